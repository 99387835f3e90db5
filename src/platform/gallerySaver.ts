// Saving a picture to the phone's photo gallery: expo-media-library on phones, a download of the
// picture on the web, and a recording twin in tests.
import { adapterSlot } from './adapterSlot';

export interface SaveResult {
  isSuccess: boolean;
}

export interface GallerySaver {
  /** Stores a PNG picture; `quality` 0-100, `name` without extension. Never throws. */
  save(bytes: Uint8Array, options: { quality: number; name: string }): Promise<SaveResult>;
}

const gallerySaverSlot = adapterSlot<GallerySaver>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./gallerySaverImpl') as typeof import('./gallerySaverImpl');
  return impl.createPlatformGallerySaver();
});

export const gallerySaver = gallerySaverSlot.get;

export const setGallerySaver = gallerySaverSlot.set;
