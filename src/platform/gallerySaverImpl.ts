/*
 * Writes the picture to a cache file, has the gallery import it, then deletes the file. A refused
 * permission and a thrown error both come back as `isSuccess: false`.
 */
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { GallerySaver } from './gallerySaver';

export function createPlatformGallerySaver(): GallerySaver {
  return {
    async save(bytes, { name }) {
      try {
        // `true` asks for write-only access, which is enough to add a picture.
        const permission = await requestPermissionsAsync(true);
        if (!permission.granted) return { isSuccess: false };
        // The gallery takes a file: the picture goes through the cache folder, and is removed after.
        const file = new File(Paths.cache, `${name.replace(/[^A-Za-z0-9_-]/g, '_')}.png`);
        // A leftover of the same name would make `create` throw.
        if (file.exists) file.delete();
        file.create();
        file.write(bytes);
        try {
          await Asset.create(file.uri);
        } finally {
          file.delete();
        }
        return { isSuccess: true };
      } catch {
        return { isSuccess: false };
      }
    },
  };
}
