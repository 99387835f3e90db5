/*
 * Trades the code typed into PasscodeForm for a sign-in, using the address the screen was opened
 * with. Whether an e-mail was passed decides the route for the login, the resend and the text that
 * names the recipient. A reply with errcode 0 continues through afterLoginSucces, just as a
 * password login does; any other shows the service's message and leaves the screen open for
 * another try.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { PasscodeForm } from '@/components/passcode/PasscodeForm';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { AuthService } from '@/service/authService';
import { colors } from '@/themes';
import { Utils } from '@/utils/utils';

import { afterLoginSucces } from './afterLogin';

/**
 * Callers give either email, or countryCode together with phone; if email is present, the phone
 * values are ignored.
 */
interface Props {
  countryCode?: string;
  phone?: string;
  email?: string;
}

/** Finishes a sign-in with the one-time code sent to an e-mail address or a phone. */
export function LoginPasscodePage({ countryCode, phone, email }: Props) {
  const emailMode = email !== undefined;

  const login = useAction(
    (code: string) => {
      const auth = locator.get(AuthService);
      return emailMode
        ? auth.loginWithEmailAndCode(email, code)
        : auth.loginWithPhoneAndCode(phone ?? '', countryCode ?? '', code);
    },
    async (res) => {
      if (res.errcode !== 0) {
        Utils.showAlert(res.message ?? '');
        return;
      }
      await afterLoginSucces();
    },
    { failure: 'Login failed' },
  );
  const busy = login.busy;
  const _loginWithCode = login.run;

  // Resolves to true only when the service confirms the sending; a failed request rejects, which
  // is left to PasscodeForm.
  const resend = async () => {
    const api = locator.get(APIService);
    const res = emailMode
      ? await api.sendCodeToEmail(email)
      : await api.sendCodeToPhone(countryCode ?? '', phone ?? '');
    return res.errcode === 0 && res.data === true;
  };

  const sentTo =
    'The code was send to ' + (emailMode ? email : `${countryCode ?? ''} ${phone ?? ''}`);
  return (
    <View style={styles.page} testID="login-passcode-page">
      <AppBar title="Login" />
      <PasscodeForm
        sentTo={sentTo}
        buttonText="Login"
        busyText="Loading"
        busy={busy}
        onSubmit={(c) => void _loginWithCode(c)}
        onResend={resend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
