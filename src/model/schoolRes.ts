/*
 * Reads a link and its title, both optional; comments is checked for type and then dropped.
 */
import { asObject, check, optString } from './json';

/** A resource link of a school. */
export class SchoolRes {
  title?: string;
  link?: string;

  static fromJson(json: unknown): SchoolRes {
    const o = asObject(json, 'SchoolRes');
    const r = new SchoolRes();
    r.title = optString(o, 'title');
    r.link = optString(o, 'link');
    check.strings(o, 'comments');
    return r;
  }
}
