/*
 * Wraps a text label in the shared gradient pressable with a fixed look, leaving the fill, press
 * handling and accessibility state to that base.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, openSans } from '../themes';
import { GradientPressable } from './GradientPressable';

/**
 * Evenly spread by the gradient: start at 0, dark brand halfway, brand at the end.
 */
export const primaryGradient = [colors.gradientStart, colors.brandDark, colors.brand] as const;

interface Props {
  text: string;
  onPressed?: () => void;
  disabled?: boolean;
}

/** The main call-to-action bar: 45 high, gradient fill, white label. */
export function ButtonPrimary({ text, onPressed, disabled }: Props) {
  // `!!disabled` matters: the base reports a disabled state only when the prop is defined, so an
  // omitted value becomes an explicit false.
  return (
    <GradientPressable
      colors={primaryGradient}
      direction="diagonal"
      label={text}
      disabled={!!disabled}
      onPress={onPressed}
      style={({ pressed }) => [styles.bar, (pressed || disabled) && styles.dim]}
    >
      <Text style={styles.text}>{text}</Text>
    </GradientPressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    borderRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.85 },
  text: { ...openSans(400, 14), color: colors.white },
});
