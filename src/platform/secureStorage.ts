// Encrypted storage of short texts by key (the sign-in token and the customer copy).
// A value that can't be read back counts as absent.
import { adapterSlot } from './adapterSlot';

export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * The value at once, where that can be told without decrypting: absent, or the one this storage
   * last read or wrote. Nothing when only `read` can tell.
   */
  peek?(key: string): { value: string | undefined } | undefined;
}

const secureStorageSlot = adapterSlot<SecureStorage>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./secureStorageImpl') as typeof import('./secureStorageImpl');
  return impl.createPlatformSecureStorage();
});

/** A handle to the platform's encrypted storage (or the twin installed by a test). */
export const secureStorage = secureStorageSlot.get;

export const setSecureStorage = secureStorageSlot.set;
