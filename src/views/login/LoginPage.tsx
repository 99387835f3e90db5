/*
 * Signs a customer in along one of four routes, chosen by two independent switches: e-mail or
 * phone, and password or one-time passcode. The password route calls the auth service and hands a
 * good reply to afterLoginSucces. The passcode route first asks whether the address belongs to an
 * account, then has a code sent, then opens LoginPasscodePage with that address. The fields live
 * in this component's state, so they survive a change of mode, and the enabled state of the
 * buttons is worked out from them.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar, AppBarAction } from '@/components/AppBar';
import { RoundedButton } from '@/components/form/RoundedButton';
import { TextField } from '@/components/form/TextField';
import { CloseIcon } from '@/components/icons';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { VYMImage } from '@/platform/image';
import { APIService } from '@/service/apiService';
import { AuthService } from '@/service/authService';
import { colors, openSans } from '@/themes';
import { netMessages } from '@/utils/netExceptionHandler';
import { Utils } from '@/utils/utils';

import { afterLoginSucces } from './afterLogin';
import { PhoneField } from './PhoneField';

const logo = require('@assets/images/logo.png');

/** Sign-in by e-mail or phone, with the password or a one-time passcode. */
export function LoginPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  // Matches the 'US' default below; PhoneField reports its own dial code as soon as it mounts and
  // again at each change of country.
  const [countryCode, setCountryCode] = useState('+1');
  // The phone field is rebuilt at each switch to phone mode; it comes back on the country chosen before.
  const [phoneCountry, setPhoneCountry] = useState('US');
  // The screen opens on e-mail with a one-time passcode; the password field appears only once
  // passwordMode is switched on.
  const [emailMode, setEmailMode] = useState(true);
  const [passwordMode, setPasswordMode] = useState(false);
  // Starts false, so a phone number can't enable a button until PhoneField has reported it valid.
  const [phoneValid, setPhoneValid] = useState(false);
  // Kept stable with useCallback because PhoneField lists this callback among the dependencies of
  // an effect: a new function on each render would make that effect report the country again after
  // every render of this page.
  const countryChanged = useCallback((dialCode: string, iso: string) => {
    setCountryCode(dialCode);
    setPhoneCountry(iso);
  }, []);

  // _checkButtonStatus: derived from the fields on every render, so it follows every change.
  const identified = emailMode ? email !== '' : phone !== '' && phoneValid;
  // This flag and the next exclude each other through passwordMode. With an e-mail typed and no
  // password, for example, the passcode button is enabled, but after switching to password mode
  // the login button stays disabled until a password is entered.
  const sendCodeEnabled = !passwordMode && identified;
  const loginEnabled = passwordMode && password !== '' && identified;

  const api = () => locator.get(APIService);
  const auth = () => locator.get(AuthService);

  const login = useAction(
    () =>
      emailMode
        ? auth().login(email, password)
        : auth().loginWithPhone(phone, countryCode, password),
    async (res) => {
      // A refusal arrives as an ordinary reply with a non-zero errcode, so it is handled here; the
      // failure text below is for the action itself failing.
      if (res.errcode !== 0) {
        Utils.showAlert(res.message ?? '');
        return;
      }
      await afterLoginSucces();
    },
    { failure: 'Login failed' },
  );

  // Used for two cases: a request that fails, and a reply that doesn't confirm that the code was
  // sent.
  const failedText = emailMode
    ? 'Send code failed, please try again later.'
    : 'Send code failed, please try it again later.';
  type Target = { email: string; phone: string; countryCode: string };
  // Second step of the passcode route, started only from the handler of checkThenSend.
  const send = useAction(
    (target: Target) =>
      emailMode
        ? api().sendCodeToEmail(target.email)
        : api().sendCodeToPhone(target.countryCode, target.phone),
    (sent, target) => {
      // Both conditions are needed: errcode 0 without data true doesn't confirm a sent code, and
      // the customer would land on a screen waiting for a code that may never come.
      if (sent.errcode === 0 && sent.data === true) {
        // Passes either the e-mail or the phone with its dial code, never both, because
        // LoginPasscodePage picks its mode by whether an e-mail is present.
        void navigator.push(
          'LoginPasscodePage',
          emailMode
            ? { email: target.email }
            : { countryCode: target.countryCode, phone: target.phone },
        );
      } else {
        Utils.showAlert(failedText);
      }
    },
    { failure: failedText },
  );
  // The code is sent only once the address is known, and only while the screen is still shown.
  const checkThenSend = useAction(
    (target: Target) =>
      emailMode
        ? api().checkEmailAvailable(target.email)
        : api().checkPhoneAvailable(target.countryCode, target.phone),
    async (check, target) => {
      if (check.errcode !== 0) {
        Utils.showAlert(check.message ?? '');
        return;
      }
      // Neither yes nor no: a reply that can't be read, not an answer to go on with.
      if (typeof check.data !== 'boolean') {
        Utils.showAlert(netMessages[1001]);
        return;
      }
      // True means that the address is still available, so no account uses it and there is nobody
      // to sign in. Only false, an address already taken, goes on to the sending.
      if (check.data === true) {
        Utils.showAlert(
          emailMode
            ? 'The email you entered did not match our records. Please double-check and try again.'
            : 'The phone number you entered did not match our records. Please double-check and try again.',
        );
        return;
      }
      // The same target that was just checked is handed on, so the code goes to that address even
      // if the fields have changed since.
      await send.run(target);
    },
    { failure: failedText },
  );
  // Either step counts, so the button stays disabled and the spinner shows during the check as
  // well as during the sending.
  const sendingCode = checkThenSend.busy || send.busy;
  const loggingIn = login.busy;
  const busy = sendingCode || loggingIn;

  const _login = async () => {
    if (emailMode) {
      if (email === '') return Utils.showAlert('Please input your email');
      if (password === '') return Utils.showAlert('Please input your password');
    } else {
      // Four digits or fewer are refused: '1234' shows the alert, '12345' goes on to the password
      // check.
      if (phone.length <= 4) return Utils.showAlert('Please input a valid phone number');
      if (password === '') return Utils.showAlert('Please input your password');
    }
    await login.run();
  };

  const _sendCode = async () => {
    // The button only asks for a non-empty e-mail, so its format is checked here, before any
    // request is made.
    if (emailMode && !Utils.validateEmail(email))
      return Utils.showAlert('Please enter a valid email address.');
    if (!emailMode && !Utils.validateAlphaNumeric(phone))
      return Utils.showAlert('Please enter a valid phone number.');
    // What was asked for, so that a later edit of the fields can't change where the code goes.
    await checkThenSend.run({ email, phone, countryCode });
  };

  // When nothing lies beneath this screen, popping would have nowhere to go, so the stack is
  // replaced by the index page on its first tab.
  const close = () => {
    if (navigator.canPop()) navigator.pop();
    else navigator.replaceAll('IndexPage', { tab: 0 });
  };

  return (
    <View style={styles.page} testID="login-page">
      <AppBar
        leading={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.close}
            hitSlop={8}
          >
            <CloseIcon size={22} color={colors.outline} />
          </Pressable>
        }
        actions={
          <AppBarAction
            label="Not a member? Sign Up Now"
            onPress={() => void navigator.pushNamed(routeNames.SignupPage)}
            style={styles.signup}
          >
            <Text style={styles.signupText}>Not a member? Sign Up Now</Text>
          </AppBarAction>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <VYMImage source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="VYM" />
        <View style={styles.spinnerSlot}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.brand} accessibilityLabel="Working" />
          ) : null}
        </View>
        {emailMode ? (
          <>
            <TextField
              value={email}
              onChangeText={setEmail}
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              inputMode="email"
            />
            <LinkButton text="Use phone instead" onPress={() => setEmailMode(false)} />
          </>
        ) : (
          <>
            <PhoneField
              value={phone}
              onChanged={setPhone}
              initialCountry={phoneCountry}
              onCountryChanged={countryChanged}
              onValidated={setPhoneValid}
            />
            <LinkButton text="Use email instead" onPress={() => setEmailMode(true)} />
          </>
        )}
        {passwordMode ? (
          <>
            <TextField
              value={password}
              onChangeText={setPassword}
              placeholder="Enter Password"
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              clearable={false}
              contextMenuHidden={false}
            />
            <RoundedButton
              text={loggingIn ? 'Loading ... ' : 'Login'}
              enabled={loginEnabled && !loggingIn}
              onPress={() => void _login()}
            />
            <LinkButton
              text="Login with One-Time passcode"
              onPress={() => setPasswordMode(false)}
            />
          </>
        ) : (
          <>
            <RoundedButton
              text={sendingCode ? 'Sending code ...' : 'Get One-Time passcode'}
              enabled={sendCodeEnabled && !sendingCode}
              onPress={() => void _sendCode()}
            />
            <LinkButton text="Login with password" onPress={() => setPasswordMode(true)} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The text doubles as the accessibility label, and hitSlop accepts touches slightly outside the
 * small text.
 */
function LinkButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.link}
      hitSlop={4}
    >
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  signup: { paddingHorizontal: 12, paddingVertical: 10, height: 'auto' },
  signupText: { ...openSans(600, 14), color: colors.brand },
  body: { padding: 30 },
  logo: { width: 100, height: 90, alignSelf: 'center' },
  spinnerSlot: { height: 30, alignItems: 'center', justifyContent: 'center' },
  link: { alignSelf: 'center', paddingVertical: 8 },
  linkText: { ...openSans(600, 14), color: colors.brand },
});
