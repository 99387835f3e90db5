// Key-value store of texts that survives restarts. An unreadable value counts as absent.

export interface Preferences {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let current: Preferences | undefined;

export function preferences(): Preferences {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./preferencesImpl') as typeof import('./preferencesImpl');
    current = impl.createPlatformPreferences();
  }
  return current;
}

export function setPreferences(p: Preferences): void {
  current = p;
}
