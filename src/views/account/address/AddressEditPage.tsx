/*
 * Edits a mailing address in a local copy and sends it to the service. The address comes in with a
 * state name and goes out with a state id, so the form is first filled through a lookup in
 * usStates. Save runs the checks, then the request; only a reply with errcode 0 closes the page,
 * and a refusal leaves the typed text in place. The checks and the conversion are plain functions
 * outside the component, so they can be used without rendering it.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '@/components/AppBar';
import { primaryGradient } from '@/components/ButtonPrimary';
import { FieldInput, FieldRow } from '@/components/form/FormRows';
import { GradientButton } from '@/components/GradientButton';
import { ChevronDownIcon } from '@/components/icons';
import { BottomSheet } from '@/components/pickers/BottomSheet';
import { OptionList, type Option } from '@/components/pickers/OptionList';
import { navigator } from '@/config/navigator';
import type { AddressFields } from '@/config/screens';
import { useAction } from '@/hooks/useAction';
import { locator } from '@/locator';
import type { ResponseData } from '@/model/responseData';
import { usStates } from '@/model/usState';
import { APIService } from '@/service/apiService';
import { colors, openSans } from '@/themes';
import { Utils } from '@/utils/utils';

import { showRefusal } from '../refusal';

/**
 * Each field is a string, with '' for a missing value, so the inputs have a value from the first
 * render and the checks can compare with ''.
 */
export interface AddressForm {
  addrPart1: string;
  addrPart2: string;
  zipCode: string;
  city: string;
  /** The chosen state's id ("State05"); empty while none is chosen. */
  stateId: string;
  phoneNumber: string;
  homeCountryPhone: string;
}

/** The form filled from the address; its state is found by the name the address gives. */
export function formOf(a: AddressFields): AddressForm {
  // The state name must match exactly, capitals included. A missing or unknown name gives '',
  // which addressProblem then reports as a state still to be chosen.
  return {
    addrPart1: a.addrPart1 ?? '',
    addrPart2: a.addrPart2 ?? '',
    zipCode: a.zipCode ?? '',
    city: a.city ?? '',
    stateId: usStates.find((s) => s.name === a.stateName)?.id ?? '',
    phoneNumber: a.phoneNumber ?? '',
    homeCountryPhone: a.homeCountryPhone ?? '',
  };
}

/**
 * A phone number as people write one: digits with spaces, "-", ".", "(", ")" and a leading "+",
 * and between 7 and 15 digits (the longest international number).
 */
export function phoneNumberWritten(text: string): boolean {
  // The "+" is allowed only as the first character after trimming, so "(+1) 555 0100" fails. The
  // pattern would also accept brackets and dashes alone, which is why the digits are counted next.
  if (!/^\+?[0-9 ().-]+$/.test(text.trim())) return false;
  const digits = text.replace(/\D/g, '').length;
  // Both ends are included: "555-0100" has 7 digits and passes, "555-010" has 6 and fails.
  // Separators do not count.
  return digits >= 7 && digits <= 15;
}

/**
 * Shared by the messages for both phones, and to be kept in step with the pattern in
 * phoneNumberWritten.
 */
const phoneRule = 'digits, with spaces, "+", "-", "." or brackets';

/** The first failing check's message, or none when the address may be sent. */
export function addressProblem(f: AddressForm): string | undefined {
  // The checks follow the order of the fields on the page, so the notice names the topmost
  // problem. Address2 is optional and has no check.
  if (f.addrPart1 === '') return 'Address1 is required';
  if (f.zipCode === '') return 'Zipcode is required';
  if (f.city === '') return 'City is required';
  if (f.stateId === '') return 'State is required';
  if (f.phoneNumber === '') return 'Phone number is required';
  if (!phoneNumberWritten(f.phoneNumber))
    return `Phone #1 is not a phone number: use 7 to 15 ${phoneRule}`;
  // The second phone is optional: empty or only spaces counts as not given, but anything else must
  // pass the same test as the first.
  if (f.homeCountryPhone.trim() !== '' && !phoneNumberWritten(f.homeCountryPhone))
    return `Phone #2 is not a phone number: use 7 to 15 ${phoneRule}`;
  return undefined;
}

/**
 * Used for both ways of failing: passed to showRefusal for a reply with an error code, and to
 * useAction as its failure text.
 */
export const ADDRESS_NOT_SAVED = 'Your address could not be saved. Please try again.';

/**
 * The id serves as key and as value, so form.stateId can be handed to the list directly as its
 * selected key.
 */
const stateOptions: Option<string>[] = usStates.map((s) => ({
  key: s.id,
  label: s.name,
  value: s.id,
}));

