import type { GallerySaver } from './gallerySaver';

// A browser has no gallery: the picture is offered as a download.
export function createPlatformGallerySaver(): GallerySaver {
  return {
    async save(bytes, { name }) {
      try {
        const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
        const a = document.createElement('a');
        a.href = url;
        a.download = `${name.replace(/[^A-Za-z0-9_-]/g, '_')}.png`;
        document.body.appendChild(a);
        a.click();
        a.remove();
        setTimeout(() => URL.revokeObjectURL(url), 10000);
        return { isSuccess: true };
      } catch {
        return { isSuccess: false };
      }
    },
  };
}
