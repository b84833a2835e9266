// The service locator: process-wide shared objects, looked up by type (a class) or by a named key
// where one type has more than one shared instance. A leaf module, so every layer can reach it.

type Constructor<T> = abstract new (...args: never[]) => T;

/** A key for a shared object that its class alone cannot name (a second instance of a type). */
export class LocatorKey<T> {
  /** Never set: it only ties the key to the type of what it finds. */
  readonly valueType?: T;
  constructor(readonly name: string) {}
}

type Key<T> = Constructor<T> | LocatorKey<T>;

class Locator {
  private readonly singletons = new Map<Key<unknown>, unknown>();
  private readonly factories = new Map<Key<unknown>, () => unknown>();

  /** Registers `instance` under `key`, in place of whatever was registered there before. */
  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.factories.delete(key);
    this.singletons.set(key, instance);
  }

  /** Registers an object made by `create` the first time somebody asks for it. */
  registerLazySingleton<T>(key: Key<T>, create: () => T): void {
    this.singletons.delete(key);
    this.factories.set(key, create);
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.singletons.has(key) || this.factories.has(key);
  }

  get<T>(key: Key<T>): T {
    if (!this.singletons.has(key)) {
      const create = this.factories.get(key);
      if (create === undefined) throw new Error(`${key.name} is not registered`);
      this.factories.delete(key);
      this.singletons.set(key, create());
    }
    return this.singletons.get(key) as T;
  }
}

export const locator = new Locator();
