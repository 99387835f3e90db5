// A horizontal value slider: @react-native-community/slider on phones and the web, a plain view in
// tests (test/twins/) whose props the test drives as a finger would.
import { createElement, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { adapterSlot } from './adapterSlot';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  value: number;
  /** While the thumb is dragged. */
  onValueChange?: (value: number) => void;
  /** Once, when the drag ends. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sliderSlot = adapterSlot<ComponentType<SliderProps>>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./sliderImpl') as typeof import('./sliderImpl')).PlatformSlider,
);

export function VYMSlider(props: SliderProps) {
  return createElement(sliderSlot.get(), props);
}

export const setSlider = sliderSlot.set;
