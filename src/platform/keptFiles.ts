import { documentsDirectory, type DocumentsDirectory } from './documents';

// Files kept across restarts for use without a network (the ID cards). On phones that is the app's
// private documents directory; in the browser, whose documents live only as long as the page,
// IndexedDB, each file encrypted with the key of the secure storage.

let current: DocumentsDirectory | undefined;

export function keptFiles(): DocumentsDirectory {
  if (current) return current;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./keptFilesImpl') as typeof import('./keptFilesImpl');
  const web = impl.createPlatformKeptFiles();
  if (web) current = web;
  // Phones (and tests) keep them in the documents directory, whichever one is installed.
  return web ?? documentsDirectory();
}
