/*
 * Reads three optional texts; SchoolPortal uses this reader for each entry of its testimonials
 * list.
 */
import { asObject, optString } from './json';

export class Testimonial {
  avatar?: string;
  content?: string;
  author?: string;

  static fromJson(json: unknown): Testimonial {
    const o = asObject(json, 'Testimonial');
    const r = new Testimonial();
    r.avatar = optString(o, 'avatar');
    r.content = optString(o, 'content');
    r.author = optString(o, 'author');
    return r;
  }
}
