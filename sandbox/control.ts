/*
 * Checks and stores fault rules, works out which faults apply to a request, and keeps a log of
 * requests bounded by size. Rules pass from `parseRules` into `Faults`, whose `take` merges the
 * matching ones into a single plan; the plan is only data, and carrying it out is left to the
 * caller. A request is logged in two steps, `add` and then `setBody` with the same object, since
 * the log finds its entry by identity.
 */
import type { Socket } from 'node:net';

import { ErrorCode, Refusal } from './http';

export type FaultBody = 'notJson' | 'wrongType' | 'empty';

export interface FaultRule {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: FaultBody;
  drop?: boolean;
  stall?: boolean;
  count?: number;
}

/**
 * The merged outcome for one request. `status` and `body` come from the same rule, never from two
 * different ones.
 */
export interface FaultPlan {
  delayMs: number;
  status?: number;
  body?: FaultBody;
  drop: boolean;
  stall: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Throws at the first bad rule, so a list is accepted whole or not at all. Fields are copied by
 * name, which leaves unknown ones out.
 */
export function parseRules(input: unknown): FaultRule[] {
  const rules = isObject(input) ? input.rules : undefined;
  if (!Array.isArray(rules)) throw new Refusal(ErrorCode.badField, 'rules must be a list', 400);
  return rules.map((raw, i): FaultRule => {
    const where = `rules[${i}]`;
    if (!isObject(raw)) throw new Refusal(ErrorCode.badField, `${where} must be an object`, 400);
    const { path, method, delayMs, status, body, drop, stall, count } = raw;
    if (typeof path !== 'string' || !path.startsWith('/'))
      throw new Refusal(ErrorCode.badField, `${where}.path must start with /`, 400);
    const rule: FaultRule = { path };
    if (method !== undefined) {
      if (typeof method !== 'string')
        throw new Refusal(ErrorCode.badField, `${where}.method must be a text`, 400);
      // `take` compares methods exactly, so "post" has to be stored as "POST" to match.
      rule.method = method.toUpperCase();
    }
    if (delayMs !== undefined) {
      if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600000)
        throw new Refusal(ErrorCode.badField, `${where}.delayMs must be 0 to 600000`, 400);
      rule.delayMs = delayMs;
    }
    if (status !== undefined) {
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
        throw new Refusal(ErrorCode.badField, `${where}.status must be 200 to 599`, 400);
      rule.status = status;
    }
    if (body !== undefined) {
      if (body !== 'notJson' && body !== 'wrongType' && body !== 'empty')
        throw new Refusal(
          ErrorCode.badField,
          `${where}.body must be notJson, wrongType or empty`,
          400,
        );
      rule.body = body;
    }
    // Anything but a literal true, even 1 or "true", is taken as false and not refused.
    if (drop !== undefined) rule.drop = drop === true;
    if (stall !== undefined) rule.stall = stall === true;
    if (count !== undefined) {
      // `take` applies a rule before lowering its count, so a count of 0 would still act once.
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
        throw new Refusal(ErrorCode.badField, `${where}.count must be a positive integer`, 400);
      rule.count = count;
    }
    return rule;
  });
}

/** Fault rules by path prefix; a rule with a count wears out, one without lasts until cleared. */
export class Faults {
  private rules: FaultRule[] = [];
  /**
   * Nothing in this class adds to the set: whoever carries out a stall must put the socket here,
   * or `clear` cannot release it.
   */
  readonly stalled = new Set<Socket>();

  add(rules: FaultRule[]): void {
    // Copied because `take` lowers `count` in place, which would otherwise change the caller's
    // objects.
    this.rules.push(...rules.map((r) => ({ ...r })));
  }

  list(): FaultRule[] {
    // The counts shown are those still left, not those first given.
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
    for (const socket of this.stalled) socket.destroy();
    this.stalled.clear();
  }

