// Pictures in the browser: an <img> filling its box, kept in the browser's own cache. The web build
// draws them without an image library, so the home's first script stays small.
import { getAssetByID } from '@react-native/assets-registry/registry';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { picturePrefetch, type VYMImageProps, type VYMImageSource } from './imageProps';
import { prefetchOnce } from './prefetchOnce';

export type { VYMImageProps } from './imageProps';

/** The address of a picture: a bundled one's from the bundler's registry, at the screen's scale. */
export function pictureUri(source: VYMImageSource): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'object') return source?.uri || undefined;
  if (typeof source !== 'number') return undefined;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale === 1 ? '' : `@${scale}x`}.${asset.type}`;
}

export function VYMImage({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  accessibilityElementsHidden,
  importantForAccessibility,
  testID,
  onError,
}: VYMImageProps) {
  const uri = pictureUri(source);
  const hidden =
    accessibilityElementsHidden === true ||
    importantForAccessibility === 'no' ||
    importantForAccessibility === 'no-hide-descendants';
  return (
    <View style={[styles.frame, style]} testID={testID} aria-hidden={hidden || undefined}>
      {uri ? (
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          draggable={false}
          decoding="async"
          onError={onError}
          style={{ ...fill, objectFit: contentFit }}
        />
      ) : null}
    </View>
  );
}

const fill = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
} as const;

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });

/** Loads each picture once into the browser's cache; true when every one of them arrived. */
function loadAll(uris: string[]): Promise<boolean> {
  return Promise.all(
    uris.map(
      (uri) =>
        new Promise<boolean>((resolve) => {
          const img = new window.Image();
          img.onload = () => resolve(true);
          img.onerror = () => resolve(false);
          img.src = uri;
        }),
    ),
  ).then((arrived) => arrived.every(Boolean));
}

export const { prefetchImages, setImagePrefetch } = picturePrefetch(prefetchOnce(loadAll));
