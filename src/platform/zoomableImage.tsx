// A picture that fills its box and can be zoomed: pinch to zoom, drag to pan, double tap to step
// through the zoom levels. The gesture and animation libraries load when one is first shown.
import { createElement, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { adapterSlot } from './adapterSlot';
import { VYMImage } from './image';
import { lazyPart } from './lazyPart';

export interface ZoomableImageProps {
  uri: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  /** The picture could not be shown. */
  onError?: () => void;
}

// Should the gesture libraries not arrive, the picture is still shown, only without zoom; the next
// picture opened asks for them again.
const LazyZoomableImage = lazyPart<ZoomableImageProps>(
  'zoomable picture',
  () => import('./gestureKit').then((m) => ({ default: m.ZoomableImageImpl })),
  {
    failure: (_retry, props) => <PictureWithoutZoom {...props} />,
  },
);

const zoomableImageSlot = adapterSlot<ComponentType<ZoomableImageProps>>(() => LazyZoomableImage);

export function ZoomableImage(props: ZoomableImageProps) {
  return createElement(zoomableImageSlot.get(), props);
}

export const setZoomableImage = zoomableImageSlot.set;

/** The picture without gestures: what is shown when their libraries can't be had. */
export function PictureWithoutZoom({
  uri,
  accessibilityLabel,
  style,
  onError,
}: ZoomableImageProps) {
  return (
    <View style={style}>
      <VYMImage
        source={{ uri }}
        style={{ flex: 1 }}
        contentFit="contain"
        accessibilityLabel={accessibilityLabel}
        onError={onError}
      />
    </View>
  );
}
