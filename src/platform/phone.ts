// Phone numbers: the countries with their dial codes, and whether a national number is valid for
// one of them. The number rules are a large library, so they load when a phone field first needs
// them (`loadPhoneRules`), not with the app.
import { useEffect, useState } from 'react';

export interface PhoneCountry {
  /** ISO 3166 code, e.g. "US". */
  iso: string;
  /** Dial code with its plus sign, e.g. "+1". */
  dialCode: string;
  name: string;
}

export interface PhoneRules {
  /** Every country the number rules know, sorted by name. */
  phoneCountries(): PhoneCountry[];
  phoneCountry(iso: string): PhoneCountry | undefined;
  /** Whether `national` (digits without the dial code) is a valid number in the country `iso`. */
  isValidPhone(national: string, iso: string): boolean;
  /** Test hook: forget the names read for an earlier locale. */
  resetPhoneCountries(): void;
}

let loaded: PhoneRules | undefined;
let loading: Promise<PhoneRules> | undefined;

/** The number rules, loaded once. */
export function loadPhoneRules(): Promise<PhoneRules> {
  loading ??= import('./phoneRules').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // A failed load (a lost connection) may be tried again by the next field.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The number rules once loaded; undefined until then. Asks for them on first use. */
export function usePhoneRules(): PhoneRules | undefined {
  const [rules, setRules] = useState(loaded);
  useEffect(() => {
    if (rules) return;
    let live = true;
    loadPhoneRules().then(
      (r) => {
        if (live) setRules(r);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rules]);
  return rules;
}
