/*
 * Checks a typed invite code with the service and, when the answer is yes, records it and leaves
 * both invite screens. The field's text is normalized at each change, so the state already holds
 * the form that is sent. Submitting refuses an empty code and otherwise runs the check, whose
 * handler saves the very code that was checked rather than whatever the field holds by then. The
 * save isn't awaited, so the screens close whether or not it succeeds.
 */
import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { RoundedButton } from '@/components/form/RoundedButton';
import { TextField } from '@/components/form/TextField';
import { navigator } from '@/config/navigator';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';
import { inviteCodeLength, normalizeInviteCode } from '@/utils/inviteCode';
import { Utils } from '@/utils/utils';

/** Entering the invite code after a sign-in; a valid one is recorded for the customer. */
export function LoginInviteCodePage() {
  const [code, setCode] = useState('');
  const check = useAction(
    (typed: string) => locator.get(APIService).checkInviteCode(typed),
    (res, typed) => {
      // Three outcomes: a non-zero errcode shows the service's own message; errcode 0 with data
      // exactly true accepts the code; errcode 0 with anything else, such as false, says that the
      // code is not available.
      if (res.errcode !== 0) {
        Utils.showAlert(res.message ?? '');
      } else if (res.data === true) {
        locator
          .get(APIService)
          .saveInviteCode(typed)
          .catch(() => undefined);
        // This screen and the question beneath it.
        navigator.pop();
        navigator.pop();
      } else {
        Utils.showAlert(t`The code is not available!`);
      }
    },
    { failure: t`The code is not available!` },
  );
  const checking = check.busy;

  const submitInviteCode = async () => {
    // The button stays enabled on an empty field, so emptiness is caught here, before any request.
    if (code === '') return Utils.showAlert(t`Please enter your invite code!`);
    await check.run(code);
  };

  return (
    <View style={styles.page} testID="invite-code-page">
      <AppBar title="" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {t`Please enter your invite code`}
        </Text>
        <TextField
          value={code}
          onChangeText={(t) => setCode(normalizeInviteCode(t))}
          placeholder={t`Enter your Invite Code`}
          autoCapitalize="characters"
          maxLength={inviteCodeLength}
        />
        <RoundedButton
          text={t`Submit`}
          enabled={!checking}
          onPress={() => void submitInviteCode()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 30, paddingTop: 150 },
  heading: { ...openSans(700, 20), color: colors.ink, marginBottom: 20 },
});
