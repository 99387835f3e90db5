import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { PasscodeForm } from '../../components/passcode/PasscodeForm';
import { routeNames } from '../../config/routeNames';
import { useMounted } from '../../hooks/useMounted';
import { locator } from '../../locator';
import { APIService } from '../../service/apiService';
import { AuthService } from '../../service/authService';
import { Utils } from '../../utils/utils';
import { afterLoginSucces } from './afterLogin';

interface Props {
  countryCode?: string;
  phone?: string;
  email?: string;
}

/** Finishes a sign-in with the one-time code sent to an e-mail address or a phone. */
export function LoginPasscodePage({ countryCode, phone, email }: Props) {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const emailMode = email !== undefined;

  const _loginWithCode = async (code: string) => {
    setBusy(true);
    try {
      const auth = locator.get(AuthService);
      const res = emailMode ? await auth.loginWithEmailAndCode(email, code) : await auth.loginWithPhoneAndCode(phone ?? '', countryCode ?? '', code);
      if (!mounted.current) return;
      setBusy(false);
      if (res.errcode !== 0) {
        Utils.showAlert(res.message ?? '');
        return;
      }
      await afterLoginSucces();
    } catch {
      if (mounted.current) setBusy(false);
      Utils.showAlert('Login failed');
    }
  };

  const resend = async () => {
    const api = locator.get(APIService);
    const res = emailMode ? await api.sendCodeToEmail(email) : await api.sendCodeToPhone(countryCode ?? '', phone ?? '');
    return res.errcode === 0 && res.data === true;
  };

  const sentTo = 'The code was send to ' + (emailMode ? email : `${countryCode ?? ''} ${phone ?? ''}`);
  return (
    <View style={styles.page} testID="login-passcode-page">
      <AppBar title="Login" />
      <PasscodeForm sentTo={sentTo} buttonText="Login" busyText="Loading" busy={busy} onSubmit={(c) => void _loginWithCode(c)} onResend={resend} />
    </View>
  );
}

LoginPasscodePage.routeName = routeNames.LoginPasscodePage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
