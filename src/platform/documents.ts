// The app's private documents directory: downloaded documents and the ID cards kept for use
// without a network. expo-file-system on phones, object URLs over in-memory files on the web, and a
// map in tests. Every implementation takes only the safe names that `safeFileName` makes.
import { adapterSlot } from './adapterSlot';

export interface OpenedFile {
  /** An address the picture or PDF views can show. */
  uri: string;
  /** Frees what the address holds (the web's object URL); the file itself stays. */
  release(): void;
}

export interface DocumentsDirectory {
  /** Writes the file, replacing an earlier one of the same name. */
  write(fileName: string, bytes: Uint8Array): Promise<void>;
  read(fileName: string): Promise<Uint8Array | undefined>;
  open(fileName: string): Promise<OpenedFile | undefined>;
  list(): Promise<string[]>;
  remove(fileName: string): Promise<void>;
  removeAll(): Promise<void>;
}

export type FileExtension = 'pdf' | 'png' | 'json';

/** The media type of each kind of file, for the browser's object URLs. */
export const FILE_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  json: 'application/json',
};

const SAFE = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,119}\.(pdf|png|json)$/;

/**
 * A file name made from outside data (holder names, document titles): only letters, digits, "_",
 * "-" and single dots, never a path, and always the given extension, so that no name can leave the
 * directory or turn into another kind of file.
 */
export function safeFileName(name: string, extension: FileExtension): string {
  let base = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9_.-]+/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, 100);
  if (base === '' || /^_*$/.test(base)) base = 'document';
  return `${base}.${extension}`;
}

/** Refuses a name that `safeFileName` could not have made. */
export function checkFileName(fileName: string): string {
  if (!SAFE.test(fileName) || fileName.includes('..')) throw new Error('Unsafe file name');
  return fileName;
}

const documentsDirectorySlot = adapterSlot<DocumentsDirectory>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./documentsImpl') as typeof import('./documentsImpl');
  return impl.createPlatformDocuments();
});

export const documentsDirectory = documentsDirectorySlot.get;

export const setDocumentsDirectory = documentsDirectorySlot.set;
