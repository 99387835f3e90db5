import { jwtDecode } from 'jwt-decode';

/**
 * The `exp` claim (seconds since 1970) of a well-formed JWT, or undefined when the text is not
 * one: not three parts, a payload that is not a JSON object, or no numeric `exp`.
 */
export function jwtExpiry(token: string): number | undefined {
  // Every request asks about the same token: it is read once.
  if (token !== last.token) last = { token, exp: readExpiry(token) };
  return last.exp;
}

let last: { token?: string; exp?: number } = {};

function readExpiry(token: string): number | undefined {
  if (token.split('.').length !== 3) return undefined;
  try {
    const payload: unknown = jwtDecode(token);
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return undefined;
    const exp = (payload as { exp?: unknown }).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return undefined;
  }
}
