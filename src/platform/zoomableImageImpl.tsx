/*
 * Shows a picture whose scale and offset live in shared values, written by pinch, pan and
 * double-tap gestures and read by one animated style. Pinch and pan each save their starting value
 * first, because gesture events report change since the gesture began. Whenever the scale returns
 * to 1, the offset glides back to the centre.
 */
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { VYMImage } from './image';
import type { ZoomableImageProps } from './zoomableImage';

/** Zoom levels a double tap steps through. */
const LEVELS = [1, 2, 4];
const MAX = 6;

export default function ZoomableImageImpl({
  uri,
  accessibilityLabel,
  style,
  onError,
}: ZoomableImageProps) {
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = scale.value;
    })
    .onUpdate((e) => {
      // Kept within 1 to MAX: starting at 4, a pinch of 2 gives 8, held at 6.
      scale.value = Math.min(MAX, Math.max(1, start.value * e.scale));
    })
    .onEnd(() => {
      // Panning is ignored at scale 1, so an offset left here could not be dragged back.
      if (scale.value <= 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((e) => {
      if (scale.value <= 1) return;
      x.value = startX.value + e.translationX;
      y.value = startY.value + e.translationY;
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Picks the first level above the current scale: 1 goes to 2, 2.5 to 4, and 4 or more back
      // to 1. The 0.01 margin makes 1.995 count as 2, so the tap moves on to 4.
      const next = LEVELS.find((l) => l > scale.value + 0.01) ?? 1;
      scale.value = withTiming(next);
      if (next === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
      }
    });
  // Lets one touch sequence zoom and pan together, instead of the first recognised gesture
  // cancelling the others.
  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // Its own root: in the browser the app has none around the screens.
  return (
    <GestureHandlerRootView style={[styles.root, style]}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, animated]} collapsable={false}>
          <VYMImage
            source={{ uri }}
            style={styles.fill}
            contentFit="contain"
            accessibilityLabel={accessibilityLabel}
            onError={onError}
          />
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
});
