/*
 * Keeps preferences in a map that the test can also read or change directly through values.
 */
import type { Preferences } from '@/platform/preferences';

export interface MemoryPreferences extends Preferences {
  readonly values: Map<string, string>;
}

export function memoryPreferences(initial?: Record<string, string>): MemoryPreferences {
  const values = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    values,
    // A key that was never set, or was removed, resolves to undefined.
    getItem: async (key) => values.get(key),
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
}
