/*
 * Builds an address from decoded JSON: an absent or null field stays undefined, while a value that
 * isn't text throws.
 */
import { asObject, check, optString } from './json';

/** The customer's postal address. */
export class Address {
  addrPart1?: string;
  addrPart2?: string;
  city?: string;
  stateName?: string;
  zipCode?: string;
  phoneNumber?: string;
  homeCountryPhone?: string;

  static fromJson(json: unknown): Address {
    const o = asObject(json, 'Address');
    const r = new Address();
    r.addrPart1 = optString(o, 'addrPart1');
    r.addrPart2 = optString(o, 'addrPart2');
    r.city = optString(o, 'city');
    r.stateName = optString(o, 'stateName');
    r.zipCode = optString(o, 'zipCode');
    r.phoneNumber = optString(o, 'phoneNumber');
    r.homeCountryPhone = optString(o, 'homeCountryPhone');
    // No field keeps this key, yet a number in it still makes the whole address fail.
    check.strings(o, 'stateId');
    return r;
  }
}
