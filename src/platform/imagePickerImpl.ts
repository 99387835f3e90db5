import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePickerLib from 'expo-image-picker';

import type { ImagePicker } from './imagePicker';
import { centreCrop } from './imagePickerCore';

// The library picker cannot crop several pictures at once, so each is cropped here, in the middle.
// The manipulator writes a fresh JPEG, which carries none of the original's EXIF.
async function cropped(asset: ImagePickerLib.ImagePickerAsset): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const image = await context.crop(centreCrop(asset.width, asset.height)).renderAsync();
    try {
      return (await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export function createPlatformImagePicker(): ImagePicker {
  return {
    async pickImages(max) {
      if (max <= 0) return [];
      const result = await ImagePickerLib.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: max,
        orderedSelection: true,
        exif: false,
        quality: 1,
      });
      if (result.canceled) return [];
      const paths: string[] = [];
      for (const asset of result.assets.slice(0, max)) paths.push(await cropped(asset));
      return paths;
    },
  };
}
