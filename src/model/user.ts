/*
 * Holds the signed-in customer, filled from an Insured and written out by toJson as a flat record.
 * Insured is imported as a type only, so this module does not load it at run time.
 */
import type { Insured } from './insured';

/** The signed-in customer as the app keeps it. */
export class User {
  id?: string;
  vymId?: string;
  email?: string;
  phoneNumber?: string;
  firstName?: string;
  lastName?: string;
  dob?: string;
  gender?: string;
  avatarUrl?: string;
  csId?: string;
  countryName?: string;
  countryId?: string;
  schStateId?: string;
  schStateName?: string;
  schoolId?: string;
  schoolName?: string;
  inviteCode?: string;

  /**
   * Copies field by field, with two renamed: customerId becomes id and phone becomes phoneNumber.
   * avatarUrl and csId have no source here and stay undefined.
   */
  static fromInsured(insured: Insured): User {
    const u = new User();
    u.id = insured.customerId;
    u.vymId = insured.vymId;
    u.email = insured.email;
    u.phoneNumber = insured.phone;
    u.firstName = insured.firstName;
    u.lastName = insured.lastName;
    u.dob = insured.dob;
    u.gender = insured.gender;
    u.countryId = insured.countryId;
    u.countryName = insured.countryName;
    u.schStateId = insured.schStateId;
    u.schStateName = insured.schStateName;
    u.schoolId = insured.schoolId;
    u.schoolName = insured.schoolName;
    u.inviteCode = insured.inviteCode;
    return u;
  }

  /** The stored copy; `schStateName` is not part of it. */
  toJson(): Record<string, string | null> {
    // The record tests fix this key order, so a new key needs a change there too. Unset fields are
    // written as null because JSON.stringify would leave out undefined ones.
    return {
      id: this.id ?? null,
      vymId: this.vymId ?? null,
      email: this.email ?? null,
      phoneNumber: this.phoneNumber ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      dob: this.dob ?? null,
      gender: this.gender ?? null,
      avatarUrl: this.avatarUrl ?? null,
      countryId: this.countryId ?? null,
      countryName: this.countryName ?? null,
      schoolId: this.schoolId ?? null,
      schoolName: this.schoolName ?? null,
      schStateId: this.schStateId ?? null,
      csId: this.csId ?? null,
      inviteCode: this.inviteCode ?? null,
    };
  }
}