  /** Delays add up over every matching rule; the first rule with an effect decides the effect. */
  take(method: string, path: string): FaultPlan | undefined {
    // The filter yields a separate array, so removing a worn-out rule from `this.rules` below does
    // not disturb the loop.
    const matching = this.rules.filter(
      (r) => path.startsWith(r.path) && (!r.method || r.method === method),
    );
    if (matching.length === 0) return undefined;
    const plan: FaultPlan = { delayMs: 0, drop: false, stall: false };
    let effect = false;
    for (const rule of matching) {
      plan.delayMs += rule.delayMs ?? 0;
      const hasEffect =
        rule.drop || rule.stall || rule.status !== undefined || rule.body !== undefined;
      if (hasEffect && !effect) {
        effect = true;
        plan.drop = rule.drop === true;
        plan.stall = rule.stall === true;
        plan.status = rule.status;
        plan.body = rule.body;
      }
      // A matching rule is used up even when an earlier one decided the effect: with a 503 and a
      // 500 rule, both with count 1, the first request gets 503 and both rules are gone.
      if (rule.count !== undefined) {
        rule.count -= 1;
        if (rule.count <= 0) this.rules = this.rules.filter((r) => r !== rule);
      }
    }
    return plan;
  }
}

/** Changes the first leaf of a record to another JSON type, so a client's type checks can be tried. */
export function wrongType(value: unknown): unknown {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) {
    // There is no leaf to change, so the list itself becomes an object.
    if (value.length === 0) return { unexpected: true };
    return [wrongType(value[0]), ...value.slice(1)];
  }
  if (value && typeof value === 'object') {
    const entries = Object.entries(value);
    // Nulls are passed over to reach a real value: `{ a: null, b: [7, 8] }` becomes `{ a: null, b:
    // ['7', 8] }`. With no such value, the record itself becomes a text.
    const i = entries.findIndex(([, v]) => v !== null);
    if (i < 0) return 'not a record';
    entries[i] = [entries[i][0], wrongType(entries[i][1])];
    return Object.fromEntries(entries);
  }
  return 'null';
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody?: string;
}

export interface LogLimits {
  /** Total size of the kept entries, in bytes of their JSON. */
  maxBytes: number;
  /** Body texts (raw and parsed) are cut to this many characters. */
  maxBodyChars: number;
}

/**
 * The note comes on top of `max`: "abcdef" cut to 4 gives "abcd… [cut, 6 characters]".
 */
const cut = (text: string, max: number): string =>
  text.length > max ? `${text.slice(0, max)}… [cut, ${text.length} characters]` : text;

/** The last requests, oldest dropped first once their total size passes the limit. */
export class RequestLog {
  private entries: { entry: LoggedRequest; bytes: number }[] = [];
  /**
   * Equals the sum of `bytes` over the kept entries; every change to the list must keep the two in
   * step.
   */
  private total = 0;

  constructor(private readonly limits: LogLimits) {}

  add(entry: LoggedRequest): LoggedRequest {
    // Long header texts are shortened in the caller's own object; headers given as lists stay as
    // they are.
    for (const [k, v] of Object.entries(entry.headers)) {
      if (typeof v === 'string') entry.headers[k] = cut(v, this.limits.maxBodyChars);
    }
    // Starts at 0 bytes so that `measure` adds the full size as the difference.
    this.entries.push({ entry, bytes: 0 });
    this.measure(entry);
    return entry;
  }

  /** Records the body of a logged request, cut to length. */
  setBody(entry: LoggedRequest, body: unknown, rawBody?: string): void {
    const max = this.limits.maxBodyChars;
    if (rawBody !== undefined) entry.rawBody = cut(rawBody, max);
    const json = body === undefined ? undefined : JSON.stringify(body);
    // A body that is too long is kept as a piece of its JSON text, so it is no longer an object to
    // readers of the log.
    entry.body = json !== undefined && json.length > max ? cut(json, max) : body;
    this.measure(entry);
  }

  private measure(entry: LoggedRequest): void {
    // The entry measured is nearly always one of the newest.
    const slot = this.entries.findLast((e) => e.entry === entry);
    // The entry may have been dropped or cleared before its body arrived; it then no longer counts
    // towards the total.
    if (!slot) return;
    const bytes = Buffer.byteLength(JSON.stringify(entry));
    // Only the change is added: an entry that grows from 300 to 500 bytes raises the total by 200.
    this.total += bytes - slot.bytes;
    slot.bytes = bytes;
    // An entry larger than the whole limit ends up dropping itself as well, which leaves the log
    // empty.
    while (this.total > this.limits.maxBytes && this.entries.length > 0) {
      const dropped = this.entries.shift() as { bytes: number };
      this.total -= dropped.bytes;
    }
  }

  all(): LoggedRequest[] {
    // The list is new but the entries are the live ones, so a later `setBody` shows in them.
    return this.entries.map((e) => e.entry);
  }

  clear(): void {
    this.entries = [];
    this.total = 0;
  }
}
