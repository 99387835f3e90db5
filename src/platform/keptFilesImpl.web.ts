/*
 * Keeps files in IndexedDB as sealed bytes and gives them back as plain bytes or a blob: address.
 * Names are checked before they become keys, and opening goes through the same read, so a missing
 * and an undecryptable record both give undefined.
 */
import { checkFileName, FILE_TYPES, type DocumentsDirectory } from './documents';
import { FILE_STORE, seal, unseal, vaultRequest } from './webVault';

// Each file is one IndexedDB record under its (safe) name: its bytes sealed with the secure
// storage's key. A record that can't be decrypted counts as absent.
export function createPlatformKeptFiles(): DocumentsDirectory {
  const read = async (name: string): Promise<Uint8Array<ArrayBuffer> | undefined> => {
    const stored: unknown = await vaultRequest(FILE_STORE, 'readonly', (s) =>
      s.get(checkFileName(name)),
    );
    if (!(stored instanceof Uint8Array)) return undefined;
    try {
      return await unseal(stored);
    } catch {
      return undefined;
    }
  };
  return {
    async write(name, bytes) {
      // Sealing is finished before the request begins, because an IndexedDB transaction closes by
      // itself while other work is awaited.
      const sealed = await seal(bytes);
      await vaultRequest(FILE_STORE, 'readwrite', (s) => s.put(sealed, checkFileName(name)));
    },
    read,
    async open(name) {
      const bytes = await read(name);
      if (!bytes) return undefined;
      // Plan.pdf looks up pdf; a name without a dot looks up itself.
      const ext = name.split('.').pop() ?? '';
      const uri = URL.createObjectURL(
        new Blob([bytes], { type: FILE_TYPES[ext] ?? 'application/octet-stream' }),
      );
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },
    async list() {
      return (await vaultRequest(FILE_STORE, 'readonly', (s) => s.getAllKeys())).map(String);
    },
    async remove(name) {
      await vaultRequest(FILE_STORE, 'readwrite', (s) => s.delete(checkFileName(name)));
    },
    async removeAll() {
      await vaultRequest(FILE_STORE, 'readwrite', (s) => s.clear());
    },
  };
}
