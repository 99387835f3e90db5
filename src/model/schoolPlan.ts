import { asObject, check, optList, optString, readString } from './json';
import { SchoolProcut } from './schoolProcut';

/** One plan offered at a school. */
export class SchoolPlan {
  planName?: string;
  planImg?: string;
  /** The picture is an SVG: its address ends in "svg" (lower case only). */
  isSvg = false;
  descriptions: string[] = [];
  products: SchoolProcut[] = [];

  static fromJson(json: unknown): SchoolPlan {
    const o = asObject(json, 'SchoolPlan');
    const r = new SchoolPlan();
    r.planName = optString(o, 'planName');
    r.planImg = optString(o, 'planImg');
    r.isSvg = r.planImg?.endsWith('svg') ?? false;
    r.descriptions = optList(o, 'descriptions', readString) ?? [];
    r.products = optList(o, 'products', SchoolProcut.fromJson) ?? [];
    check.strings(o, 'planId');
    return r;
  }
}
