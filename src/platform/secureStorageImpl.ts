import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

// expo-secure-store keys allow only [A-Za-z0-9._-]; the app's keys ("jwt", "customer", "device") fit.
export function createPlatformSecureStorage(): SecureStorage {
  return {
    async read(key) {
      try {
        const value = await SecureStore.getItemAsync(key);
        return value ?? undefined;
      } catch {
        return undefined;
      }
    },
    async write(key, value) {
      await SecureStore.setItemAsync(key, value);
    },
    async delete(key) {
      await SecureStore.deleteItemAsync(key);
    },
  };
}
