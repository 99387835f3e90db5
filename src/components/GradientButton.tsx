import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openSans } from '../themes';
import { Gradient } from './Gradient';

interface Props {
  colors: readonly string[];
  height: number;
  borderRadius: number;
  child: ReactNode;
  onPressed?: () => void;
  accessibilityLabel?: string;
}

export function GradientButton({ colors, height, borderRadius, child, onPressed, accessibilityLabel }: Props) {
  const label = accessibilityLabel ?? (typeof child === 'string' ? child : undefined);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      android_ripple={{ color: colors[colors.length - 1] }}
      style={[styles.button, { height, borderRadius }]}
    >
      <Gradient colors={colors} />
      {typeof child === 'string' ? <Text style={styles.text}>{child}</Text> : child}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  text: { ...openSans(700, 12), color: '#FFFFFF' },
});
