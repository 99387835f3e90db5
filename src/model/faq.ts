/*
 * Reads a question and its answer from decoded JSON and can write the record out as one line of
 * text.
 */
import { asObject, JsonTypeError, optString, show } from './json';

export class FAQ {
  constructor(public id: number) {}
  title?: string;
  answer?: string;
  insertDate?: string;

  static fromJson(json: unknown): FAQ {
    const o = asObject(json, 'FAQ');
    const id = o.id;
    // Unlike the other fields, the id is required: absent, null, "7" and 1.5 all throw.
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new JsonTypeError('id', 'integer', id);
    const r = new FAQ(id);
    r.title = optString(o, 'title');
    r.answer = optString(o, 'answer');
    r.insertDate = optString(o, 'insertDate');
    return r;
  }

  toString(): string {
    return `id: ${this.id}, title: ${show(this.title)}, answer: ${show(this.answer)}, insertDate: ${show(this.insertDate)}`;
  }
}
