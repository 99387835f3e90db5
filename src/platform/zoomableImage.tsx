// A picture that fills its box and can be zoomed: pinch to zoom, drag to pan, double tap to step
// through the zoom levels. The gesture and animation libraries load when one is first shown.
import { lazy, Suspense } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The picture could not be shown. */
  onError?: () => void;
}

const Impl = lazy(() => import('./zoomableImageImpl'));

export function ZoomableImage(props: ZoomableImageProps) {
  return (
    <Suspense fallback={null}>
      <Impl {...props} />
    </Suspense>
  );
}
