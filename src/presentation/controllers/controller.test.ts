import { Controller } from '@/presentation/controllers/controller';
import { registerTestServices, type TestServices } from '@/test/services';
import { StatusError } from '@/utils/status_error';

class Probe extends Controller {
  work<T>(task: () => Promise<T>): Promise<T | undefined> {
    return this.run(task);
  }
}

let services: TestServices;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => void unhandled.push(reason);

beforeEach(() => {
  services = registerTestServices();
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});

afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

describe('Controller.run', () => {
  it('logs a rejected task, keeps its failure text, and leaves nothing unhandled', async () => {
    const probe = new Probe();
    const running = probe.work(() => Promise.reject(new StatusError(undefined, 'fetch failed')));
    expect(probe.isRunning).toBe(true);
    await expect(running).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
    expect(probe.isRunning).toBe(false);
    expect(probe.failure).toEqual({ key: 'FailureOffline', serviceMessage: undefined });
    expect(services.logged.join()).toContain('fetch failed');
  });

  it('is busy until the last of overlapping tasks ends, and a new task clears the failure', async () => {
    const probe = new Probe();
    await probe.work(() => Promise.reject(new Error('first')));
    let finish = (): void => {};
    const slow = probe.work(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(probe.failure).toBeUndefined();
    await expect(probe.work(async () => 7)).resolves.toBe(7);
    expect(probe.isRunning).toBe(true);
    finish();
    await slow;
    expect(probe.isRunning).toBe(false);
  });
});
