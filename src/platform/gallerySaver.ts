// Saving a picture to the phone's photo gallery: expo-media-library on phones, a download of the
// picture on the web, and a recording twin in tests.

export interface SaveResult {
  isSuccess: boolean;
}

export interface GallerySaver {
  /** Stores a PNG picture; `quality` 0-100, `name` without extension. Never throws. */
  save(bytes: Uint8Array, options: { quality: number; name: string }): Promise<SaveResult>;
}

let current: GallerySaver | undefined;

export function gallerySaver(): GallerySaver {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./gallerySaverImpl') as typeof import('./gallerySaverImpl');
    current = impl.createPlatformGallerySaver();
  }
  return current;
}

export function setGallerySaver(s: GallerySaver): void {
  current = s;
}

export interface RecordingGallerySaver extends GallerySaver {
  readonly saved: { bytes: Uint8Array; quality: number; name: string }[];
  /** What the next saves answer (true by default; false as when the user refused access). */
  allow: boolean;
}

export function recordingGallerySaver(): RecordingGallerySaver {
  const saver: RecordingGallerySaver = {
    saved: [],
    allow: true,
    async save(bytes, options) {
      if (!saver.allow) return { isSuccess: false };
      saver.saved.push({ bytes, ...options });
      return { isSuccess: true };
    },
  };
  return saver;
}
