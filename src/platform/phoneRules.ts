// The number rules behind `phone.ts`, in a chunk of their own: the countries with their dial codes,
// and whether a national number is valid for one of them. Country names come from
// Intl.DisplayNames in the app's language where the JavaScript engine has it; elsewhere the
// ISO code stands in for the name.
import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  type CountryCode,
} from 'libphonenumber-js/min';

import { displayLocale } from './locale';
import type { PhoneCountry } from './phone';

type RegionNames = { of(code: string): string | undefined };

function regionNames(): RegionNames | undefined {
  const DisplayNames = (
    Intl as unknown as {
      DisplayNames?: new (locales: string[], options: { type: 'region' }) => RegionNames;
    }
  ).DisplayNames;
  if (!DisplayNames) return undefined;
  try {
    return new DisplayNames([displayLocale(), 'en'], { type: 'region' });
  } catch {
    return undefined;
  }
}

function byName(locale: string): (a: PhoneCountry, b: PhoneCountry) => number {
  try {
    const collator = new Intl.Collator([locale, 'en']);
    return (a, b) => collator.compare(a.name, b.name);
  } catch {
    return (a, b) => a.name.localeCompare(b.name);
  }
}

let cached: PhoneCountry[] | undefined;
let cachedFor: string | undefined;

/** Every country the number rules know, sorted by name in the app's language. */
export function phoneCountries(): PhoneCountry[] {
  if (cached && cachedFor === displayLocale()) return cached;
  cachedFor = displayLocale();
  const names = regionNames();
  cached = getCountries()
    .map((iso) => {
      let name: string | undefined;
      try {
        name = names?.of(iso);
      } catch {
        name = undefined;
      }
      return { iso, dialCode: '+' + getCountryCallingCode(iso), name: name ?? iso };
    })
    .sort(byName(cachedFor));
  return cached;
}

export function phoneCountry(iso: string): PhoneCountry | undefined {
  return phoneCountries().find((c) => c.iso === iso);
}

/** Whether `national` (digits without the dial code) is a valid number in the country `iso`. */
export function isValidPhone(national: string, iso: string): boolean {
  if (!national) return false;
  try {
    return isValidPhoneNumber(national, iso as CountryCode);
  } catch {
    return false;
  }
}

/** Test hook: forget the names read for an earlier locale. */
export function resetPhoneCountries(): void {
  cached = undefined;
}
