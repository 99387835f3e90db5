import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fieldBox, noFocusRing } from '@/components/form/TextField';
import { ChevronDownIcon } from '@/components/icons';
import { Loading } from '@/components/Loading';
import { BottomSheet } from '@/components/pickers/BottomSheet';
import { OptionList, type Option } from '@/components/pickers/OptionList';
import { PartUnavailable } from '@/platform/lazyPart';
import { dialCodeOf, plausiblePhone, usePhoneRules } from '@/platform/phone';
import { colors, openSans } from '@/themes';

export const maxPhoneDigits = 15;

const rulesMissingText =
  "The list of countries couldn't be loaded, so the number is checked when it is sent. Check your connection and try again.";

interface Props {
  value: string;
  /** The national part as typed: digits only, at most 15. */
  onChanged: (text: string) => void;
  /** The dial code of the chosen country, with its plus sign, and its ISO code; reported on every change. */
  onCountryChanged: (dialCode: string, iso: string) => void;
  /** Whether the number is valid for the chosen country; reported on every change. */
  onValidated: (valid: boolean) => void;
  initialCountry?: string;
  hint?: string;
}

/** An international phone-number field: a country button with a searchable sheet, and the number. */
export function PhoneField({
  value,
  onChanged,
  onCountryChanged,
  onValidated,
  initialCountry = 'US',
  hint = 'Phone number',
}: Props) {
  const [iso, setIso] = useState(initialCountry);
  const [open, setOpen] = useState(false);
  // The number rules arrive in their own chunk (fetched while the app is idle, or now). Until they
  // are there, or when they can't be had, the field goes on: the dial code comes from a small table,
  // a number of plausible length counts as valid, and the service checks it when it is sent.
  const { rules, failed, retry } = usePhoneRules();
  const country = rules?.phoneCountry(iso);
  const options = useMemo<Option<string>[]>(
    () =>
      (rules?.phoneCountries() ?? []).map((c) => ({
        key: c.iso,
        label: c.name,
        detail: `${c.dialCode}`,
        value: c.iso,
      })),
    [rules],
  );

  // Every change of country or number is reported, the first state included.
  const dialCode = country?.dialCode ?? dialCodeOf(iso) ?? '';
  useEffect(() => {
    onCountryChanged(dialCode, iso);
  }, [dialCode, iso, onCountryChanged]);
  useEffect(() => {
    onValidated(rules ? rules.isValidPhone(value, iso) : plausiblePhone(value));
  }, [rules, iso, value, onValidated]);

  return (
    <View>
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country: ${country?.name ?? iso} ${dialCode}`.trim()}
          onPress={() => setOpen(true)}
          style={styles.country}
        >
          <Text style={styles.iso}>{iso}</Text>
          <Text style={styles.dial}>{dialCode}</Text>
          <ChevronDownIcon size={16} color={colors.grey600} />
        </Pressable>
        <TextInput
          value={value}
          onChangeText={(t) => onChanged(t.replace(/\D/g, '').slice(0, maxPhoneDigits))}
          maxLength={maxPhoneDigits}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="telephoneNumber"
          placeholder={hint}
          placeholderTextColor={colors.grey500}
          accessibilityLabel={hint}
          autoCorrect={false}
          style={styles.input}
        />
        <BottomSheet visible={open} onClose={() => setOpen(false)}>
          {rules ? (
            <OptionList
              options={options}
              selectedKey={iso}
              search
              searchPlaceholder="Search country"
              onSelect={(o) => {
                setOpen(false);
                setIso(o.value);
              }}
            />
          ) : failed ? (
            <PartUnavailable retry={retry} text={rulesMissingText} />
          ) : (
            <Loading />
          )}
        </BottomSheet>
      </View>
      {failed ? <PartUnavailable retry={retry} text={rulesMissingText} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: fieldBox,
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    alignSelf: 'stretch',
    borderRightWidth: 1,
    borderRightColor: colors.divider,
  },
  iso: { ...openSans(700, 14), color: colors.ink, marginRight: 6 },
  dial: { ...openSans(400, 15), color: colors.ink, marginRight: 4 },
  input: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
    ...openSans(400, 16),
    color: colors.ink,
    ...noFocusRing,
  },
});
