// Where an adapter keeps what it hands out: the platform's implementation, made on first use (so
// its library loads only when something needs it), or the twin a test installed in its place.

export interface AdapterSlot<T> {
  /** The installed implementation, else the platform's, made now if this is the first use. */
  get(): T;
  /** Installs an implementation in place of the platform's (the tests' twins). */
  set(value: T): void;
}

export function adapterSlot<T>(make: () => T): AdapterSlot<T> {
  let current: T | undefined;
  return {
    get: () => (current ??= make()),
    set: (value) => {
      current = value;
    },
  };
}
