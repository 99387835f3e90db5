/*
 * Draws the community slider with the props passed through unchanged.
 */
import Slider from '@react-native-community/slider';

import type { SliderProps } from './slider';

export function PlatformSlider(props: SliderProps) {
  return <Slider {...props} />;
}
