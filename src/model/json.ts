// Reading records out of decoded JSON. A value of the wrong JSON type throws; an absent key or
// null gives undefined.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends Error {
  constructor(what: string, expected: string, value: unknown) {
    super(`${what}: expected ${expected}, got ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own object; `what` names the record in the error. */
export function asObject(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) throw new JsonTypeError(what, 'object', json);
  return json;
}

function present(o: JsonObject, key: string): boolean {
  return o[key] !== undefined && o[key] !== null;
}

export function optString(o: JsonObject, key: string): string | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

export function optInt(o: JsonObject, key: string): number | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

export function optBool(o: JsonObject, key: string): boolean | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'flag', v);
  return v;
}

export function optObject(o: JsonObject, key: string): JsonObject | undefined {
  if (!present(o, key)) return undefined;
  return asObject(o[key], key);
}

export function optRecord<T>(
  o: JsonObject,
  key: string,
  read: (json: unknown) => T,
): T | undefined {
  return present(o, key) ? read(o[key]) : undefined;
}

export function optList<T>(
  o: JsonObject,
  key: string,
  read: (json: unknown) => T,
): T[] | undefined {
  if (!present(o, key)) return undefined;
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'list', v);
  return v.map(read);
}

/** A JSON array read element by element, in order. */
export function listOf<T>(json: unknown, read: (json: unknown) => T, what = 'list'): T[] {
  if (!Array.isArray(json)) throw new JsonTypeError(what, 'list', json);
  return json.map(read);
}

export function readString(json: unknown): string {
  if (typeof json !== 'string') throw new JsonTypeError('element', 'text', json);
  return json;
}

/** An object whose values are all texts, in the object's key order. */
export function readTextMap(json: unknown, what = 'map'): Record<string, string> {
  const o = asObject(json, what);
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(o)) {
    if (typeof v !== 'string') throw new JsonTypeError(`${what}.${k}`, 'text', v);
    out[k] = v;
  }
  return out;
}

export function optTextMap(o: JsonObject, key: string): Record<string, string> | undefined {
  return present(o, key) ? readTextMap(o[key], key) : undefined;
}

/** Keys the service sends that the app doesn't keep: their type is still checked. */
export const check = {
  strings(o: JsonObject, ...keys: string[]): void {
    keys.forEach((k) => optString(o, k));
  },
  ints(o: JsonObject, ...keys: string[]): void {
    keys.forEach((k) => optInt(o, k));
  },
  bools(o: JsonObject, ...keys: string[]): void {
    keys.forEach((k) => optBool(o, k));
  },
};

/** How the app writes an empty field in a text form. */
export function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
