/*
 * Lets the user pick a state and then one of its schools, and creates the account from these two
 * choices and the answers the earlier steps left in storage. Choosing a state changes the key of
 * the school query, which loads the matching list. Next stores the choices, gathers the request
 * body and hands it to the sign-up service; success opens the final screen, and a failure leaves
 * the choices in place for another try.
 */
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { RoundedButton } from '@/components/form/RoundedButton';
import { SelectField } from '@/components/form/SelectField';
import { LoadFailure } from '@/components/LoadView';
import type { Option } from '@/components/pickers/OptionList';
import { TextTitle } from '@/components/TextTitle';
import { navigator } from '@/config/navigator';
import { useLoad } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { useLoadingNotice } from '@/hooks/useLoadingNotice';
import { locator } from '@/locator';
import { usStates } from '@/model/usState';
import { APIService } from '@/service/apiService';
import { AuthService } from '@/service/authService';
import { colors, openSans } from '@/themes';
import { StorageUtil } from '@/utils/storageUtil';
import { Utils } from '@/utils/utils';

import { signupStyles } from './SignupPage';

const stateOptions: Option<string>[] = usStates.map((s) => ({
  key: s.id,
  label: s.name,
  value: s.id,
}));

/** The sign-up request, from the stored answers and this step's choices, in the service's order. */
export async function signupBody(
  stateId: string,
  schoolId: string,
): Promise<Record<string, string | null>> {
  // A key that is absent or cannot be read becomes null, while a stored empty string stays as it
  // is: a skipped invite code goes out as '' and one that was never stored as null.
  const read = async (key: string) =>
    (await StorageUtil.getStringItem(key).catch(() => undefined)) ?? null;
  const email = await read('email');
  const firstName = await read('fname');
  const lastName = await read('lname');
  const dob = await read('dob');
  const studentType = await read('studtype');
  const countryId = await read('countryId');
  const gender = await read('gender');
  const married = await read('married');
  const inviteCode = await read('invitecode');
  // Properties keep the order in which they are written here, and JSON keeps it too, so moving a
  // line changes the body that is sent. The state and school come from the arguments, not from
  // storage.
  return {
    email,
    firstName,
    lastName,
    dob,
    studentType,
    countryId,
    stateId,
    schoolId,
    gender,
    married,
    inviteCode,
  };
}

/** Sign-up step 5: the state and the school; then the account is created. */
export function SignupSchoolPage({ customerType }: { customerType: string }) {
  // An empty string means nothing chosen, for the state and the school alike; the fields below
  // turn it into undefined for selectedKey.
  const [stateId, setStateId] = useState('');
  const [schoolId, setSchoolId] = useState('');
  // The schools of the state chosen last: a late reply for another state is never shown.
  const schoolList = useLoad(
    ['schools', stateId, customerType],
    () => locator.get(APIService).getSchools(stateId, customerType),
    {
      enabled: stateId !== '',
    },
  );
  const schools = schoolList.data;
  const loadingNotice = useLoadingNotice();
  // "Loading school ..." while they are on their way, taken down however the request ends.
  useEffect(() => {
    // Runs again when loading flips or the notice object changes, not on every render, so other
    // updates of the screen do not show the notice anew.
    if (schoolList.loading) loadingNotice.show('Loading school ...');
    else loadingNotice.dismiss();
  }, [schoolList.loading, loadingNotice]);

  // Without a loaded list the options are empty. Schools lacking an id are dropped, since the id
  // is both the option's key and the value sent at sign-up.
  const schoolOptions = useMemo<Option<string>[]>(
    () =>
      (schools ?? [])
        .filter((s) => s.id)
        .map((s) => ({ key: s.id as string, label: s.name ?? '', value: s.id as string })),
    [schools],
  );
  const nextEnabled = stateId !== '' && schoolId !== '';

  // The school belongs to the state chosen before, so it is cleared together with the change.
  // Otherwise Next would stay enabled with a school from another state. Picking the same state
  // again clears it too.
  const _loadSchool = (state: string) => {
    setStateId(state);
    setSchoolId('');
  };

  const signup = useAction(
    async (state: string, school: string) => {
      // A failed write does not stop the sign-up, because the body takes both values from the
      // arguments.
      await Promise.all([
        StorageUtil.setStringItem('stateId', state),
        StorageUtil.setStringItem('schId', school),
      ]).catch(() => undefined);
      // The body is read from storage at the moment of sending, so it holds what the earlier steps
      // stored last.
      return locator.get(AuthService).signup(await signupBody(state, school));
    },
    (res) => {
      if (res.errcode === 0) void navigator.push('SignupSuccPage', {});
      else Utils.showAlert(res.message ?? 'Signup failed');
    },
    { failure: 'Signup failed' },
  );
  const busy = signup.busy;

  // The conditions that enable the button are tested again here, so the action cannot start with
  // an empty id. The state comes first, as the school list depends on it.
  const _clickNext = async () => {
    if (stateId === '') return Utils.showAlert('Please select the state');
    if (schoolId === '') return Utils.showAlert('Please select your school');
    await signup.run(stateId, schoolId);
  };

  return (
    <View style={signupStyles.page} testID="signup-school-page">
      <AppBar />
      <ScrollView contentContainerStyle={signupStyles.body} keyboardShouldPersistTaps="handled">
        <TextTitle title="Choose your school" />
        <Text style={styles.hint}>
          If you are not a student, please choose the state you located.
        </Text>
        <View style={styles.spinnerSlot}>
          {busy ? (
            <ActivityIndicator size="small" color={colors.brand} accessibilityLabel="Working" />
          ) : null}
        </View>
        <SelectField
          label="State of your school"
          options={stateOptions}
          selectedKey={stateId || undefined}
          onSelect={(o) => _loadSchool(o.value)}
          presentation={{ kind: 'sheet' }}
          requiredMessage="This field is required "
        />
        <SelectField
          label="Select your school"
          hint="School"
          options={schoolOptions}
          selectedKey={schoolId || undefined}
          onSelect={(o) => setSchoolId(o.value)}
          presentation={{ kind: 'sheet' }}
        />
        <LoadFailure load={schoolList} />
        <RoundedButton
          text="Next"
          enabled={nextEnabled && !busy}
          onPress={() => void _clickNext()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { ...openSans(400, 14), color: colors.grey600 },
  spinnerSlot: { height: 20, marginVertical: 4, alignItems: 'center', justifyContent: 'center' },
});
