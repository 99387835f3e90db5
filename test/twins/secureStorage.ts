import type { SecureStorage } from '../../src/platform/secureStorage';

export interface MemorySecureStorage extends SecureStorage {
  readonly values: Map<string, string>;
}

export function memorySecureStorage(initial?: Record<string, string>): MemorySecureStorage {
  const values = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    values,
    read: async (key) => values.get(key),
    peek: (key) => ({ value: values.get(key) }),
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}
