/*
 * Asks a yes-or-no question and routes on the answer. No stores the word 'skip' through the same
 * service call that records a real code, and leaves at once. Yes pushes the entry screen on top
 * and keeps this one in the stack: on success the entry screen pops twice, so this screen has to
 * lie directly beneath it.
 */
import { t } from '@lingui/core/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';

/** Asked once after a sign-in when the account has no invite code recorded. */
export function LoginInviteCodePage1() {
  const donthaveCode = () => {
    // Recorded in the background; the answer doesn't change what the customer sees.
    locator
      .get(APIService)
      .saveInviteCode('skip')
      .catch(() => undefined);
    // Runs before the save has answered; the empty catch above keeps a failed save from surfacing
    // as an unhandled rejection.
    navigator.pop();
  };
  const haveCode = () => void navigator.push('LoginInviteCodePage', {});
  return (
    <View style={styles.page} testID="invite-question-page">
      <AppBar title="" />
      <View style={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          {t`Do you have an invite code?`}
        </Text>
        <OutlineButton text={t`No`} color={colors.outline} onPress={donthaveCode} />
        <OutlineButton text={t`Yes`} color={colors.brand} onPress={haveCode} />
      </View>
    </View>
  );
}

/**
 * Shared by both answers: the one colour paints the border and the label, and the style is a
 * function so that the button dims while it is pressed.
 */
export function OutlineButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.outline, { borderColor: color }, pressed && styles.pressed]}
    >
      <Text style={[styles.outlineText, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 30, paddingTop: 150 },
  heading: { ...openSans(700, 20), color: colors.ink, marginBottom: 30, textAlign: 'center' },
  outline: {
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  pressed: { opacity: 0.7 },
  outlineText: { ...openSans(600, 16) },
});
