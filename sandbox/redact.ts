// Redaction of secrets in what the stand-in records or prints. Names are judged as the routes
// would read them: percent-decoded, JSON escapes resolved, list and nesting brackets taken off,
// case and separators ignored.

export const REDACTED = '[redacted]';

const SECRET_PART = /pass|pwd|secret|token|jwt|apikey|authoriz|cookie|session|otp/;
const SECRET_WHOLE = new Set([
  'code',
  'smscode',
  'verifycode',
  'logincode',
  'auth',
  'sig',
  'signature',
]);

function percentDecoded(name: string): string {
  let out = name.replace(/\+/g, ' ');
  // Twice, so that a doubly encoded name is judged by what a lenient reader makes of it.
  for (let i = 0; i < 2; i++) {
    try {
      const next = decodeURIComponent(out);
      if (next === out) break;
      out = next;
    } catch {
      break;
    }
  }
  return out;
}

/** True when a parameter, member or header of this name carries a secret. */
export function isSecretName(name: string): boolean {
  const decoded = percentDecoded(name).toLowerCase();
  // "token[]", "user[password]", "a.b.password": every segment counts.
  const segments = decoded.split(/[[\].]+/).filter((s) => s !== '');
  return segments.some((segment) => {
    const plain = segment.replace(/[^a-z0-9]/g, '');
    return SECRET_WHOLE.has(plain) || SECRET_PART.test(plain);
  });
}

/** A parsed body (or query) with the values of every secret name replaced, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = isSecretName(k) && v !== null ? REDACTED : redactValue(v);
    return out;
  }
  return value;
}

/** End of the JSON value that starts at `at` (after white space), for text that parsed as JSON. */
function valueEnd(text: string, at: number): number {
  let i = at;
  const first = text[i];
  if (first === '"') {
    for (i += 1; i < text.length; i++) {
      if (text[i] === '\\') i += 1;
      else if (text[i] === '"') return i + 1;
    }
    return text.length;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (; i < text.length; i++) {
      const c = text[i];
      if (c === '"') {
        i = valueEnd(text, i) - 1;
      } else if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  while (i < text.length && !/[,}\]\s]/.test(text[i])) i += 1;
  return i;
}

/**
 * Redacts the values of secret members inside JSON text without re-serialising it, so key
 * order and spacing stay as sent. Keys are judged after their escapes are resolved.
 */
export function redactJsonText(raw: string): string {
  let out = '';
  let i = 0;
  while (i < raw.length) {
    if (raw[i] !== '"') {
      out += raw[i];
      i += 1;
      continue;
    }
    const end = valueEnd(raw, i);
    const literal = raw.slice(i, end);
    out += literal;
    i = end;
    let j = i;
    while (j < raw.length && /\s/.test(raw[j])) j += 1;
    if (raw[j] !== ':') continue;
    let name = '';
    try {
      name = String(JSON.parse(literal));
    } catch {
      name = literal;
    }
    if (!isSecretName(name)) continue;
    let v = j + 1;
    while (v < raw.length && /\s/.test(raw[v])) v += 1;
    if (raw.startsWith('null', v)) continue;
    out += raw.slice(i, v) + `"${REDACTED}"`;
    i = valueEnd(raw, v);
  }
  return out;
}

/** Form or query text ("a=1&password=x") with secret values replaced; names stay as sent. */
export function redactFormText(raw: string): string {
  return raw
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && isSecretName(name) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
}

/** Parsed form fields, for the log. */
export function formFields(raw: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of new URLSearchParams(raw)) {
    const prev = out[k];
    out[k] = prev === undefined ? v : Array.isArray(prev) ? [...prev, v] : [prev, v];
  }
  return redactValue(out) as Record<string, unknown>;
}

/**
 * Any body text as it may be kept: JSON by its members, else form-like text by its fields.
 * Text that is neither keeps nothing that looks like a named secret.
 */
export function redactBodyText(raw: string): string {
  try {
    JSON.parse(raw);
    return redactJsonText(raw);
  } catch {
    // Broken JSON still gets its quoted secret members cut, then form pairs.
    const quoted = raw.replace(
      /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]+)/g,
      (whole, prefix: string, key: string) => {
        let name = key;
        try {
          name = String(JSON.parse(`"${key}"`));
        } catch {
          // keep the raw name
        }
        return isSecretName(name) ? `${prefix}"${REDACTED}"` : whole;
      },
    );
    return redactFormText(quoted);
  }
}

export function redactAuthorization(value: string): string {
  const space = value.indexOf(' ');
  return space > 0 ? `${value.slice(0, space)} ${REDACTED}` : REDACTED;
}

/** Headers as they may be kept: credentials redacted (the scheme of an authorization stays). */
export function redactHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined || !isSecretName(k)) out[k] = v;
    else if (/authoriz/i.test(k))
      out[k] = Array.isArray(v) ? v.map(redactAuthorization) : redactAuthorization(v);
    else out[k] = REDACTED;
  }
  return out;
}

/** A URL as it may be printed or kept: secret query values replaced, names as sent. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  return url.slice(0, q + 1) + redactFormText(query) + (hash < 0 ? '' : url.slice(hash));
}
