import type { GallerySaver } from './gallerySaver';
import { downloadInBrowser } from './webDownload';

// A browser has no gallery: the picture is offered as a download.
export function createPlatformGallerySaver(): GallerySaver {
  return {
    async save(bytes, { name }) {
      try {
        downloadInBrowser(bytes, 'image/png', `${name.replace(/[^A-Za-z0-9_-]/g, '_')}.png`);
        return { isSuccess: true };
      } catch {
        return { isSuccess: false };
      }
    },
  };
}
