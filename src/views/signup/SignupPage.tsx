import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { RoundedButton } from '../../components/form/RoundedButton';
import { TextField } from '../../components/form/TextField';
import { TextTitle } from '../../components/TextTitle';
import { navigator } from '../../config/navigator';
import { routeNames } from '../../config/routeNames';
import { useMounted } from '../../hooks/useMounted';
import { locator } from '../../locator';
import { APIService } from '../../service/apiService';
import { VYMThemeData } from '../../themes';
import { StorageUtil } from '../../utils/storageUtil';
import { Utils } from '../../utils/utils';

/** Sign-up step 1: the e-mail address, to which a code is sent. */
export function SignupPage() {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const [sending, setSending] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    StorageUtil.getStringItem('email')
      .then((saved) => {
        // Only when nothing has been typed meanwhile.
        if (saved && mounted.current) setEmail((now) => (now === '' ? saved : now));
      })
      .catch(() => undefined);
  }, [mounted]);

  const done = () => {
    if (!mounted.current) return;
    setBusy(false);
    setSending(false);
  };

  const _sendCode = async () => {
    if (!Utils.validateEmail(email)) return Utils.showAlert('Please enter a valid email address.');
    const address = email;
    StorageUtil.setStringItem('email', address).catch(() => undefined);
    setBusy(true);
    setSending(true);
    const api = locator.get(APIService);
    try {
      const check = await api.checkEmailAvailable(address);
      if (!mounted.current) return;
      if (check.errcode !== 0) {
        done();
        Utils.showAlert(check.message ?? '');
        return;
      }
      const available = check.data === true;
      const sent = await api.sendCodeToEmail(address);
      done();
      if (!mounted.current) return;
      if (sent.errcode === 0 && sent.data === true) {
        if (available) void navigator.push('SignupPasscodePage', { email: address });
        else void navigator.push('LoginPasscodePage', { email: address });
      } else {
        Utils.showAlert('Send code failed, please try it again later.');
      }
    } catch {
      done();
      Utils.showAlert('Send code failed, please try it again later.');
    }
  };

  return (
    <View style={styles.page} testID="signup-page">
      <AppBar backIcon="close" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextTitle title="Create your account" />
        <View style={styles.spinnerSlot}>
          {busy ? <ActivityIndicator size="small" color={VYMThemeData.lightThemeData.primaryColor} accessibilityLabel="Working" /> : null}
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
        <RoundedButton text={sending ? 'Loading ...' : 'Next'} enabled={email !== '' && !sending} onPress={() => void _sendCode()} />
      </ScrollView>
    </View>
  );
}

SignupPage.routeName = routeNames.SignupPage;

export const signupStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 30, paddingBottom: 30 },
});

const styles = StyleSheet.create({
  ...signupStyles,
  spinnerSlot: { height: 30, alignItems: 'center', justifyContent: 'center' },
});
