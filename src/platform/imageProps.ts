import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled picture (`require`), an address, or nothing yet. */
export type VYMImageSource = number | string | { uri: string } | null | undefined;

/** How the picture fills its box, as CSS `object-fit` names it. */
export type VYMImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** What the app asks of a picture, on every platform. */
export interface VYMImageProps {
  source?: VYMImageSource;
  style?: StyleProp<ImageStyle>;
  /** `cover` when not given. */
  contentFit?: VYMImageFit;
  accessibilityLabel?: string;
  accessibilityElementsHidden?: boolean;
  accessibilityIgnoresInvertColors?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  testID?: string;
  /** The picture could not be shown. */
  onError?: () => void;
}

type Prefetch = (uris: string[]) => void;

/**
 * `prefetchImages` starts fetching pictures into the cache that `VYMImage` reads, before they are
 * shown (each address once, none empty); `setImagePrefetch` puts another fetcher in its place.
 */
export function picturePrefetch(initial: Prefetch) {
  let prefetch = initial;
  return {
    prefetchImages(uris: readonly (string | undefined)[]): void {
      const wanted = [
        ...new Set(uris.filter((u): u is string => typeof u === 'string' && u !== '')),
      ];
      if (wanted.length > 0) prefetch(wanted);
    },
    setImagePrefetch(p: Prefetch): void {
      prefetch = p;
    },
  };
}
