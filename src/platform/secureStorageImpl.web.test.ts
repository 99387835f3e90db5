/*
 * Exercises the web secure storage and kept files adapters against in-memory fakes of localStorage
 * and IndexedDB, which are put on globalThis before the first test runs. The tests reach behind
 * the adapters through the returned maps, either to check that what was stored is ciphertext or to
 * damage it. localStorage is emptied before each test, but the IndexedDB stores, with the key and
 * the sealed files, live on from one test to the next.
 */
import { createPlatformKeptFiles } from './keptFilesImpl.web';
import { createPlatformSecureStorage } from './secureStorageImpl.web';

// Just enough of IndexedDB and localStorage for the adapters, as a browser would give them. The
// database is opened once per page, so one set of stores serves the whole file.
function installBrowserStores() {
  const local = new Map<string, string>();
  (globalThis as Record<string, unknown>).localStorage = {
    // A missing item must be null, as in a browser: the adapter's read and peek compare with null
    // to tell an absent value.
    getItem: (k: string) => local.get(k) ?? null,
    setItem: (k: string, v: string) => void local.set(k, v),
    removeItem: (k: string) => void local.delete(k),
  };
  const stores = new Map<string, Map<string, unknown>>();
  // IndexedDB answers after the calling code has gone on, so the caller has time to attach its
  // handlers; a zero timer gives the same order.
  const later = (fn: () => void) => setTimeout(fn, 0);
  const db = {
    objectStoreNames: { contains: (name: string) => stores.has(name) },
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    transaction: (name: string) => {
      const tx: { oncomplete?: () => void; objectStore: () => unknown } = {
        objectStore: () => {
          const store = stores.get(name)!;
          const request = <T>(fn: () => T) => {
            const req: { result?: T } = {};
            // The result is set before oncomplete fires, so a caller waiting for the transaction
            // finds it there. The request's own onsuccess is not called; code that waited for it
            // would hang.
            later(() => {
              req.result = fn();
              tx.oncomplete?.();
            });
            return req;
          };
          return {
            get: (id: string) => request(() => store.get(id)),
            getAllKeys: () => request(() => [...store.keys()]),
            put: (v: unknown, id: string) => request(() => void store.set(id, v)),
            delete: (id: string) => request(() => void store.delete(id)),
            clear: () => request(() => store.clear()),
          };
        },
      };
      return tx;
    },
  };
  const open = {
    result: db,
    onupgradeneeded: undefined as undefined | (() => void),
    onsuccess: undefined as undefined | (() => void),
  };
  (globalThis as Record<string, unknown>).indexedDB = {
    open: () => {
      later(() => {
        // The upgrade runs first because it creates the stores that the success handler's
        // transactions need. Here it runs on each open, so the upgrade code has to ask contains
        // first, or a second open would replace a store with an empty one.
        open.onupgradeneeded?.();
        open.onsuccess?.();
      });
      return open;
    },
  };
  return {
    local,
    kept: { get: (id: string) => stores.get('keys')?.get(id) },
    // Exists only once an adapter has opened the database, so call it after a first write.
    files: () => stores.get('files')!,
  };
}

const { local, kept, files } = installBrowserStores();
beforeEach(() => local.clear());

describe('web secure storage', () => {
  it('keeps only ciphertext in localStorage under a key that cannot be exported', async () => {
    const storage = createPlatformSecureStorage();
    await storage.write('jwt', 'header.payload.signature');
    const stored = local.get('vym.secure.jwt')!;
    expect(stored).toBeDefined();
    // Decoding to latin1 gives one character per byte, so text that was merely base64-encoded
    // would show up here.
    expect(Buffer.from(stored, 'base64').toString('latin1')).not.toContain('payload');
    expect((kept.get('main') as CryptoKey).extractable).toBe(false);
    await expect(storage.read('jwt')).resolves.toBe('header.payload.signature');
    await storage.delete('jwt');
    await expect(storage.read('jwt')).resolves.toBeUndefined();
  });

  it('tells a value at once only while the stored text is the one it last read or wrote', async () => {
    const storage = createPlatformSecureStorage();
    // An object holding undefined means the value is known to be absent; a bare undefined, as
    // below, means that only a read can tell.
    expect(storage.peek!('jwt')).toEqual({ value: undefined });
    await storage.write('jwt', 'first');
    expect(storage.peek!('jwt')).toEqual({ value: 'first' });

    // Written by another instance (another tab): only a read can tell.
    const other = createPlatformSecureStorage();
    // The stored text changes while the first instance still remembers the ciphertext of 'first',
    // so the two no longer match.
    await other.write('jwt', 'second');
    expect(storage.peek!('jwt')).toBeUndefined();
    await expect(storage.read('jwt')).resolves.toBe('second');
    expect(storage.peek!('jwt')).toEqual({ value: 'second' });

    // Removed behind the adapter's back: peek looks at localStorage before its own memory, so the
    // remembered 'second' is not returned.
    local.delete('vym.secure.jwt');
    expect(storage.peek!('jwt')).toEqual({ value: undefined });
    await other.delete('jwt');
    expect(other.peek!('jwt')).toEqual({ value: undefined });
  });

  it('counts a value it cannot decrypt as absent', async () => {
    const storage = createPlatformSecureStorage();
    await storage.write('customer', '{}');
    // The hyphens and the exclamation mark are outside the base64 alphabet, so decoding throws
    // before any decryption, and read turns that into undefined.
    local.set('vym.secure.customer', 'not-base64-or-ciphertext!');
    await expect(storage.read('customer')).resolves.toBeUndefined();
  });
});

describe('web kept files', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  it('keep only ciphertext under the same key, read back across instances, and are all removed at once', async () => {
    const dir = createPlatformKeptFiles();
    await dir.write('idcard_ORD1.png', png);
    await dir.write('idcards.json', new TextEncoder().encode('[{"orderId":"ORD1"}]'));
    const sealed = files().get('idcard_ORD1.png') as Uint8Array;
    expect(Buffer.from(sealed).includes(Buffer.from(png))).toBe(false);
    expect(Buffer.from(files().get('idcards.json') as Uint8Array).toString('latin1')).not.toContain(
      'ORD1',
    );
    // A page loaded later, with the same database.
    const again = createPlatformKeptFiles();
    expect(await again.read('idcard_ORD1.png')).toEqual(png);
    // Sorted so that the check does not depend on the order of listing.
    expect((await again.list()).sort()).toEqual(['idcard_ORD1.png', 'idcards.json']);
    await again.remove('idcards.json');
    expect(await again.read('idcards.json')).toBeUndefined();
    await again.removeAll();
    expect(await again.list()).toEqual([]);
  });

  it('count a record that cannot be decrypted as absent, and refuse names that are not safe', async () => {
    const dir = createPlatformKeptFiles();
    await dir.write('idcard_ORD2.png', png);
    // These forty bytes were never sealed, so AES-GCM's authentication fails and both read and
    // open answer undefined.
    files().set('idcard_ORD2.png', new Uint8Array(40));
    expect(await dir.read('idcard_ORD2.png')).toBeUndefined();
    expect(await dir.open('idcard_ORD2.png')).toBeUndefined();
    await expect(dir.write('../idcard.png', png)).rejects.toThrow('Unsafe file name');
  });
});
