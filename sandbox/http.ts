/*
 * Helpers shared by request handlers. The field readers take a body already checked by objectBody
 * and either return a typed value or throw a Refusal that carries the errcode and message for the
 * caller. Successful data goes out through envelope, and withBase fills in the address that
 * requestBase worked out. customerOf differs from the readers: it sends its own 401 reply and
 * returns undefined, so a handler must stop there and send nothing more.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { BASE, type Json } from './data/reference';
import { issuedAtMs, verifyToken } from './jwt';
import type { Customer, SandboxState } from './state';

export const ErrorCode = {
  badBody: 40000,
  badField: 40001,
  badInviteCode: 40002,
  notFound: 40400,
  conflict: 40900,
  notAllowed: 40901,
  wrongOldPassword: 41002,
  tooLarge: 41300,
  tooMany: 42900,
  internal: 50000,
} as const;

/** A refusal that becomes an envelope with a non-zero errcode. */
export class Refusal extends Error {
  /**
   * Status 200 by default: the caller learns of the refusal from errcode in the body unless the
   * thrower picks another HTTP status.
   */
  constructor(
    readonly errcode: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

export const envelope = (
  data: Json = null,
  message = 'success',
): { errcode: number; message: string; data: Json } => ({
  errcode: 0,
  message,
  data,
});

/**
 * Accepts a name or IPv4 address, or an IPv6 address in brackets, each with an optional port. A
 * slash, space or @ fails the match, so the header cannot put a path or user part into the links.
 */
const HOST_PATTERN = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The address the caller used to reach us, so that links work from a phone on the LAN as well. */
export function requestBase(req: FastifyRequest, fallback: string): string {
  const host = req.headers.host;
  return host && HOST_PATTERN.test(host) ? `http://${host}` : fallback;
}

/** Replaces the base placeholder in every text of a reply. */
export function withBase(value: Json, base: string): Json {
  // split and join replace every occurrence and take base literally, whereas a replacement string
  // would give "$" sequences a special meaning.
  if (typeof value === 'string') return value.split(BASE).join(base);
  if (Array.isArray(value)) return value.map((v) => withBase(v, base));
  if (value && typeof value === 'object') {
    // Builds a new object, so shared reference data passed in keeps its placeholders for the next
    // request, which may use another base. Keys are left alone.
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withBase(v, base);
    return out;
  }
  return value;
}

export type Body = Record<string, unknown>;

export function objectBody(req: FastifyRequest): Body {
  const body = req.body;
  if (body === undefined || body === null)
    throw new Refusal(ErrorCode.badBody, 'A JSON object body is required');
  // Arrays and Buffers are objects to typeof as well, so each needs its own test.
  if (typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) {
    throw new Refusal(ErrorCode.badBody, 'The request body must be a JSON object');
  }
  return body as Body;
}

export function text(body: Body, key: string): string {
  const v = body[key];
  // An empty string counts as missing, but 0 or false goes on to the type check. A string of
  // spaces passes.
  if (v === undefined || v === null || v === '')
    throw new Refusal(ErrorCode.badField, `${key} is required`);
  if (typeof v !== 'string') throw new Refusal(ErrorCode.badField, `${key} must be a text`);
  return v;
}

export function optionalText(body: Body, key: string): string | null {
  const v = body[key];
  // Missing and null both give null; an empty string is returned as it is.
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Refusal(ErrorCode.badField, `${key} must be a text`);
  return v;
}

export function integer(body: Body, key: string, min: number, max: number): number {
  const v = body[key];
  if (v === undefined || v === null) throw new Refusal(ErrorCode.badField, `${key} is required`);
  // No conversion takes place: the string "5" is refused, and so is 1.5.
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new Refusal(ErrorCode.badField, `${key} must be an integer`);
  // Both limits are allowed values.
  if (v < min || v > max)
    throw new Refusal(ErrorCode.badField, `${key} must be between ${min} and ${max}`);
  return v;
}

export function textList(body: Body, key: string): string[] {
  const v = body[key];
  // Only the list itself must be non-empty; empty or repeated strings inside it are passed on.
  if (!Array.isArray(v) || v.length === 0)
    throw new Refusal(ErrorCode.badField, `${key} must be a non-empty list`);
  if (!v.every((x): x is string => typeof x === 'string'))
    throw new Refusal(ErrorCode.badField, `${key} must hold texts`);
  return v;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function email(body: Body, key = 'email'): string {
  // Trimming follows the required check, so a value of spaces is reported as an invalid address,
  // not as missing.
  const v = text(body, key).trim();
  if (!EMAIL_PATTERN.test(v))
    throw new Refusal(ErrorCode.badField, `${key} is not a valid e-mail address`);
  return v;
}

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme matches in any letter case. The token must be one run without spaces; otherwise the
  // request counts as having no token.
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  return m?.[1];
}

/** The signed-in customer, or a 401 reply already sent (then undefined). */
export function customerOf(
  req: FastifyRequest,
  reply: FastifyReply,
  state: SandboxState,
  token: string | undefined = bearerToken(req),
): Customer | undefined {
  // Expiry is judged by the state's own clock, not by the system time directly.
  const claims = token ? verifyToken(token, state.settings.jwtSecret, state.now()) : undefined;
  const customer = claims ? state.byId(claims.sub) : undefined;
  // A token made before the last reset, or before the customer's last password change, has ended.
  const current =
    claims !== undefined &&
    issuedAtMs(claims) >= Math.max(state.tokensValidFrom, customer?.tokensValidFrom ?? 0);
  if (!customer || !current) {
    void reply
      .code(401)
      .header('www-authenticate', 'Bearer')
      .send({ errcode: 401, message: 'Unauthorized', data: null });
    return undefined;
  }
  return customer;
}
