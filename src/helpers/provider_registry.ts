import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ProviderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;
export type ProviderFactory<T extends ChangeNotifier> = (registry: ProviderRegistry) => T;

/**
 * Holds the app's providers by class. Each is built by its factory on its first lookup, so
 * constructors may look up others lazily without caring about the order of registration.
 */
export class ProviderRegistry {
  private readonly factories = new Map<
    ProviderClass<ChangeNotifier>,
    ProviderFactory<ChangeNotifier>
  >();
  private readonly instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: ProviderClass<T>, factory: ProviderFactory<T>): this {
    this.factories.set(type, factory);
    return this;
  }

  has(type: ProviderClass<ChangeNotifier>): boolean {
    return this.factories.has(type);
  }

  get<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`No provider registered for ${type.name}`);
    const created = factory(this);
    this.instances.set(type, created);
    return created as T;
  }

  /** The classes in the order they were registered. */
  get registeredTypes(): ProviderClass<ChangeNotifier>[] {
    return [...this.factories.keys()];
  }
}
