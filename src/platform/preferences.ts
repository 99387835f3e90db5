// Key-value store of texts that survives restarts. An unreadable value counts as absent.
import { adapterSlot } from './adapterSlot';

export interface Preferences {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const preferencesSlot = adapterSlot<Preferences>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./preferencesImpl') as typeof import('./preferencesImpl');
  return impl.createPlatformPreferences();
});

export const preferences = preferencesSlot.get;

export const setPreferences = preferencesSlot.set;
