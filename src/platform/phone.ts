// Phone numbers: the countries with their dial codes, and whether a national number is valid for
// one of them. The number rules are a large library, so they load apart from the app: while the
// app is idle, or when a phone field first needs them (`loadPhoneRules`). Until they are there
// (or when they can't be had) a field still shows the dial codes, from a small table of its own.
import { useCallback, useEffect, useState } from 'react';

import dialCodes from './dialCodes.json';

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

/** The dial code of the country `iso` with its plus sign ("+1"), known without the number rules. */
export function dialCodeOf(iso: string): string | undefined {
  const code = (dialCodes as Record<string, string>)[iso];
  return code === undefined ? undefined : `+${code}`;
}

/** Whether `national` can be a phone number at all: what a field goes by without the rules. */
export function plausiblePhone(national: string): boolean {
  return /^\d{5,15}$/.test(national);
}

export interface PhoneRulesState {
  /** The rules once loaded; undefined while on their way or when they can't be had. */
  rules: PhoneRules | undefined;
  /** The last attempt to load them failed. */
  failed: boolean;
  retry(): void;
}

/** The number rules, asked for on first use, with a failure to load them and a way to try again. */
export function usePhoneRules(): PhoneRulesState {
  const [rules, setRules] = useState(loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (rules) return;
    let live = true;
    loadPhoneRules().then(
      (r) => {
        if (live) setRules(r);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [rules, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((a) => a + 1);
  }, []);
  return { rules, failed, retry };
}
