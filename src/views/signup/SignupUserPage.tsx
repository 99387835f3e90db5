/*
 * Collects the personal details, fills in what was stored on an earlier visit and opens the
 * eligibility step once the answers are stored. What the fields show is merged from defaults,
 * restored answers and this visit's typing, and every edit goes into the last of these only. Next
 * checks the birth date on the device first, then has any invite code checked by the service, and
 * only after that writes to storage, so a refusal leaves the stored answers as they were.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { useBirthDatePicker } from '@/components/form/BirthDatePicker';
import { RoundedButton } from '@/components/form/RoundedButton';
import { SelectField } from '@/components/form/SelectField';
import { TextField } from '@/components/form/TextField';
import { LoadFailure } from '@/components/LoadView';
import type { Option } from '@/components/pickers/OptionList';
import { TextTitle } from '@/components/TextTitle';
import { navigator } from '@/config/navigator';
import { outlineGrey } from '@/constants';
import { useLoad } from '@/hooks/queries';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';
import { birthDateProblem } from '@/utils/birthDate';
import { inviteCodeLength, normalizeInviteCode } from '@/utils/inviteCode';
import { StorageUtil } from '@/utils/storageUtil';
import { Utils } from '@/utils/utils';

import { signupStyles } from './SignupPage';

const genderOptions: Option<string>[] = ['Male', 'Female'].map((v) => ({
  key: v,
  label: v,
  value: v,
}));
const marriedOptions: Option<string>[] = ['Yes', 'No'].map((v) => ({ key: v, label: v, value: v }));

/**
 * The property names double as storage keys, and the request body of the school step reads them
 * under these names. Renaming one here means renaming it there.
 */
interface Answers {
  fname: string;
  lname: string;
  dob: string;
  countryId: string;
  gender: string;
  married: string;
  invitecode: string;
}

/**
 * Gives every answer a string, so the text fields have a value from the first render and the tests
 * for missing answers can rely on ''.
 */
const empty: Answers = {
  fname: '',
  lname: '',
  dob: '',
  countryId: '',
  gender: '',
  married: '',
  invitecode: '',
};
/**
 * The country and the invite code are left out, so both start empty on each visit and the country
 * must be picked again before Next is enabled.
 */
const restoredKeys = ['fname', 'lname', 'dob', 'gender', 'married'] as const;

