import type { SecureStorage } from './secureStorage';

// On the web the values are encrypted with AES-GCM under a key that can't be exported: the
// CryptoKey object itself is kept in IndexedDB, only ciphertext goes to localStorage.
const DB_NAME = 'vym-secure';
const STORE = 'keys';
const KEY_ID = 'main';
const PREFIX = 'vym.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  });
}

function idbGet(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
    req.onsuccess = () => resolve(req.result instanceof CryptoKey ? req.result : undefined);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
  });
}

function idbPut(db: IDBDatabase, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(key, KEY_ID);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function aesKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idbGet(db);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idbPut(db, key);
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export function createPlatformSecureStorage(): SecureStorage {
  // What was last decrypted or encrypted per key, with its ciphertext: while the stored text is
  // still that one, the value is known without decrypting it again.
  const known = new Map<string, { stored: string; value: string }>();
  return {
    async read(key) {
      const stored = localStorage.getItem(PREFIX + key);
      if (stored === null) return undefined;
      try {
        const bytes = fromBase64(stored);
        const iv = bytes.slice(0, 12);
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await aesKey(), bytes.slice(12));
        const value = new TextDecoder().decode(plain);
        known.set(key, { stored, value });
        return value;
      } catch {
        return undefined;
      }
    },
    peek(key) {
      let stored: string | null;
      try {
        stored = localStorage.getItem(PREFIX + key);
      } catch {
        return undefined;
      }
      if (stored === null) return { value: undefined };
      const last = known.get(key);
      return last && last.stored === stored ? { value: last.value } : undefined;
    },
    async write(key, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await aesKey(), new TextEncoder().encode(value));
      const bytes = new Uint8Array(12 + cipher.byteLength);
      bytes.set(iv, 0);
      bytes.set(new Uint8Array(cipher), 12);
      const stored = toBase64(bytes);
      localStorage.setItem(PREFIX + key, stored);
      known.set(key, { stored, value });
    },
    async delete(key) {
      known.delete(key);
      localStorage.removeItem(PREFIX + key);
    },
  };
}
