/*
 * Reads a term as optional texts. The dates are not parsed, so '08/01/2025' stays exactly as sent.
 */
import { asObject, optString } from './json';

/** A school term. */
export class Term {
  id?: string;
  name?: string;
  startDate?: string;
  endDate?: string;

  static fromJson(json: unknown): Term {
    const o = asObject(json, 'Term');
    const r = new Term();
    r.id = optString(o, 'id');
    r.name = optString(o, 'name');
    r.startDate = optString(o, 'startDate');
    r.endDate = optString(o, 'endDate');
    return r;
  }
}
