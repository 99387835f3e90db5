/*
 * Asks for an e-mail address, has a code sent to it and opens the passcode screen that fits.
 * Pressing Next validates and stores the address, then runs two chained actions: the first asks
 * whether the address is available, the second sends the code. The first answer travels through
 * the second action as an argument and finally picks between sign-up and login. The styles shared
 * by the other sign-up steps are exported from here as well.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { RoundedButton } from '@/components/form/RoundedButton';
import { TextField } from '@/components/form/TextField';
import { TextTitle } from '@/components/TextTitle';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { colors } from '@/themes';
import { netMessages } from '@/utils/netExceptionHandler';
import { StorageUtil } from '@/utils/storageUtil';
import { Utils } from '@/utils/utils';

/** Sign-up step 1: the e-mail address, to which a code is sent. */
export function SignupPage() {
  // The address stored last time, unless something has been typed meanwhile.
  const saved = useLoad(['stored email'], () =>
    StorageUtil.getStringItem('email').catch(() => undefined),
  );
  // Undefined means the field has not been touched, which is kept apart from an empty string.
  const [typed, setEmail] = useState<string>();
  // With a stored address and a field the user has just cleared, typed is '' and wins, so the old
  // address does not jump back in.
  const email = typed ?? saved.data ?? '';

  const failed = 'Send code failed, please try it again later.';
  // The request ignores _available; it is a parameter so that the success callback, which receives
  // the same arguments, can choose the next screen by it.
  const send = useAction(
    (address: string, _available: boolean) => locator.get(APIService).sendCodeToEmail(address),
    (sent, address, available) => {
      // Both conditions count: a reply with errcode 0 but data other than true is shown as a
      // failed sending.
      if (sent.errcode === 0 && sent.data === true) {
        if (available) void navigator.push('SignupPasscodePage', { email: address });
        else void navigator.push('LoginPasscodePage', { email: address });
      } else {
        Utils.showAlert(failed);
      }
    },
    { failure: failed },
  );
  // A known address signs in instead; the code is sent only while the screen is still shown.
  const checkThenSend = useAction(
    (address: string) => locator.get(APIService).checkEmailAvailable(address),
    async (check, address) => {
      if (check.errcode !== 0) {
        Utils.showAlert(check.message ?? '');
        return;
      }
      // Neither yes nor no: a reply that can't be read, not an answer to go on with.
      if (typeof check.data !== 'boolean') {
        Utils.showAlert(netMessages[1001]);
        return;
      }
      // The check above has narrowed check.data to a boolean, so true leads to the sign-up
      // passcode and false to the login passcode.
      await send.run(address, check.data);
    },
    { failure: failed },
  );
  // Covers both halves of the chain, so the spinner and the disabled button last through the check
  // and the sending.
  const busy = checkThenSend.busy || send.busy;
  const sending = busy;

  const _sendCode = async () => {
    if (!Utils.validateEmail(email)) return Utils.showAlert('Please enter a valid email address.');
    // Not awaited, and a failed write is ignored: remembering the address must not hold up the
    // check. The last step reads the same key for its request.
    StorageUtil.setStringItem('email', email).catch(() => undefined);
    await checkThenSend.run(email);
  };

  return (
    <View style={styles.page} testID="signup-page">
      <AppBar backIcon="close" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextTitle title="Create your account" />
        <View style={styles.spinnerSlot}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.brand} accessibilityLabel="Working" />
          ) : null}
        </View>
        <TextField
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          inputMode="email"
        />
        <RoundedButton
          text={sending ? 'Loading ...' : 'Next'}
          enabled={email !== '' && !sending}
          onPress={() => void _sendCode()}
        />
      </ScrollView>
    </View>
  );
}

export const signupStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 30, paddingBottom: 30 },
});

/**
 * Copies page and body in, so this constant has to come after signupStyles. The fixed height of
 * spinnerSlot keeps the fields from moving when the spinner comes and goes.
 */
const styles = StyleSheet.create({
  ...signupStyles,
  spinnerSlot: { height: 30, alignItems: 'center', justifyContent: 'center' },
});
