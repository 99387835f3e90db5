import { t as translate } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors, openSans } from '../themes';
import { ButtonPrimary } from './ButtonPrimary';

export const pageUnavailableText = () =>
  translate`This page couldn't be opened. Check your connection and try again.`;

/**
 * A page that could not be shown (its chunk did not arrive, or it failed while drawing): what
 * happened and "Try again", which draws it anew without reloading the app. A screen puts its app
 * bar above it; the root, which has nothing to go back to, only the status bar's inset (it is part
 * of the first bundle, so it stays small: no app bar and its icons).
 */
export function PageUnavailable({ retry, topInset = 0 }: { retry: () => void; topInset?: number }) {
  const { t } = useLingui();
  return (
    <View style={[styles.body, { paddingTop: 24 + topInset }]}>
      <Text style={styles.text} accessibilityRole="alert">
        {pageUnavailableText()}
      </Text>
      <ButtonPrimary text={t`Try again`} onPressed={retry} />
    </View>
  );
}

export const pageUnavailableStyle = { flex: 1, backgroundColor: colors.background } as const;

const styles = StyleSheet.create({
  body: { padding: 24, gap: 16 },
  text: { ...openSans(400, 14), color: colors.grey800, textAlign: 'center' },
});
