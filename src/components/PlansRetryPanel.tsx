import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, openSans } from '../themes';

/** What a screen shows when its data could not be had: the reason, and a way to ask again. */
export function PlansRetryPanel({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={onRetry} style={styles.button} hitSlop={6}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  text: { ...openSans(500, 15), color: colors.grey800, textAlign: 'center' },
  button: { borderWidth: 1, borderColor: colors.brand, borderRadius: 18, paddingHorizontal: 20, paddingVertical: 8 },
  buttonText: { ...openSans(600, 14), color: colors.brand },
});
