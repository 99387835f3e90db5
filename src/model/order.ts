/*
 * Assembles an order from decoded JSON, handing the nested holder and product to their own
 * readers. An error in either one passes straight up, so a malformed holder fails the whole order,
 * while an absent or null one just leaves the field undefined.
 */
import { Insured } from './insured';
import { asObject, check, optBool, optRecord, optString, optTextMap } from './json';
import { Product } from './product';

/** One purchase of cover for one insured person. */
export class Order {
  orderId?: string;
  holder?: Insured;
  product?: Product;
  status?: string;
  startDate?: string;
  endDate?: string;
  amount?: string;
  unpaid?: string;
  needPay?: boolean;
  /** Benefit name to value, in the service's order. */
  benefits?: Record<string, string>;
  waiverHybrid?: boolean;
  waiverType?: string;

  static fromJson(json: unknown): Order {
    const o = asObject(json, 'Order');
    const r = new Order();
    r.orderId = optString(o, 'orderId');
    r.holder = optRecord(o, 'holder', Insured.fromJson);
    r.product = optRecord(o, 'product', Product.fromJson);
    r.status = optString(o, 'status');
    r.startDate = optString(o, 'startDate');
    r.endDate = optString(o, 'endDate');
    r.amount = optString(o, 'amount');
    r.unpaid = optString(o, 'unpaid');
    r.needPay = optBool(o, 'needPay');
    // Each value must be text: {"Deductible": "100"} is kept, {"Deductible": 100} throws.
    r.benefits = optTextMap(o, 'benefits');
    r.waiverHybrid = optBool(o, 'waiverHybrid');
    r.waiverType = optString(o, 'waiverType');
    check.strings(o, 'coverage', 'discount', 'paid', 'insertDate', 'paidDate');
    check.bools(o, 'expired');
    // Whole numbers only; 3 passes, 3.5 or "3" throws.
    check.ints(o, 'leftDays');
    return r;
  }
}
