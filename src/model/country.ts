/*
 * Reads a country from decoded JSON; a missing id or name is left undefined.
 */
import { asObject, optString } from './json';

export class Country {
  id?: string;
  name?: string;

  static fromJson(json: unknown): Country {
    const o = asObject(json, 'Country');
    const r = new Country();
    r.id = optString(o, 'id');
    r.name = optString(o, 'name');
    return r;
  }
}
