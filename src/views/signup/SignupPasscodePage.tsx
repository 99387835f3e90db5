import { useState } from 'react';
import { View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { PasscodeForm } from '../../components/passcode/PasscodeForm';
import { navigator } from '../../config/navigator';
import { useMounted } from '../../hooks/useMounted';
import { locator } from '../../locator';
import { APIService } from '../../service/apiService';
import { Utils } from '../../utils/utils';
import { signupStyles } from './SignupPage';

/** Sign-up step 2: the code sent to the new account's e-mail address. */
export function SignupPasscodePage({ email }: { email: string }) {
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const api = () => locator.get(APIService);

  const _signupWithCode = async (code: string) => {
    setBusy(true);
    try {
      const res = await api().checkCodeForEmail(email, code);
      if (!mounted.current) return;
      setBusy(false);
      if (res.errcode === 0 && res.data === true) void navigator.push('SignupUserPage', {});
      else Utils.showAlert('The code is not correct');
    } catch {
      if (mounted.current) setBusy(false);
      Utils.showAlert('The code is not correct');
    }
  };

  const resend = async () => {
    const res = await api().sendCodeToEmail(email);
    return res.errcode === 0 && res.data === true;
  };

  return (
    <View style={signupStyles.page} testID="signup-passcode-page">
      <AppBar title="Sign up" />
      <PasscodeForm
        sentTo={'The code was send to ' + email}
        buttonText="Next"
        busyText="Next"
        busy={busy}
        onSubmit={(c) => void _signupWithCode(c)}
        onResend={resend}
      />
    </View>
  );
}
