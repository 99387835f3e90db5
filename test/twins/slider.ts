import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

import type { SliderProps } from '@/platform/slider';

/** The test twin: a view carrying the slider's props, for `fireEvent(slider, 'valueChange', 60)`. */
export function testSlider(): ComponentType<SliderProps> {
  return function FakeSlider(props: SliderProps) {
    // fireEvent calls the handler named after the event, so the view carries the slider's own.
    const handlers = {
      onValueChange: props.onValueChange,
      onSlidingComplete: props.onSlidingComplete,
    } as object;
    return createElement(View, {
      ...handlers,
      testID: props.testID ?? 'slider',
      accessibilityRole: 'adjustable',
      accessibilityLabel: props.accessibilityLabel,
      accessibilityValue: { min: props.minimumValue, max: props.maximumValue, now: props.value },
      style: props.style,
    });
  };
}
