/*
 * Reads one parsed JSON value into a Product made of optional texts. Keys with a field of their
 * own pass through optString onto the instance, while the others are checked for type and then
 * dropped.
 */
import { asObject, check, optString, optTextMap } from './json';

/** The insurance product of an order. */
export class Product {
  type?: string;
  vendor?: string;
  policyNo?: string;
  planName?: string;
  brochureUrl?: string;
  brochureCnUrl?: string;
  benefitsUrl?: string;
  benefitsCnUrl?: string;
  claimUrl?: string;
  findDoctorUrl?: string;

  static fromJson(json: unknown): Product {
    const o = asObject(json, 'Product');
    const r = new Product();
    r.type = optString(o, 'type');
    r.vendor = optString(o, 'vendor');
    r.policyNo = optString(o, 'policyNo');
    r.planName = optString(o, 'planName');
    r.brochureUrl = optString(o, 'brochureUrl');
    r.brochureCnUrl = optString(o, 'brochureCnUrl');
    r.benefitsUrl = optString(o, 'benefitsUrl');
    r.benefitsCnUrl = optString(o, 'benefitsCnUrl');
    r.claimUrl = optString(o, 'claimUrl');
    r.findDoctorUrl = optString(o, 'findDoctorUrl');
    // A dropped key can still fail the whole read: { year: '2025' } throws because the year is
    // text.
    check.strings(o, 'productId', 'deductable', 'planNetwork', 'description');
    check.ints(o, 'year', 'minMonths', 'maxMonths');
    // Called only for its check, so { features: { a: 1 } } throws; the result is not kept.
    optTextMap(o, 'features');
    // startDateBegin, startDateEnd and endDateEnd are ignored, whatever their type.
    return r;
  }
}
