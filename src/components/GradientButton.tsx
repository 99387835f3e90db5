/*
 * Gives the shared gradient pressable a caller-chosen size and fill, and draws string content as
 * white text while other content is placed as it is.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { openSans, colors as palette } from '../themes';
import { GradientPressable } from './GradientPressable';

interface Props {
  colors: readonly string[];
  height: number;
  borderRadius: number;
  child: ReactNode;
  onPressed?: () => void;
  accessibilityLabel?: string;
}

export function GradientButton({
  colors,
  height,
  borderRadius,
  child,
  onPressed,
  accessibilityLabel,
}: Props) {
  // An explicit label wins, then string content; an icon or other element passed without
  // `accessibilityLabel` leaves the button unnamed. The ripple takes the last colour of the fill.
  const label = accessibilityLabel ?? (typeof child === 'string' ? child : undefined);
  return (
    <GradientPressable
      colors={colors}
      label={label}
      onPress={onPressed}
      ripple={colors[colors.length - 1]}
      style={[styles.button, { height, borderRadius }]}
    >
      {typeof child === 'string' ? <Text style={styles.text}>{child}</Text> : child}
    </GradientPressable>
  );
}

const styles = StyleSheet.create({
  button: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  text: { ...openSans(700, 12), color: palette.white },
});
