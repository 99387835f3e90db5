import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigator } from '../config/navigator';
import { routeNames } from '../config/routeNames';
import { colors, openSans } from '../themes';

/**
 * What a screen shows when its data could not be had: the reason, and a way to ask again. After
 * a refused sign-in (the customer is signed out by then) it also offers to sign in.
 */
export function RetryPanel({
  message,
  onRetry,
  signIn,
}: {
  message: string;
  onRetry: () => void;
  signIn?: boolean;
}) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={onRetry}
          style={styles.button}
          hitSlop={6}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
        {signIn ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in"
            onPress={() => void navigator.pushNamed(routeNames.LoginPage)}
            style={styles.button}
            hitSlop={6}
          >
            <Text style={styles.buttonText}>Sign in</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  text: { ...openSans(500, 15), color: colors.grey800, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  buttonText: { ...openSans(600, 14), color: colors.brand },
});
