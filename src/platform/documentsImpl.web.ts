import { checkFileName, FILE_TYPES, type DocumentsDirectory } from './documents';

// The browser has no private folder that survives without extra permissions: the files live in
// memory for the page's life, and viewers get object URLs that they release when they close.
export function createPlatformDocuments(): DocumentsDirectory {
  const files = new Map<string, Blob>();
  return {
    async write(name, bytes) {
      const ext = checkFileName(name).split('.').pop() ?? '';
      files.set(
        name,
        new Blob([bytes.slice()], { type: FILE_TYPES[ext] ?? 'application/octet-stream' }),
      );
    },
    async read(name) {
      const blob = files.get(checkFileName(name));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    },
    async open(name) {
      const blob = files.get(checkFileName(name));
      if (!blob) return undefined;
      const uri = URL.createObjectURL(blob);
      return { uri, release: () => URL.revokeObjectURL(uri) };
    },
    async list() {
      return [...files.keys()];
    },
    async remove(name) {
      files.delete(checkFileName(name));
    },
    async removeAll() {
      files.clear();
    },
  };
}
