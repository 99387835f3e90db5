import { View } from 'react-native';

import { VYMImage } from '../../src/platform/image';
import type { ZoomableImageProps } from '../../src/platform/zoomableImage';

/** The twin of tests: the picture without gestures (their libraries need native parts there). */
export function PlainZoomableImage({ uri, accessibilityLabel, style, onError }: ZoomableImageProps) {
  return (
    <View style={style}>
      <VYMImage source={{ uri }} style={{ flex: 1 }} contentFit="contain" accessibilityLabel={accessibilityLabel} onError={onError} />
    </View>
  );
}
