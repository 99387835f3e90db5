// The registry of long-lived services: one instance per type, created at start, looked up at use.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Type<T> = abstract new (...args: any[]) => T;

const instances = new Map<Type<unknown>, unknown>();
const order: Type<unknown>[] = [];

export const locator = {
  registerSingleton<T>(type: Type<T>, instance: T): void {
    if (!instances.has(type)) order.push(type);
    instances.set(type, instance);
  },
  get<T>(type: Type<T>): T {
    const instance = instances.get(type);
    if (instance === undefined) throw new Error(`${type.name} is not registered`);
    return instance as T;
  },
  isRegistered(type: Type<unknown>): boolean {
    return instances.has(type);
  },
  /** The registered types in registration order. */
  registeredTypes(): readonly Type<unknown>[] {
    return order;
  },
  /** Tests start from an empty registry. */
  reset(): void {
    instances.clear();
    order.length = 0;
  },
};
