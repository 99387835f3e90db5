// The documents directory of tests: a map, taking only the names the real directory takes.
import { checkFileName, type DocumentsDirectory } from '@/platform/documents';

export interface MemoryDocuments extends DocumentsDirectory {
  readonly files: Map<string, Uint8Array>;
  /** Addresses handed out and not released yet. */
  readonly openUris: Set<string>;
}

export function memoryDocuments(): MemoryDocuments {
  const files = new Map<string, Uint8Array>();
  const openUris = new Set<string>();
  let n = 0;
  return {
    files,
    openUris,
    async write(fileName, bytes) {
      files.set(checkFileName(fileName), bytes.slice());
    },
    async read(fileName) {
      return files.get(checkFileName(fileName));
    },
    async open(fileName) {
      if (!files.has(checkFileName(fileName))) return undefined;
      const uri = `memory://documents/${fileName}#${++n}`;
      openUris.add(uri);
      return { uri, release: () => openUris.delete(uri) };
    },
    async list() {
      return [...files.keys()];
    },
    async remove(fileName) {
      files.delete(checkFileName(fileName));
    },
    async removeAll() {
      files.clear();
    },
  };
}
