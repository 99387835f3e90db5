import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { Gradient } from './Gradient';
import type { GradientProps } from './gradientCss';

interface Props {
  /** The fill, from first to last colour; none leaves the button's own background. */
  colors?: readonly string[];
  direction?: GradientProps['direction'];
  label?: string;
  onPress?: () => void;
  /** Given, the button also tells a screen reader whether it is disabled. */
  disabled?: boolean;
  ripple?: string;
  style: PressableProps['style'];
  children: ReactNode;
}

/** The base of the app's gradient buttons: a pressable named for a screen reader, filled with a gradient. */
export function GradientPressable({
  colors,
  direction,
  label,
  onPress,
  disabled,
  ripple,
  style,
  children,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(disabled === undefined
        ? {}
        : { accessibilityState: { disabled }, 'aria-disabled': disabled, disabled })}
      onPress={onPress}
      android_ripple={ripple ? { color: ripple } : undefined}
      style={style}
    >
      {colors ? <Gradient colors={colors} direction={direction} /> : null}
      {children}
    </Pressable>
  );
}
