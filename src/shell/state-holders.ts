import type { LocatorKey } from './locator';

type Factory<T> = () => T;

/**
 * The root's state holders: each is created on its first lookup and then
 * kept for the whole run, so every screen sees the same instance.
 */
export class StateHolders {
  private readonly factories = new Map<LocatorKey<unknown>, Factory<unknown>>();
  private readonly instances = new Map<LocatorKey<unknown>, unknown>();

  provide<T>(key: LocatorKey<T>, factory: Factory<T>): this {
    this.factories.set(key, factory);
    return this;
  }

  get<T>(key: LocatorKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) throw new Error(`No state holder ${key.name} is provided`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  isCreated(key: LocatorKey<unknown>): boolean {
    return this.instances.has(key);
  }
}
