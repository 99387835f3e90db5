import { createPlatformSecureStorage } from './secureStorageImpl.web';

// Just enough of IndexedDB and localStorage for the adapter, as a browser would give them.
function installBrowserStores() {
  const local = new Map<string, string>();
  (globalThis as Record<string, unknown>).localStorage = {
    getItem: (k: string) => local.get(k) ?? null,
    setItem: (k: string, v: string) => void local.set(k, v),
    removeItem: (k: string) => void local.delete(k),
  };
  const kept = new Map<string, unknown>();
  const request = <T>(fn: () => T) => {
    const req: { result?: T; onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void } = {};
    setTimeout(() => {
      req.result = fn();
      req.onsuccess?.();
    }, 0);
    return req;
  };
  const db = {
    createObjectStore: () => undefined,
    transaction: () => {
      const tx: { oncomplete?: () => void; objectStore: () => unknown } = {
        objectStore: () => ({
          get: (id: string) => request(() => kept.get(id)),
          put: (v: unknown, id: string) => {
            kept.set(id, v);
            setTimeout(() => tx.oncomplete?.(), 0);
          },
        }),
      };
      return tx;
    },
  };
  (globalThis as Record<string, unknown>).indexedDB = { open: () => request(() => db) };
  return { local, kept };
}

describe('web secure storage', () => {
  it('keeps only ciphertext in localStorage under a key that cannot be exported', async () => {
    const { local, kept } = installBrowserStores();
    const storage = createPlatformSecureStorage();
    await storage.write('jwt', 'header.payload.signature');
    const stored = local.get('vym.secure.jwt')!;
    expect(stored).toBeDefined();
    expect(Buffer.from(stored, 'base64').toString('latin1')).not.toContain('payload');
    expect((kept.get('main') as CryptoKey).extractable).toBe(false);
    await expect(storage.read('jwt')).resolves.toBe('header.payload.signature');
    await storage.delete('jwt');
    await expect(storage.read('jwt')).resolves.toBeUndefined();
  });

  it('tells a value at once only while the stored text is the one it last read or wrote', async () => {
    const { local } = installBrowserStores();
    const storage = createPlatformSecureStorage();
    expect(storage.peek!('jwt')).toEqual({ value: undefined });
    await storage.write('jwt', 'first');
    expect(storage.peek!('jwt')).toEqual({ value: 'first' });

    // Written by another instance (another tab): only a read can tell.
    const other = createPlatformSecureStorage();
    await other.write('jwt', 'second');
    expect(storage.peek!('jwt')).toBeUndefined();
    await expect(storage.read('jwt')).resolves.toBe('second');
    expect(storage.peek!('jwt')).toEqual({ value: 'second' });

    local.delete('vym.secure.jwt');
    expect(storage.peek!('jwt')).toEqual({ value: undefined });
    await other.delete('jwt');
    expect(other.peek!('jwt')).toEqual({ value: undefined });
  });

  it('counts a value it cannot decrypt as absent', async () => {
    const { local } = installBrowserStores();
    const storage = createPlatformSecureStorage();
    await storage.write('customer', '{}');
    local.set('vym.secure.customer', 'not-base64-or-ciphertext!');
    await expect(storage.read('customer')).resolves.toBeUndefined();
  });
});
