/*
 * Reads a customer's ticket into five optional texts. Six more keys are checked and dropped, so {
 * updateDate: 1 } fails the read although no field holds that date.
 */
import { asObject, check, optString } from './json';

/** A service request of the customer. */
export class Ticket {
  id?: string;
  subject?: string;
  content?: string;
  status?: string;
  insertDate?: string;

  static fromJson(json: unknown): Ticket {
    const o = asObject(json, 'Ticket');
    const r = new Ticket();
    r.id = optString(o, 'id');
    r.subject = optString(o, 'subject');
    r.content = optString(o, 'content');
    r.status = optString(o, 'status');
    r.insertDate = optString(o, 'insertDate');
    check.strings(o, 'ticketNo', 'customerId', 'type', 'targetId', 'source', 'updateDate');
    return r;
  }
}
