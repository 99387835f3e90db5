import { VYMImage } from '../platform/image';
import { SvgUri } from '../platform/svgMarkup';

const isSvg = (url: string) => /\.svg$/i.test(url.split(/[?#]/)[0]);

/** An icon from the service: drawn as SVG when it is one, else shown as a picture. */
export function NetworkIcon({ uri, size }: { uri: string; size: number }) {
  if (isSvg(uri)) return <SvgUri uri={uri} width={size} height={size} onError={() => undefined} />;
  return <VYMImage source={{ uri }} style={{ width: size, height: size }} contentFit="contain" />;
}
