import { Pressable, StyleSheet, Text } from 'react-native';

import { openSans } from '../themes';
import { Gradient } from './Gradient';

export const primaryGradient = ['#FFA53E', '#B71C1C', '#CD3C28'] as const;

interface Props {
  text: string;
  onPressed?: () => void;
  disabled?: boolean;
}

/** The main call-to-action bar: 45 high, gradient fill, white label. */
export function ButtonPrimary({ text, onPressed, disabled }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [styles.bar, (pressed || disabled) && styles.dim]}
    >
      <Gradient colors={primaryGradient} direction="diagonal" />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 45, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.85 },
  text: { ...openSans(400, 14), color: '#FFFFFF' },
});
