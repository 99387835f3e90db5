// Network and asset pictures with a local cache.
import { Image, type ImageProps } from 'expo-image';

export type VYMImageProps = ImageProps;

export function VYMImage(props: VYMImageProps) {
  return <Image cachePolicy="memory-disk" {...props} />;
}
