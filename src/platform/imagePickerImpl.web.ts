/*
 * Lets the person choose pictures in the browser and turns each into a centred 16:9 JPEG behind a
 * blob: address. The chosen files are filtered and cut to the limit, then cropped one after
 * another, so the results keep the chooser's order. A file that can't be decoded or encoded is
 * left out, so fewer may come back than were chosen.
 */
import type { ImagePicker } from './imagePicker';
import { centreCrop } from './imagePickerCore';

/** Opens the browser's file chooser; resolves with the chosen files, or none when cancelled. */
function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

// Drawing on a canvas and encoding anew keeps the pixels only: no EXIF, no location.
async function cropped(file: File): Promise<string | undefined> {
  let bitmap: ImageBitmap;
  try {
    // Orientation is applied while decoding, so the width and height cropped below are those of
    // the upright picture.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return undefined; // not a picture the browser can read
  }
  try {
    const rect = centreCrop(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    canvas
      .getContext('2d')
      ?.drawImage(
        bitmap,
        rect.originX,
        rect.originY,
        rect.width,
        rect.height,
        0,
        0,
        rect.width,
        rect.height,
      );
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.85),
    );
    return blob ? URL.createObjectURL(blob) : undefined;
  } finally {
    bitmap.close();
  }
}

export function createPlatformImagePicker(): ImagePicker {
  return {
    async pickImages(max) {
      if (max <= 0) return [];
      // The accept attribute is only a hint, so types are checked again; filtering before the cut
      // keeps other files from using up places.
      const files = (await chooseFiles()).filter((f) => f.type.startsWith('image/')).slice(0, max);
      const paths: string[] = [];
      for (const file of files) {
        const path = await cropped(file);
        if (path) paths.push(path);
      }
      return paths;
    },
  };
}
