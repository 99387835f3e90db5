// The number rules behind `phone.ts`, in a chunk of their own: the countries with their dial codes,
// and whether a national number is valid for one of them. Country names come from
// Intl.DisplayNames in the device's language where the JavaScript engine has it; elsewhere the
// ISO code stands in for the name.
import {
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  type CountryCode,
} from 'libphonenumber-js/min';

import { localeSource } from './locale';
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
    return new DisplayNames([localeSource().preferredLocale(), 'en'], { type: 'region' });
  } catch {
    return undefined;
  }
}

let cached: PhoneCountry[] | undefined;

/** Every country the number rules know, sorted by name. */
export function phoneCountries(): PhoneCountry[] {
  if (cached) return cached;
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
    .sort((a, b) => a.name.localeCompare(b.name));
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
