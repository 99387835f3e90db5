/*
 * Converts a plan category from decoded JSON and back, and to a line of text.
 */
import { asObject, optString, show } from './json';

/** A kind of plan offered on the home screen. */
export class PlanCategory {
  planType?: string;
  title?: string;
  image?: string;
  url?: string;

  static fromJson(json: unknown): PlanCategory {
    const o = asObject(json, 'PlanCategory');
    const r = new PlanCategory();
    r.planType = optString(o, 'planType');
    r.title = optString(o, 'title');
    r.image = optString(o, 'image');
    r.url = optString(o, 'url');
    return r;
  }

  /**
   * Missing fields become null because JSON.stringify would leave out undefined ones; reading the
   * result back turns null into undefined again.
   */
  toJson(): Record<string, string | null> {
    return {
      title: this.title ?? null,
      planType: this.planType ?? null,
      image: this.image ?? null,
      url: this.url ?? null,
    };
  }

  toString(): string {
    return `title: ${show(this.title)}, planType: ${show(this.planType)}, image: ${show(this.image)}, url: ${show(this.url)}`;
  }
}
