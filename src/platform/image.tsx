// Network and asset pictures with a local cache.
import { Image } from 'expo-image';

import { picturePrefetch, type VYMImageProps } from './imageProps';
import { prefetchOnce } from './prefetchOnce';

export type { VYMImageProps } from './imageProps';

/**
 * The props come last, so a `cachePolicy` among them would win.
 */
export function VYMImage(props: VYMImageProps) {
  return <Image cachePolicy="memory-disk" {...props} />;
}

/**
 * Prefetches under the same policy as `VYMImage`, so both use the same caches.
 */
export const { prefetchImages, setImagePrefetch } = picturePrefetch(
  prefetchOnce((uris) => Image.prefetch(uris, 'memory-disk')),
);
