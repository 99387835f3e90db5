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

export interface FaultPlan {
  delayMs: number;
  status?: number;
  body?: FaultBody;
  drop: boolean;
  stall: boolean;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export function parseRules(input: unknown): FaultRule[] {
  const rules = isObject(input) ? input.rules : undefined;
  if (!Array.isArray(rules)) throw new Refusal(ErrorCode.badField, 'rules must be a list', 400);
  return rules.map((raw, i): FaultRule => {
    const where = `rules[${i}]`;
    if (!isObject(raw)) throw new Refusal(ErrorCode.badField, `${where} must be an object`, 400);
    const { path, method, delayMs, status, body, drop, stall, count } = raw;
    if (typeof path !== 'string' || !path.startsWith('/')) throw new Refusal(ErrorCode.badField, `${where}.path must start with /`, 400);
    const rule: FaultRule = { path };
    if (method !== undefined) {
      if (typeof method !== 'string') throw new Refusal(ErrorCode.badField, `${where}.method must be a text`, 400);
      rule.method = method.toUpperCase();
    }
    if (delayMs !== undefined) {
      if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600000) throw new Refusal(ErrorCode.badField, `${where}.delayMs must be 0 to 600000`, 400);
      rule.delayMs = delayMs;
    }
    if (status !== undefined) {
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
        throw new Refusal(ErrorCode.badField, `${where}.status must be 200 to 599`, 400);
      rule.status = status;
    }
    if (body !== undefined) {
      if (body !== 'notJson' && body !== 'wrongType' && body !== 'empty')
        throw new Refusal(ErrorCode.badField, `${where}.body must be notJson, wrongType or empty`, 400);
      rule.body = body;
    }
    if (drop !== undefined) rule.drop = drop === true;
    if (stall !== undefined) rule.stall = stall === true;
    if (count !== undefined) {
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
  readonly stalled = new Set<Socket>();

  add(rules: FaultRule[]): void {
    this.rules.push(...rules.map((r) => ({ ...r })));
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
    for (const socket of this.stalled) socket.destroy();
    this.stalled.clear();
  }

  /** Delays add up over every matching rule; the first rule with an effect decides the effect. */
  take(method: string, path: string): FaultPlan | undefined {
    const matching = this.rules.filter((r) => path.startsWith(r.path) && (!r.method || r.method === method));
    if (matching.length === 0) return undefined;
    const plan: FaultPlan = { delayMs: 0, drop: false, stall: false };
    let effect = false;
    for (const rule of matching) {
      plan.delayMs += rule.delayMs ?? 0;
      const hasEffect = rule.drop || rule.stall || rule.status !== undefined || rule.body !== undefined;
      if (hasEffect && !effect) {
        effect = true;
        plan.drop = rule.drop === true;
        plan.stall = rule.stall === true;
        plan.status = rule.status;
        plan.body = rule.body;
      }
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
    if (value.length === 0) return { unexpected: true };
    return [wrongType(value[0]), ...value.slice(1)];
  }
  if (value && typeof value === 'object') {
    const entries = Object.entries(value);
    const i = entries.findIndex(([, v]) => v !== null);
    if (i < 0) return 'not a record';
    entries[i] = [entries[i][0], wrongType(entries[i][1])];
    return Object.fromEntries(entries);
  }
  return 'null';
}

const SECRET_KEY = /pass(word)?|^code$|^token$|secret/i;
const REDACTED = '[redacted]';

export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) && v !== null ? REDACTED : redactBody(v);
    return out;
  }
  return value;
}

/** Redacts secret values inside JSON text without re-serialising it (key order and spacing stay). */
export function redactRawJson(raw: string): string {
  return raw.replace(
    /("([^"\\]*(?:\\.[^"\\]*)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false)/g,
    (whole, prefix: string, key: string) => (SECRET_KEY.test(key) ? `${prefix}"${REDACTED}"` : whole),
  );
}

export function redactAuthorization(value: string): string {
  const space = value.indexOf(' ');
  return space > 0 ? `${value.slice(0, space)} ${REDACTED}` : REDACTED;
}

export function redactQuery(query: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) out[k] = SECRET_KEY.test(k) ? REDACTED : v;
  return out;
}

/** A URL as it may be printed: secret query values replaced. */
export function redactUrl(url: string): string {
  return url.replace(/([?&#](?:token|code|password|[a-z]*password)=)[^&#]*/gi, `$1${REDACTED}`);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody?: string;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private static readonly LIMIT = 2000;

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > RequestLog.LIMIT) this.entries.shift();
    return entry;
  }

  all(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
