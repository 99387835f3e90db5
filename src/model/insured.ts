/*
 * Copies a person's details from decoded JSON into a record whose fields may all be undefined. The
 * fields are read one after another, so the first value of a wrong type throws and the caller gets
 * no half-filled record.
 */
import { asObject, check, optString } from './json';

/** A person known to the service: the customer, a family member, an order's holder. */
export class Insured {
  customerId?: string;
  vymId?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  relationType?: string;
  dob?: string;
  gender?: string;
  countryId?: string;
  countryName?: string;
  schStateId?: string;
  schStateName?: string;
  schoolId?: string;
  schoolName?: string;
  email?: string;
  phone?: string;
  inviteCode?: string;
  selfCode?: string;

  /**
   * Uses no `this`, so it can be handed over as a bare function, as the order record does for its
   * holder.
   */
  static fromJson(json: unknown): Insured {
    const o = asObject(json, 'Insured');
    const r = new Insured();
    r.customerId = optString(o, 'customerId');
    r.vymId = optString(o, 'vymId');
    r.firstName = optString(o, 'firstName');
    r.lastName = optString(o, 'lastName');
    r.middleName = optString(o, 'middleName');
    r.relationType = optString(o, 'relationType');
    r.dob = optString(o, 'dob');
    r.gender = optString(o, 'gender');
    r.countryId = optString(o, 'countryId');
    r.countryName = optString(o, 'countryName');
    r.schStateId = optString(o, 'schStateId');
    r.schStateName = optString(o, 'schStateName');
    r.schoolId = optString(o, 'schoolId');
    r.schoolName = optString(o, 'schoolName');
    r.email = optString(o, 'email');
    r.phone = optString(o, 'phone');
    r.inviteCode = optString(o, 'inviteCode');
    r.selfCode = optString(o, 'selfCode');
    // Checked only: true, false, null or no value passes, a text such as "true" throws.
    check.bools(o, 'married');
    return r;
  }
}
