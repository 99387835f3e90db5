import { StyleSheet, Text } from 'react-native';

import { openSans } from '../themes';
import { GradientPressable } from './GradientPressable';

export const primaryGradient = ['#FFA53E', '#B71C1C', '#CD3C28'] as const;

interface Props {
  text: string;
  onPressed?: () => void;
  disabled?: boolean;
}

/** The main call-to-action bar: 45 high, gradient fill, white label. */
export function ButtonPrimary({ text, onPressed, disabled }: Props) {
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
  bar: { height: 45, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.85 },
  text: { ...openSans(400, 14), color: '#FFFFFF' },
});
