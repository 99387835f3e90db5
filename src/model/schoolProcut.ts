/*
 * Reads one product of a school plan as four optional texts. price is text as well, so '100' is
 * kept as sent and 100 throws.
 */
import { asObject, optString } from './json';

/** One priced variant of a school plan. */
export class SchoolProcut {
  productId?: string;
  deductible?: string;
  price?: string;
  brochure?: string;

  static fromJson(json: unknown): SchoolProcut {
    const o = asObject(json, 'SchoolProcut');
    const r = new SchoolProcut();
    r.productId = optString(o, 'productId');
    r.deductible = optString(o, 'deductible');
    r.price = optString(o, 'price');
    r.brochure = optString(o, 'brochure');
    return r;
  }
}
