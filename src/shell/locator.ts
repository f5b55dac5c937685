/** A runtime key for a registration that has no class of its own; the name shows in errors. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass<T> = abstract new (...args: any[]) => T;

/** Looked up by class (repository interfaces are abstract classes) or by token. */
export type LocatorKey<T> = Token<T> | AbstractClass<T>;

function keyName(key: LocatorKey<unknown>): string {
  return key.name;
}

/** The process-wide registry of singletons, filled once at start-up. */
export class ServiceLocator {
  private readonly entries = new Map<LocatorKey<unknown>, unknown>();
  private readonly order: string[] = [];

  registerSingleton<T>(key: LocatorKey<T>, instance: T): void {
    if (this.entries.has(key)) throw new Error(`${keyName(key)} is already registered`);
    this.entries.set(key, instance);
    this.order.push(keyName(key));
  }

  get<T>(key: LocatorKey<T>): T {
    if (!this.entries.has(key)) throw new Error(`${keyName(key)} is not registered`);
    return this.entries.get(key) as T;
  }

  isRegistered(key: LocatorKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Names in the order they were registered. */
  registrations(): readonly string[] {
    return this.order;
  }

  /** Only for the test set-up, which empties the locator before each test. */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }
}

export const locator = new ServiceLocator();
