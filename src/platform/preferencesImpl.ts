/*
 * Keeps preferences in AsyncStorage: a missing (null) or unreadable value reads as undefined,
 * while a failed write or removal still rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './preferences';

export function createPlatformPreferences(): Preferences {
  return {
    async getItem(key) {
      try {
        const value = await AsyncStorage.getItem(key);
        return value ?? undefined;
      } catch {
        return undefined;
      }
    },
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
