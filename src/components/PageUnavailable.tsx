import { StyleSheet, Text, View } from 'react-native';

import { colors, openSans } from '../themes';
import { AppBar } from './AppBar';
import { ButtonPrimary } from './ButtonPrimary';

export const pageUnavailableText = "This page couldn't be opened. Check your connection and try again.";

/**
 * A page that could not be shown (its chunk did not arrive, or it failed while drawing): what
 * happened and "Try again", which draws it anew without reloading the app. `onBack` closes it;
 * `null` shows no back button (nothing to go back to).
 */
export function PageUnavailable({ retry, onBack }: { retry: () => void; onBack: (() => void) | null }) {
  return (
    <View style={styles.page} testID="screen-unavailable">
      <AppBar onBack={onBack} />
      <View style={styles.body}>
        <Text style={styles.text} accessibilityRole="alert">
          {pageUnavailableText}
        </Text>
        <ButtonPrimary text="Try again" onPressed={retry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { padding: 24, gap: 16 },
  text: { ...openSans(400, 14), color: colors.grey800, textAlign: 'center' },
});
