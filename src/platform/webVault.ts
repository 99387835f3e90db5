// The browser's encrypted keeping, shared by the secure storage and the kept files: one AES-GCM
// key that can't be exported, whose CryptoKey object lives in IndexedDB (the page can use it, nobody
// can read it out), and the IndexedDB database that also holds the kept files' ciphertext.
// Only the web adapters import this module.

const DB_NAME = 'vym-secure';
const DB_VERSION = 2;
const KEY_STORE = 'keys';
const KEY_ID = 'main';
export const FILE_STORE = 'files';

let dbPromise: Promise<IDBDatabase> | undefined;

/** The database, opened once per page (and again after a failure). */
export function vaultDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      for (const store of [KEY_STORE, FILE_STORE])
        if (!req.result.objectStoreNames.contains(store)) req.result.createObjectStore(store);
    };
    req.onsuccess = () => {
      const db = req.result;
      // A newer page asking for another version gets it; this one opens again when it next needs to.
      db.onversionchange = () => {
        db.close();
        dbPromise = undefined;
      };
      resolve(db);
    };
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  });
  dbPromise.catch(() => {
    dbPromise = undefined;
  });
  return dbPromise;
}

/** Runs one request on `store` and gives its result once its transaction has completed. */
export async function vaultRequest<T>(
  store: string,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await vaultDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const req = run(tx.objectStore(store));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function vaultKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing: unknown = await vaultRequest(KEY_STORE, 'readonly', (s) => s.get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await vaultRequest(KEY_STORE, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  keyPromise.catch(() => {
    keyPromise = undefined;
  });
  return keyPromise;
}

/** The bytes encrypted: a fresh 12-byte IV followed by the ciphertext. */
export async function seal(plain: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await vaultKey(),
    plain.slice(),
  );
  const bytes = new Uint8Array(12 + cipher.byteLength);
  bytes.set(iv, 0);
  bytes.set(new Uint8Array(cipher), 12);
  return bytes;
}

/** What `seal` made, decrypted; rejects for anything else. */
export async function unseal(bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, 12) },
    await vaultKey(),
    bytes.slice(12),
  );
  return new Uint8Array(plain);
}
