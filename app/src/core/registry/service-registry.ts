/**
 * Process-wide registry of data services keyed by class. Abstract classes stand for interfaces.
 * Entries are lazy singletons, factories (a new instance per request) or values resolved
 * asynchronously before registration.
 */
/** Names a service that has no class of its own (a platform object such as the preferences store). */
export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

type Entry<T> = { kind: 'lazy'; create: () => T; instance?: T } | { kind: 'factory'; create: () => T };

export class ServiceRegistry {
  private readonly _entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  /** Registers a single instance created on first request. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this._entries.set(key, { kind: 'lazy', create });
  }

  /** Registers an instance built already. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this._entries.set(key, { kind: 'lazy', create: () => instance, instance });
  }

  /** Registers a builder that runs for every request. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this._entries.set(key, { kind: 'factory', create });
  }

  /** Awaits `resolve` and registers its value; every request returns that one instance. */
  async registerSingletonAsync<T>(key: ServiceKey<T>, resolve: () => Promise<T>): Promise<void> {
    const instance = await resolve();
    this._entries.set(key, { kind: 'lazy', create: () => instance, instance });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this._entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this._entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`No service registered for ${key.name}`);
    if (entry.kind === 'factory') return entry.create();
    if (entry.instance === undefined) entry.instance = entry.create();
    return entry.instance;
  }

  /** Removes every entry; used by tests. */
  reset(): void {
    this._entries.clear();
  }
}

/** The app's one service registry. */
export const serviceLocator = new ServiceRegistry();