/** Sign-up step 3: names, date of birth, home country, gender, marital status and invite code. */
export function SignupUserPage() {
  // The answers stored on an earlier visit; anything typed on this one wins over them.
  const restored = useLoad(['stored answers'], async () => {
    const found: Partial<Answers> = {};
    for (const key of restoredKeys) {
      // A key that fails to load counts as not stored, and the remaining ones are still read.
      const value = await StorageUtil.getStringItem(key).catch(() => undefined);
      // An undefined value must not be put in: spread over the defaults it would replace '' with
      // undefined.
      if (value !== undefined) found[key] = value;
    }
    return found;
  });
  const [typed, setAnswers] = useState<Partial<Answers>>({});
  // Later spreads win. With 'Mia' restored and the field cleared, typed holds fname '' and the
  // field stays empty. While the restored answers are loading their data is undefined, which
  // spreads to nothing.
  const answers: Answers = { ...empty, ...restored.data, ...typed };
  const countryList = useLoad(['countries'], () => locator.get(APIService).getCountries());
  const countries = countryList.data;
  // The drop-downs show only what is chosen on this visit, even where an answer was restored.
  const [shown, setShown] = useState<{ country?: string; gender?: string; married?: string }>({});

  // Makes a setter for one answer. The update function works on the latest state, so two answers
  // set in quick succession do not overwrite each other.
  const set = (key: keyof Answers) => (value: string) =>
    setAnswers((a) => ({ ...a, [key]: value }));
  // The picked date goes through the same setter as typed text; the hook supplies the open action
  // for the date field and the picker element rendered at the end of the page.
  const birthDate = useBirthDatePicker(set('dob'));

  const countryOptions = useMemo<Option<string>[]>(
    () =>
      (countries ?? [])
        .filter((c) => c.id)
        .map((c) => ({ key: c.id as string, label: c.name ?? '', value: c.id as string })),
    [countries],
  );

  // _checkButtonStatus
  const nextEnabled = !!(
    answers.fname &&
    answers.lname &&
    answers.dob &&
    answers.countryId &&
    answers.gender &&
    answers.married
  );

  // An invite code, when typed, must be valid before the answers are stored and the next step opens.
  // The answers are stored as part of the action, so the next step opens only while this one is shown.
  const next = useAction(
    async (snapshot: Answers) => {
      // The code is optional, so an empty one skips the request and goes straight to storing.
      if (snapshot.invitecode !== '') {
        const res = await locator
          .get(APIService)
          .checkInviteCode(snapshot.invitecode)
          .catch(() => undefined);
        // A failed request, an error code and any data other than true all count as a refused
        // code, and returning here comes before the first write.
        if (!res || res.errcode !== 0 || res.data !== true) return false;
      }
      // Writes the snapshot given to run, so edits made during the check are not mixed in. An
      // empty invite code is written as well and replaces one from an earlier visit. Each write
      // has its own catch, so one failure neither stops the others nor the next step.
      await Promise.all(
        (Object.keys(snapshot) as (keyof Answers)[]).map((k) =>
          StorageUtil.setStringItem(k, snapshot[k]).catch(() => undefined),
        ),
      );
      return true;
    },
    (valid) => {
      if (!valid) {
        Utils.showAlert('The Invite Code is not available!');
        return;
      }
      void navigator.push('SignupVisaPage', {});
    },
  );
  const checking = next.busy;
  const _clickNext = () => {
    // A stored answer from an earlier visit is checked as well as a picked one.
    const dob = birthDateProblem(answers.dob);
    // A future date has its own message and any other problem shares the second one: 02/30/2023
    // gives 'Date of Birth is not correct'. No request is made in either case.
    if (dob)
      Utils.showAlert(
        dob === 'future' ? 'Date of Birth cannot be in the future' : 'Date of Birth is not correct',
      );
    else void next.run(answers);
  };

  return (
    <View style={signupStyles.page} testID="signup-user-page">
      <AppBar />
      <ScrollView contentContainerStyle={signupStyles.body} keyboardShouldPersistTaps="handled">
        <TextTitle title="Create your account" />
        <TextField
          value={answers.fname}
          onChangeText={set('fname')}
          placeholder="First Name"
          autoComplete="given-name"
        />
        <TextField
          value={answers.lname}
          onChangeText={set('lname')}
          placeholder="Last Name"
          autoComplete="family-name"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={answers.dob ? `Date of Birth: ${answers.dob}` : 'Date of Birth'}
          onPress={birthDate.open}
          style={styles.dateField}
        >
          <Text style={answers.dob ? styles.dateText : styles.datePlaceholder}>
            {answers.dob || 'Date of Birth'}
          </Text>
        </Pressable>
        <SelectField
          label="Select your home country"
          options={countryOptions}
          selectedKey={shown.country}
          onSelect={(o) => {
            // Two states change together: shown decides what the drop-down displays, answers what
            // is stored. Setting just one would make them disagree.
            setShown((s) => ({ ...s, country: o.key }));
            set('countryId')(o.value);
          }}
          presentation={{ kind: 'dialog', maxHeight: 300 }}
          search
          requiredMessage="This field is required "
        />
        <LoadFailure load={countryList} />
        <SelectField
          label="Select your gender"
          options={genderOptions}
          selectedKey={shown.gender}
          onSelect={(o) => {
            // A restored gender already satisfies the Next button while this field still shows
            // nothing chosen; a new pick replaces it in both states.
            setShown((s) => ({ ...s, gender: o.key }));
            set('gender')(o.value);
          }}
          presentation={{ kind: 'dialog', maxHeight: 150 }}
        />
        <SelectField
          label="Select your married status"
          options={marriedOptions}
          selectedKey={shown.married}
          onSelect={(o) => {
            setShown((s) => ({ ...s, married: o.key }));
            set('married')(o.value);
          }}
          presentation={{ kind: 'dialog', maxHeight: 150 }}
        />
        <TextField
          value={answers.invitecode}
          onChangeText={(t) => set('invitecode')(normalizeInviteCode(t))}
          placeholder="Invite Code (Optional)"
          autoCapitalize="characters"
          maxLength={inviteCodeLength}
        />
        <RoundedButton text="Next" enabled={nextEnabled && !checking} onPress={_clickNext} />
      </ScrollView>
      {birthDate.picker}
    </View>
  );
}

/**
 * The date field is a pressable box holding text; dateText and datePlaceholder differ in colour
 * alone, to tell a date from the prompt.
 */
const styles = StyleSheet.create({
  dateField: {
    minHeight: 48,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: outlineGrey,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  dateText: { ...openSans(400, 16), color: colors.ink },
  datePlaceholder: { ...openSans(400, 16), color: colors.grey500 },
});
