/*
 * Keeps each document as a file in one folder. Names go through `checkFileName` before they become
 * a path, so a refused name rejects the call before the disk is touched.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { checkFileName, type DocumentsDirectory } from './documents';

// The app's own folder inside the documents directory, so that clearing it touches nothing else.
function folder(): Directory {
  const dir = new Directory(Paths.document, 'vym-documents');
  // Checked on each use, so writing or listing still works after `removeAll` has deleted the
  // folder.
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

export function createPlatformDocuments(): DocumentsDirectory {
  const file = (name: string) => new File(folder(), checkFileName(name));
  return {
    async write(name, bytes) {
      const f = file(name);
      // `create` throws when the file exists, so an earlier one goes first.
      if (f.exists) f.delete();
      f.create();
      f.write(bytes);
    },
    async read(name) {
      const f = file(name);
      return f.exists ? await f.bytes() : undefined;
    },
    async open(name) {
      const f = file(name);
      return f.exists ? { uri: f.uri, release: () => undefined } : undefined;
    },
    async list() {
      return folder()
        .list()
        .filter((e): e is File => e instanceof File)
        .map((f) => f.name);
    },
    async remove(name) {
      const f = file(name);
      if (f.exists) f.delete();
    },
    async removeAll() {
      // Built here because `folder()` would create the directory just to delete it.
      const dir = new Directory(Paths.document, 'vym-documents');
      if (dir.exists) dir.delete();
    },
  };
}
