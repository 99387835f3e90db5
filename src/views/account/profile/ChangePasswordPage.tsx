/*
 * Changes the customer's password from three fields held in local state. Pressing the button runs
 * passwordProblem first, and a message from it is shown and ends the attempt there. Otherwise
 * useAction sends the old and the new password, and the reply's errcode decides between going back
 * to the profile page and an alert that leaves the form as it was.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ButtonPrimary } from '@/components/ButtonPrimary';
import { FieldInput } from '@/components/form/FormRows';
import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import type { ResponseData } from '@/model/responseData';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';
import { Utils } from '@/utils/utils';

import { showRefusal } from '../refusal';

/**
 * The one refusal that gets a message of its own; other codes apart from 0 go to showRefusal.
 */
const WRONG_OLD_PASSWORD = 41002;
/**
 * Used twice: handed to showRefusal along with a refusing reply, and given to useAction as the
 * text for a call that fails.
 */
export const PASSWORD_NOT_CHANGED = 'Your password could not be changed. Please try again.';

/** The first failing check's message, or none when the form may be sent. */
export function passwordProblem(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): string | undefined {
  // The order decides which message is seen, since only the first problem is returned. With all
  // three fields empty, the customer is asked for the old password.
  if (oldPassword === '') return 'Please enter your old password';
  if (newPassword === '')
    return 'Password must be at least 8 characters, contain number, at least one lower case and upper case character and one special character';
  // An exact comparison, with case and spaces counting. A confirmation left empty beside a filled
  // new password ends here as well, so it needs no check of its own.
  if (newPassword !== confirmation) return "Passwords don't match";
  return undefined;
}

export function ChangePasswordPage() {
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The confirmation is not sent; it has done its work once passwordProblem has compared it.
  const save = useAction(
    () =>
      locator
        .get(APIService)
        .changePassword({ oldpassword: oldPassword, newpassword: newPassword }),
    (reply: ResponseData) => {
      // A reply that arrives is not yet a success: the server can answer and still refuse, so
      // errcode has to be read before the page is left.
      if (reply.errcode === 0) {
        navigator.popUntil(routeNames.ProfilePage);
        Utils.showAlert('Success!');
      } else if (reply.errcode === WRONG_OLD_PASSWORD) {
        Utils.showAlert('The old password is not correct!');
      } else {
        showRefusal(reply, PASSWORD_NOT_CHANGED);
      }
    },
    { failure: PASSWORD_NOT_CHANGED },
  );

  const _save = () => {
    // undefined means that the form may be sent. The messages are never empty strings, so testing
    // for a truthy value is enough.
    const problem = passwordProblem(oldPassword, newPassword, confirmation);
    if (problem) {
      Utils.showAlert(problem);
      return;
    }
    // Not awaited, because the outcome is handled by the callbacks given to useAction. The button
    // is disabled while the action is busy, which keeps a second press from sending the change
    // twice.
    void save.run();
  };

  // With taps set to "handled", a press on the button works at once while the keyboard is up; by
  // default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="change-password-page">
      <AppBar title="Change Password" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <PasswordRow
            label="Old Password"
            placeholder="6～20 characters"
            value={oldPassword}
            onChange={setOld}
          />
          <PasswordRow
            label="New Password"
            placeholder="8～20 characters"
            value={newPassword}
            onChange={setNew}
          />
          <PasswordRow
            label="Confirm Password"
            placeholder="8～20 characters"
            value={confirmation}
            onChange={setConfirmation}
          />
        </View>
        <View style={styles.hints}>
          {[
            'Required at least one:',
            'Uppercase and lowercase letter (A,z)',
            'Numeric character (0-9)',
            'Special character (!, %, @, #, etc)',
          ].map((line) => (
            <Text key={line} style={styles.hint}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.button}>
          <ButtonPrimary
            text={save.busy ? 'Loading ...' : 'Save Password'}
            onPressed={_save}
            disabled={save.busy}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Declared outside the page on purpose of identity: a component created inside it would be a new
 * type on each render, so React would remount the input and the field would lose focus after each
 * typed character.
 */
function PasswordRow({
  label,
  placeholder,
  value,
  onChange,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (t: string) => void;
}) {
  return (
    <FieldInput
      label={label}
      labelWidth={148}
      value={value}
      onChangeText={onChange}
      placeholder={placeholder}
      secureTextEntry
      autoCapitalize="none"
      textContentType="password"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingTop: 12, paddingBottom: 32 },
  card: { backgroundColor: colors.white },
  hints: { paddingHorizontal: 20, paddingTop: 16 },
  hint: { ...openSans(400, 12), color: colors.grey700, lineHeight: 18 },
  button: { paddingHorizontal: 20, paddingTop: 28 },
});
