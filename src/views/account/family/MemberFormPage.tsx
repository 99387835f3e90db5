/*
 * Collects a new family member's details, checks them on the device and sends them to the service.
 * Typed text, radio choices and the date picker all write through the same setter into one form
 * state. Submitting runs the checks first and shows only the first problem; a form that passes is
 * sent. Success pops the screen, which lets the page that pushed it carry on, while a refusal or
 * failure leaves the screen and its contents in place.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { ButtonPrimary } from '@/components/ButtonPrimary';
import { useBirthDatePicker } from '@/components/form/BirthDatePicker';
import { FieldInput, FieldRow, Radio } from '@/components/form/FormRows';
import { navigator } from '@/config/navigator';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import type { ResponseData } from '@/model/responseData';
import { dateFieldProps } from '@/platform/datePicker';
import { APIService } from '@/service/apiService';
import { colors } from '@/themes';
import { birthDateProblem } from '@/utils/birthDate';
import { Utils } from '@/utils/utils';

import { CalendarIcon } from '../accountIcons';
import { showRefusal } from '../refusal';

/**
 * Every field is text, and the empty string means "not filled in". The keys double as the
 * arguments of the page's `set`.
 */
export interface MemberForm {
  firstName: string;
  lastName: string;
  relationType: string;
  dob: string;
  gender: string;
}

/**
 * Shown when the save fails without a message of its own, for instance on an empty reply.
 */
export const MEMBER_NOT_SAVED = 'The family member could not be saved. Please try again.';

/** The first failing check's message, or none when the member may be sent. */
export function memberProblem(f: MemberForm, now: Date = new Date()): string | undefined {
  // The order of the checks decides which message appears: with both names empty, only the first
  // name is reported.
  if (f.firstName === '') return 'First Name is required';
  if (f.lastName === '') return 'Last Name is required';
  if (f.relationType === '') return 'Relationship is required';
  if (f.dob === '') return 'D.O.B. is required';
  // Reached only with a non-empty date. With today at 12/21/2026, that date passes, 12/22/2026 is
  // 'future', and 02/30/2023 falls to the next line as a day that does not exist.
  const dob = birthDateProblem(f.dob, now);
  if (dob === 'future') return 'D.O.B. cannot be in the future';
  if (dob) return 'D.O.B. is not correct';
  if (f.gender === '') return 'Gender is required';
  return undefined;
}

/**
 * Relationship and gender start chosen, and the radios only swap one value for another, so on this
 * page those two checks cannot fail. The object is shared by every opening of the form and must
 * not be changed in place; `set` makes copies.
 */
const empty: MemberForm = {
  firstName: '',
  lastName: '',
  relationType: 'spouse',
  dob: '',
  gender: 'male',
};

/** "Add/Edit Member": a new family member. */
export function MemberFormPage() {
  const [form, setForm] = useState(empty);
  // Takes the key first and returns the setter for that field. Updating from the previous form,
  // not from the rendered one, keeps two changes made before a redraw from overwriting each other.
  const set = (key: keyof MemberForm) => (value: string) =>
    setForm((f) => ({ ...f, [key]: value }));
  // A picked date arrives as text in the field's own format, 9 July 2001 as '07/09/2001', and so
  // passes through the same check as a typed one.
  const birthDate = useBirthDatePicker(set('dob'));

  const submit = useAction(
    () =>
      locator.get(APIService).saveInsured({
        firstName: form.firstName,
        lastName: form.lastName,
        relationType: form.relationType,
        dob: form.dob,
        gender: form.gender,
      }),
    (reply: ResponseData) => {
      // Only errcode 0 closes the form. On a refusal nothing is reset, so the user can correct the
      // entries and submit again.
      if (reply.errcode !== 0) showRefusal(reply, MEMBER_NOT_SAVED);
      else navigator.pop();
    },
    { failure: MEMBER_NOT_SAVED },
  );

  // Stands between the button and the request: while a problem remains, one alert is shown and
  // nothing is sent.
  const _submit = () => {
    const problem = memberProblem(form);
    if (problem) Utils.showAlert(problem);
    else void submit.run();
  };

  // Taps on buttons and radios work while the keyboard is up, because the scroll view leaves
  // handled taps to them. The submit button is disabled while a save is running, which stops a
  // second press from adding the member twice. The picker is drawn outside the scroll view, so it
  // does not move with the fields.
  return (
    <View style={styles.page} testID="member-form-page">
      <AppBar title="Add/Edit Member" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FieldRow label="Relationship">
            <View
              style={styles.radios}
              accessibilityRole="radiogroup"
              accessibilityLabel="Relationship"
            >
              <Radio
                label="Spouse"
                selected={form.relationType === 'spouse'}
                onPress={() => set('relationType')('spouse')}
              />
              <Radio
                label="Child"
                selected={form.relationType === 'child'}
                onPress={() => set('relationType')('child')}
              />
            </View>
          </FieldRow>
          <FieldInput
            label="First Name"
            placeholder="Required"
            value={form.firstName}
            onChangeText={set('firstName')}
          />
          <FieldInput
            label="Last Name"
            placeholder="Required"
            value={form.lastName}
            onChangeText={set('lastName')}
          />
          <FieldInput
            label="D.O.B."
            placeholder="MM/DD/YYYY"
            value={form.dob}
            onChangeText={set('dob')}
            {...dateFieldProps(birthDate.open)}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Choose the date of birth"
                onPress={birthDate.open}
                hitSlop={8}
                style={styles.calendar}
              >
                <CalendarIcon size={22} color={colors.brand} />
              </Pressable>
            }
          />
          <FieldRow label="Gender">
            <View style={styles.radios} accessibilityRole="radiogroup" accessibilityLabel="Gender">
              <Radio
                label="Male"
                selected={form.gender === 'male'}
                onPress={() => set('gender')('male')}
              />
              <Radio
                label="Female"
                selected={form.gender === 'female'}
                onPress={() => set('gender')('female')}
              />
            </View>
          </FieldRow>
        </View>
        <View style={styles.button}>
          <ButtonPrimary
            text={submit.busy ? 'Loading ...' : 'Submit'}
            onPressed={_submit}
            disabled={submit.busy}
          />
        </View>
      </ScrollView>
      {birthDate.picker}
    </View>
  );
}

/**
 * The radios wrap to a second line when the row is too narrow for both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingTop: 12, paddingBottom: 32 },
  card: { backgroundColor: colors.white },
  radios: { flexDirection: 'row', flexWrap: 'wrap' },
  calendar: { paddingLeft: 8, paddingVertical: 8 },
  button: { paddingHorizontal: 20, paddingTop: 28 },
});
