/*
 * Wraps a service reply as a whole-number errcode, an optional message and data of any shape.
 * fromJson checks the first two but passes data through unchecked, so whoever uses data must check
 * its type.
 */
import { asObject, JsonTypeError, show } from './json';

/** The envelope of every service reply; also the status the app hands to a screen. */
export class ResponseData {
  constructor(
    public errcode: number,
    public message?: string,
    public data?: unknown,
  ) {}

  static fromJson(json: unknown): ResponseData {
    const o = asObject(json, 'ResponseData');
    const errcode = o.errcode;
    // A missing errcode, '0' and 1.5 all throw here.
    if (typeof errcode !== 'number' || !Number.isInteger(errcode)) {
      throw new JsonTypeError('errcode', 'integer', errcode);
    }
    const message = o.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new JsonTypeError('message', 'text', message);
    }
    // Only null is replaced, so a data of 0 or false is kept.
    return new ResponseData(errcode, message ?? undefined, o.data ?? undefined);
  }

  toJson(): Record<string, unknown> {
    // Null keeps both keys present when the result is turned into JSON text.
    return { errcode: this.errcode, message: this.message ?? null, data: this.data ?? null };
  }

  toString(): string {
    return `errcode: ${this.errcode}, message: ${show(this.message)}, data: ${show(this.data)}`;
  }
}
