import type { SecureStorage } from '@/platform/secureStorage';

export interface MemorySecureStorage extends SecureStorage {
  readonly values: Map<string, string>;
}

// The phone's keychain takes only these keys (expo-secure-store refuses any other); a key it
// refuses reads as absent, and its write or deletion fails.
const validKey = (key: string) => /^[\w.-]+$/.test(key);
const refuse = (key: string) =>
  Promise.reject(new Error(`Invalid key provided to SecureStore: ${JSON.stringify(key)}`));

export function memorySecureStorage(initial?: Record<string, string>): MemorySecureStorage {
  const values = new Map<string, string>(Object.entries(initial ?? {}));
  return {
    values,
    read: async (key) => (validKey(key) ? values.get(key) : undefined),
    peek: (key) => ({ value: validKey(key) ? values.get(key) : undefined }),
    write: async (key, value) => {
      if (!validKey(key)) return refuse(key);
      values.set(key, value);
    },
    delete: async (key) => {
      if (!validKey(key)) return refuse(key);
      values.delete(key);
    },
  };
}
