import { Controller } from '@/presentation/controllers/controller';
import { interfaceToken, Registry } from '@/core/registry';

class Probe extends Controller {
  static built = 0;
  readonly serial = ++Probe.built;
  readonly events: string[] = [];

  override onInit(): void {
    this.events.push('init');
  }

  override onClose(): void {
    this.events.push('close');
  }
}

interface Greeter {
  greet(): string;
}
const IGreeter = interfaceToken<Greeter>('IGreeter');

/** A registry with `routes` on the stack, the last one on top. */
function onStack(registry: Registry, ...routes: string[]): void {
  registry.syncRoutes(new Set(routes), routes.at(-1));
}

describe('Registry', () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
    onStack(registry, 'splash');
  });

  it('builds an immediate registration at once, awaits it and keeps it past its route', async () => {
    const probe = await registry.putAsync(Probe, async () => new Probe());
    expect(probe.events).toEqual(['init']);
    onStack(registry, 'main');
    expect(registry.find(Probe)).toBe(probe);
    expect(probe.events).toEqual(['init']);
  });

  it.each([
    { recreatable: true, registeredAfter: true },
    { recreatable: false, registeredAfter: false },
  ])(
    'builds a lazy registration at first lookup and disposes it with its route (re-creatable: $recreatable)',
    ({ recreatable, registeredAfter }) => {
      const build = jest.fn(() => new Probe());
      registry.lazyPut(Probe, build, { recreatable });
      expect(build).not.toHaveBeenCalled();

      const first = registry.find(Probe);
      expect(registry.find(Probe)).toBe(first);
      expect(build).toHaveBeenCalledTimes(1);
      expect(first.events).toEqual(['init']);

      onStack(registry, 'main');
      expect(first.events).toEqual(['init', 'close']);
      expect(registry.isRegistered(Probe)).toBe(registeredAfter);
      if (recreatable) {
        const second = registry.find(Probe);
        expect(second).not.toBe(first);
        expect(second.events).toEqual(['init']);
      } else {
        expect(() => registry.find(Probe)).toThrow('Probe is not registered');
      }
    },
  );

  it('keeps the existing registration when a type is registered again', async () => {
    const kept = new Probe();
    registry.put(Probe, kept);
    registry.lazyPut(Probe, () => new Probe());
    registry.put(Probe, new Probe());
    expect(await registry.putAsync(Probe, async () => new Probe())).toBe(kept);
    expect(registry.find(Probe)).toBe(kept);
  });

  it('ties an instance to the route on top when it is built, not when it is registered', () => {
    registry.lazyPut(Probe, () => new Probe());
    onStack(registry, 'main', 'contact');
    const probe = registry.find(Probe);

    onStack(registry, 'main', 'add_person');
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(probe.events).toEqual(['init', 'close']);
  });

  it('leaves an instance alone while its route is still on the stack beneath others', () => {
    onStack(registry, 'main');
    const probe = registry.put(Probe, new Probe());
    onStack(registry, 'main', 'contact');
    onStack(registry, 'main');
    expect(registry.find(Probe)).toBe(probe);
    expect(probe.events).toEqual(['init']);
  });

  it('never disposes a permanent registration', () => {
    registry.lazyPut(Probe, () => new Probe(), { permanent: true });
    const probe = registry.find(Probe);
    onStack(registry, 'main');
    expect(registry.find(Probe)).toBe(probe);
  });

  it('finds an implementation by its interface token', () => {
    registry.lazyPut(IGreeter, () => ({ greet: () => 'hello' }));
    expect(registry.find(IGreeter).greet()).toBe('hello');
    expect(() => new Registry().find(IGreeter)).toThrow('IGreeter is not registered');
  });
});
