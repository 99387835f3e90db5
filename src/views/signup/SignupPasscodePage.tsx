/*
 * Takes the code that was sent to the given address, has the service check it and moves on to the
 * personal details when it is accepted. The form component collects the code and calls back here
 * for both submitting and resending.
 */
import { t } from '@lingui/core/macro';
import { View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { PasscodeForm } from '@/components/passcode/PasscodeForm';
import { navigator } from '@/config/navigator';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { Utils } from '@/utils/utils';

import { signupStyles } from './SignupPage';

/** Sign-up step 2: the code sent to the new account's e-mail address. */
export function SignupPasscodePage({ email }: { email: string }) {
  const api = () => locator.get(APIService);

  const check = useAction(
    (code: string) => api().checkCodeForEmail(email, code),
    (res) => {
      // A refused code and an unexpected reply end in the same message, and the user stays here to
      // try again.
      if (res.errcode === 0 && res.data === true) void navigator.push('SignupUserPage', {});
      else Utils.showAlert(t`The code is not correct`);
    },
    { failure: t`The code is not correct` },
  );
  const busy = check.busy;
  const _signupWithCode = check.run;

  // Tells the form by true or false whether a new code went out; a request that rejects is passed
  // on to the form as a rejection.
  const resend = async () => {
    const res = await api().sendCodeToEmail(email);
    return res.errcode === 0 && res.data === true;
  };

  return (
    <View style={signupStyles.page} testID="signup-passcode-page">
      <AppBar title={t`Sign up`} />
      <PasscodeForm
        sentTo={t`The code was send to ${email}`}
        buttonText={t`Next`}
        busyText={t`Next`}
        busy={busy}
        onSubmit={(c) => void _signupWithCode(c)}
        onResend={resend}
      />
    </View>
  );
}
