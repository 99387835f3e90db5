import { createHmac, timingSafeEqual } from 'node:crypto';

const b64url = (buf: Buffer | string): string => Buffer.from(buf).toString('base64url');

export interface TokenClaims {
  sub: string;
  /** Issue time in seconds, with milliseconds as the fraction, so a token can be told from one made a moment later. */
  iat: number;
  exp: number;
}

export function signToken(claims: TokenClaims, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  const sig = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** One part of a compact token: base64url without padding, in its one canonical spelling. */
const PART = /^[A-Za-z0-9_-]+$/;

function decodePart(part: string): unknown {
  if (!PART.test(part)) return undefined;
  const bytes = Buffer.from(part, 'base64url');
  // Node's decoder skips stray trailing bits; a part that does not read back the same is refused.
  if (bytes.toString('base64url') !== part) return undefined;
  const value: unknown = JSON.parse(bytes.toString('utf8'));
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;
}

/** The claims of a well-signed, unexpired HS256 token; undefined for anything else. */
export function verifyToken(token: string, secret: string, nowMs: number): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, sig] = parts;
  try {
    const header = decodePart(head) as Record<string, unknown> | undefined;
    if (!header || header.alg !== 'HS256' || (header.typ !== undefined && header.typ !== 'JWT'))
      return undefined;
    if (!PART.test(sig)) return undefined;
    const expected = Buffer.from(
      createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url'),
    );
    const given = Buffer.from(sig);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    const claims = decodePart(body) as Record<string, unknown> | undefined;
    if (!claims) return undefined;
    const { sub, iat, exp } = claims;
    if (typeof sub !== 'string' || !Number.isFinite(exp) || !Number.isFinite(iat)) return undefined;
    // Valid while the current time is not later than exp.
    if (nowMs > (exp as number) * 1000) return undefined;
    return { sub, iat: iat as number, exp: exp as number };
  } catch {
    return undefined;
  }
}

/** The issue time of verified claims in milliseconds. */
export const issuedAtMs = (claims: TokenClaims): number => Math.round(claims.iat * 1000);
