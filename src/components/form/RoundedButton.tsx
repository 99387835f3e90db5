/*
 * Wraps the shared gradient button in a fixed look with a centred white caption. The caller
 * decides whether it can be pressed; the button checks nothing itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { loginButtonStyle } from '@/constants';
import { colors, openSans } from '@/themes';

import { primaryGradient } from '../ButtonPrimary';
import { GradientPressable } from '../GradientPressable';

interface Props {
  text: string;
  onPress: () => void;
  enabled: boolean;
}

/** The full-width rounded main button of the sign-in and sign-up screens; grey while disabled. */
export function RoundedButton({ text, onPress, enabled }: Props) {
  // `enabled` drives the gradient, the `disabled` flag and the shared login style together, so the
  // look and the behaviour cannot drift apart. Without gradient colours, the background is left to
  // the other styles.
  return (
    <GradientPressable
      colors={enabled ? primaryGradient : undefined}
      direction="horizontal"
      label={text}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, loginButtonStyle(enabled), pressed && styles.pressed]}
    >
      <View style={styles.content}>
        <Text style={styles.text}>{text}</Text>
      </View>
    </GradientPressable>
  );
}

/**
 * Overflow is hidden so that the gradient is clipped to the button's outline.
 */
const styles = StyleSheet.create({
  button: { height: 48, overflow: 'hidden', justifyContent: 'center', marginVertical: 10 },
  pressed: { opacity: 0.85 },
  content: { alignItems: 'center', justifyContent: 'center' },
  text: { ...openSans(600, 16), color: colors.white },
});
