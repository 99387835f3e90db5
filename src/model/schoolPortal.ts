/*
 * Reads a school's page from JSON, including its nested term, plans, links and testimonials. Each
 * nested record is read by its own fromJson, and an error in one ends the whole read. Colours are
 * settled first as a pair, and prodIds is derived from the plans once they are read.
 */
import { colorTextToInt, defaultBgColor, defaultTextColor } from './color';
import { asObject, check, optBool, optInt, optList, optRecord, optString } from './json';
import { SchoolPlan } from './schoolPlan';
import { SchoolRes } from './schoolRes';
import { Term } from './term';
import { Testimonial } from './testimonial';

/** A school's page of plans and information. */
export class SchoolPortal {
  id?: string;
  name?: string;
  defaultStyle?: boolean;
  currAge?: number;
  currTerm?: Term;
  /** 32-bit ARGB. */
  bgcolor?: number;
  /** 32-bit ARGB. */
  textcolor?: number;
  terms?: Term[];
  plans: SchoolPlan[] = [];
  /** Every product id of every plan, in order, duplicates kept. */
  prodIds: string[] = [];
  resources?: SchoolRes[];
  testimonials?: Testimonial[];

  static fromJson(json: unknown): SchoolPortal {
    const o = asObject(json, 'SchoolPortal');
    const r = new SchoolPortal();
    r.id = optString(o, 'id');
    r.name = optString(o, 'name');
    r.defaultStyle = optBool(o, 'defaultStyle');
    r.currAge = optInt(o, 'currAge');
    check.strings(o, 'stateId', 'stateName', 'notes', 'currVisa');

    // In this branch bgcolor and textcolor are not read at all, so even a wrong type in them goes
    // unnoticed.
    if (r.defaultStyle === true) {
      r.bgcolor = defaultBgColor;
      r.textcolor = defaultTextColor;
    } else {
      const bg = optString(o, 'bgcolor');
      const text = optString(o, 'textcolor');
      // Colours are used only as a pair: with '#1a2b3c' for bgcolor and no textcolor, both
      // defaults apply.
      if (bg === undefined || text === undefined) {
        // The flag is corrected to match the colours in use, so an absent defaultStyle also ends
        // as true.
        r.defaultStyle = true;
        r.bgcolor = defaultBgColor;
        r.textcolor = defaultTextColor;
      } else {
        r.bgcolor = colorTextToInt(bg);
        r.textcolor = colorTextToInt(text);
      }
    }

    r.currTerm = optRecord(o, 'currTerm', Term.fromJson);
    r.terms = optList(o, 'terms', Term.fromJson);
    r.plans = optList(o, 'plans', SchoolPlan.fromJson) ?? [];
    // Must follow the reading of plans. It is computed once, so later changes to plans do not
    // reach prodIds; products without an id are skipped.
    r.prodIds = r.plans.flatMap((p) =>
      p.products.map((x) => x.productId).filter((id): id is string => id !== undefined),
    );
    r.resources = optList(o, 'resources', SchoolRes.fromJson);
    r.testimonials = optList(o, 'testimonials', Testimonial.fromJson);
    return r;
  }
}