/** "Edit Address": replaces the customer's mailing address. */
export function AddressEditPage({ address }: { address: AddressFields }) {
  // The initialiser runs on the first render only, so a later change of `address` does not
  // overwrite what the customer has typed.
  const [form, setForm] = useState(() => formOf(address));
  const [picking, setPicking] = useState(false);
  // Takes the field first and returns its change handler. The updater works on the latest form, so
  // two changes before a render are both kept.
  const set = (key: keyof AddressForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));
  // The form holds just the id; the name is looked up for display. With no state chosen this is
  // undefined, and the row shows "Required" in grey.
  const stateName = useMemo(
    () => usStates.find((s) => s.id === form.stateId)?.name,
    [form.stateId],
  );

  const save = useAction(
    () =>
      locator.get(APIService).saveAddress({
        addrPart1: form.addrPart1,
        addrPart2: form.addrPart2,
        city: form.city,
        stateId: form.stateId,
        zipCode: form.zipCode,
        phoneNumber: form.phoneNumber,
        homeCountryPhone: form.homeCountryPhone,
      }),
    (reply: ResponseData) => {
      // A reply that arrived is not yet a success: any errcode but 0 means refused, and the return
      // keeps the form open for another try.
      if (reply.errcode !== 0) {
        showRefusal(reply, ADDRESS_NOT_SAVED);
        return;
      }
      // Popping the form also lets AddressPage, which awaits the push, load the address again. The
      // notice goes through Utils instead of being drawn here, so it does not depend on this page.
      navigator.pop();
      Utils.showAlert('Success!');
    },
    { failure: ADDRESS_NOT_SAVED },
  );

  // No request starts while a check fails. The notice shows one problem at a time, so a form with
  // two mistakes takes two tries.
  const _save = () => {
    const problem = addressProblem(form);
    if (problem) Utils.showAlert(problem);
    else void save.run();
  };

  // With "handled", a tap on Save works while the keyboard is up instead of only closing it. The
  // zip field drops everything but digits as it is typed, so "12a4" becomes "124". The phone
  // fields take 20 characters, leaving room for separators beside 15 digits. Cancel pops the page
  // without asking, and the edits are lost with the form's state.
  return (
    <View style={styles.page} testID="address-edit-page">
      <AppBar title="Edit Address" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FieldInput
            label="Address1"
            placeholder="Required"
            value={form.addrPart1}
            onChangeText={set('addrPart1')}
            maxLength={30}
            textContentType="streetAddressLine1"
          />
          <FieldInput
            label="Address2"
            placeholder="Optional"
            value={form.addrPart2}
            onChangeText={set('addrPart2')}
            maxLength={30}
            textContentType="streetAddressLine2"
          />
          <FieldInput
            label="ZipCode"
            placeholder="Required"
            value={form.zipCode}
            onChangeText={(t) => set('zipCode')(t.replace(/\D/g, '').slice(0, 5))}
            maxLength={5}
            keyboardType="number-pad"
            inputMode="numeric"
            textContentType="postalCode"
          />
          <FieldInput
            label="City"
            placeholder="Required"
            value={form.city}
            onChangeText={set('city')}
            maxLength={36}
            textContentType="addressCity"
          />
          <FieldRow label="State">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={stateName ? `State: ${stateName}` : 'State'}
              onPress={() => setPicking(true)}
              style={styles.select}
            >
              <Text style={[styles.selectText, !stateName && styles.placeholder]} numberOfLines={1}>
                {stateName ?? 'Required'}
              </Text>
              <ChevronDownIcon size={18} color={colors.grey600} />
            </Pressable>
          </FieldRow>
          <FieldInput
            label="Phone #1"
            placeholder="Required"
            value={form.phoneNumber}
            onChangeText={set('phoneNumber')}
            maxLength={20}
            keyboardType="phone-pad"
          />
          <FieldInput
            label="Phone #2"
            placeholder="Optional (Home country phone number)"
            value={form.homeCountryPhone}
            onChangeText={set('homeCountryPhone')}
            maxLength={20}
            keyboardType="phone-pad"
          />
        </View>
        <View style={styles.buttons}>
          <GradientButton
            colors={primaryGradient}
            height={45}
            borderRadius={5}
            child={save.busy ? 'Loading ...' : 'Save'}
            accessibilityLabel="Save"
            onPressed={_save}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={() => navigator.pop()}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </ScrollView>
      <BottomSheet visible={picking} onClose={() => setPicking(false)} title="State">
        <OptionList
          options={stateOptions}
          selectedKey={form.stateId}
          search
          searchPlaceholder="Search state"
          onSelect={(o) => {
            // Closing the sheet and storing the id are batched into one render, so the row shows
            // the new state as the sheet starts to close.
            setPicking(false);
            set('stateId')(o.value);
          }}
        />
      </BottomSheet>
    </View>
  );
}

/**
 * `placeholder` comes after `selectText` in the row's style array, so its grey replaces the ink
 * colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { paddingTop: 12, paddingBottom: 32 },
  card: { backgroundColor: colors.white },
  select: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  selectText: { flex: 1, ...openSans(400, 15), color: colors.ink },
  placeholder: { color: colors.grey500 },
  buttons: { paddingHorizontal: 20, paddingTop: 28 },
  cancel: {
    marginTop: 12,
    height: 45,
    borderRadius: 5,
    backgroundColor: colors.grey300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  cancelText: { ...openSans(600, 14), color: colors.grey800 },
});
