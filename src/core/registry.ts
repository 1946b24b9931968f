/** A key of the registry: a class, or a named token standing for an interface. */
export type Token<T> = (abstract new (...args: never[]) => T) | InterfaceToken<T>;

/** Stands for an interface, which has no run-time value to look up by. */
export class InterfaceToken<T> {
  /** Carries the interface type, so that lookups by this token are typed. */
  private readonly type?: T;
  constructor(readonly name: string) {}
}

/** Creates the token under which implementations of an interface are registered. */
export function interfaceToken<T>(name: string): InterfaceToken<T> {
  return new InterfaceToken<T>(name);
}

/** Lifecycle hooks the registry calls on the objects it holds, when they have them. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  build: (() => unknown) | undefined;
  instance: unknown;
  built: boolean;
  /** Kept after disposal and built again at the next lookup. */
  recreatable: boolean;
  /** Never disposed: the process-wide services. */
  permanent: boolean;
  /** Key of the route that was on top when the instance was built. */
  route: string | undefined;
}

export interface LazyOptions {
  recreatable?: boolean;
  permanent?: boolean;
}

export interface PutOptions {
  permanent?: boolean;
}

function lifecycleOf(value: unknown): Lifecycle | undefined {
  return typeof value === 'object' && value !== null ? (value as Lifecycle) : undefined;
}

function tokenName(token: Token<unknown>): string {
  return token.name;
}

/**
 * The process-wide table from a type to a live instance or a recorded builder.
 *
 * Every instance that is not permanent is tied to the route on top of the navigation stack when
 * it is built, and disposed when that route leaves the stack.
 */
export class Registry {
  private readonly entries = new Map<Token<unknown>, Entry>();
  private topRoute: string | undefined;

  /** Builds at once, awaits the result and keeps it for the life of the process. */
  async putAsync<T>(token: Token<T>, build: () => Promise<T>): Promise<T> {
    const existing = this.entries.get(token);
    if (existing) return this.resolve(token, existing) as T;
    const instance = await build();
    return this.put(token, instance, { permanent: true });
  }

  /** Registers an instance that is already built; runs its `onInit`. */
  put<T>(token: Token<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entries.get(token);
    if (existing) return this.resolve(token, existing) as T;
    const entry: Entry = {
      build: undefined,
      instance,
      built: true,
      recreatable: false,
      permanent: options.permanent ?? false,
      route: undefined,
    };
    this.entries.set(token, entry);
    this.started(entry);
    return instance;
  }

  /** Records a builder that runs at the first lookup. */
  lazyPut<T>(token: Token<T>, build: () => T, options: LazyOptions = {}): void {
    if (this.entries.get(token)) return;
    this.entries.set(token, {
      build,
      instance: undefined,
      built: false,
      recreatable: options.recreatable ?? false,
      permanent: options.permanent ?? false,
      route: undefined,
    });
  }

  /** The instance registered under `token`, built now if it was only recorded. */
  find<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${tokenName(token)} is not registered`);
    return this.resolve(token, entry) as T;
  }

  /** The instance registered under `token`, built now if it was only recorded; none if absent. */
  tryFind<T>(token: Token<T>): T | undefined {
    return this.isRegistered(token) ? this.find(token) : undefined;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  /** Called when a route is pushed, before its screen is built: it is now on top. */
  enterRoute(routeKey: string): void {
    this.topRoute = routeKey;
  }

  /**
   * Follows the navigation stack: disposes what belongs to routes that have left it and records
   * which route is now on top.
   */
  syncRoutes(stack: ReadonlySet<string>, top: string | undefined): void {
    this.topRoute = top;
    for (const [token, entry] of [...this.entries]) {
      if (entry.built && entry.route !== undefined && !stack.has(entry.route)) {
        this.dispose(token, entry);
      }
    }
  }

  /** Disposes everything, services included. Tests start from an empty registry with it. */
  reset(): void {
    for (const [token, entry] of [...this.entries]) this.dispose(token, entry);
    this.entries.clear();
    this.topRoute = undefined;
  }

  private resolve(token: Token<unknown>, entry: Entry): unknown {
    if (!entry.built) {
      if (!entry.build) throw new Error(`${tokenName(token)} has no builder`);
      entry.instance = entry.build();
      entry.built = true;
      this.started(entry);
    }
    return entry.instance;
  }

  private started(entry: Entry): void {
    if (!entry.permanent) entry.route = this.topRoute;
    lifecycleOf(entry.instance)?.onInit?.();
  }

  private dispose(token: Token<unknown>, entry: Entry): void {
    const instance = entry.built ? lifecycleOf(entry.instance) : undefined;
    if (entry.recreatable) {
      entry.instance = undefined;
      entry.built = false;
      entry.route = undefined;
    } else {
      this.entries.delete(token);
    }
    instance?.onClose?.();
  }
}

/** The registry of the running application. */
export const registry = new Registry();
