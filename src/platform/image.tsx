// Network and asset pictures with a local cache.
import { Image, type ImageProps } from 'expo-image';

import { prefetchOnce } from './prefetchOnce';

export type VYMImageProps = ImageProps;

export function VYMImage(props: VYMImageProps) {
  return <Image cachePolicy="memory-disk" {...props} />;
}

type Prefetch = (uris: string[]) => void;

const expoPrefetch: Prefetch = prefetchOnce((uris) => Image.prefetch(uris, 'memory-disk'));

let prefetch: Prefetch = expoPrefetch;

/** Starts fetching pictures into the cache that `VYMImage` reads, before they are shown. */
export function prefetchImages(uris: readonly (string | undefined)[]): void {
  const wanted = [...new Set(uris.filter((u): u is string => typeof u === 'string' && u !== ''))];
  if (wanted.length > 0) prefetch(wanted);
}

export function setImagePrefetch(p: Prefetch): void {
  prefetch = p;
}
