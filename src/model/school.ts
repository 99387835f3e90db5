import { asObject, check, optInt, optString } from './json';

/** An entry of a school list. */
export class School {
  id?: string;
  name?: string;
  stateName?: string;
  /** 32-bit ARGB. */
  textcolor?: number;

  static fromJson(json: unknown): School {
    const o = asObject(json, 'School');
    const r = new School();
    r.id = optString(o, 'id');
    r.name = optString(o, 'name');
    r.stateName = optString(o, 'stateName');
    r.textcolor = optInt(o, 'textcolor');
    check.strings(o, 'stateId');
    check.ints(o, 'bgcolor');
    return r;
  }

  /** Selection lists show a school by its name. */
  toString(): string {
    return this.name ?? '';
  }
}
