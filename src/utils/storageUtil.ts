/*
 * Passes string reads, writes and removals to the preference store, calling `preferences()` anew
 * each time rather than keeping its result.
 */
import { preferences } from '../platform/preferences';

/** The app's only access to the preference store. */
export const StorageUtil = {
  getStringItem(key: string): Promise<string | undefined> {
    return preferences().getItem(key);
  },

  setStringItem(key: string, value: string): Promise<void> {
    return preferences().setItem(key, value);
  },

  remove(key: string): Promise<void> {
    return preferences().removeItem(key);
  },
};
