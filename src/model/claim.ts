/*
 * Builds a claim from decoded JSON, leaving absent or null fields undefined and throwing on the
 * first value of a wrong type.
 */
import { asObject, check, optString } from './json';

/** An insurance claim. */
export class Claim {
  claimNo?: string;
  receivedDate?: string;
  claimAmount?: string;
  status?: string;
  policyHolderName?: string;
  paidAmount?: string;

  static fromJson(json: unknown): Claim {
    const o = asObject(json, 'Claim');
    const r = new Claim();
    r.claimNo = optString(o, 'claimNo');
    r.receivedDate = optString(o, 'receivedDate');
    // Amounts stay text: "12.50" is kept as written, the number 12.5 throws.
    r.claimAmount = optString(o, 'claimAmount');
    r.status = optString(o, 'status');
    r.policyHolderName = optString(o, 'policyHolderName');
    r.paidAmount = optString(o, 'paidAmount');
    check.strings(o, 'providerName', 'processedDate', 'treatmentDate');
    return r;
  }
}
