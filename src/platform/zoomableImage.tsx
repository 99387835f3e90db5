// A picture that fills its box and can be zoomed: pinch to zoom, drag to pan, double tap to step
// through the zoom levels. The gesture and animation libraries load when one is first shown.
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomableImageProps {
  uri: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The picture could not be shown. */
  onError?: () => void;
}

const Impl = lazy(() => import('./gestureKit').then((m) => ({ default: m.ZoomableImageImpl })));

function LazyZoomableImage(props: ZoomableImageProps) {
  return (
    <Suspense fallback={null}>
      <Impl {...props} />
    </Suspense>
  );
}

let current: ComponentType<ZoomableImageProps> = LazyZoomableImage;

export function ZoomableImage(props: ZoomableImageProps) {
  return createElement(current, props);
}

export function setZoomableImage(component: ComponentType<ZoomableImageProps>): void {
  current = component;
}
