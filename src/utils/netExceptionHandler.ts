import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { NetError } from '../model/netError';

// Failures that fetch doesn't produce itself; HttpUtils throws them so that this handler can map
// them with the rest.

/** A reply arrived with a status outside 200–299. */
export class BadStatusError extends Error {
  constructor(readonly status: number) {
    super(`Bad status ${status}`);
    this.name = 'BadStatusError';
  }
}

/** A reply declared as JSON whose body isn't valid JSON. */
export class ReplyFormatError extends Error {
  constructor(cause: unknown) {
    super('Reply is not valid JSON', { cause });
    this.name = 'ReplyFormatError';
  }
}

/** No reply headers within the connect time-out. */
export class ConnectTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

// The transport table's texts, in the language shown when the failure happens.
const netMessages = {
  1000: msg`Network error, please check your network!`,
  1001: msg`Format error`,
  1002: msg`Cannot connect the server, please check your network!`,
  1003: msg`The server is not avalibale now`,
  1004: msg`Connection Timeout!`,
  1005: msg`Cancelled request`,
  401: msg`Unauthorized`,
  9999: msg`Unknown Exception`,
} as const;

type Code = keyof typeof netMessages;

/** The code of a request its caller cancelled. */
export const cancelledErrcode = 1005;

/** The text of a row of the transport table. */
export const netMessage = (code: Code): string => i18n._(netMessages[code]);

const netError = (code: Code) => new NetError(code, netMessage(code));

// Socket-level causes as Node reports them (undici wraps them in `TypeError: fetch failed`).
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'EPIPE',
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function causeCode(error: unknown): string | undefined {
  let e: unknown = error;
  for (let depth = 0; depth < 4 && e && typeof e === 'object'; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    // Connecting to a name with several addresses fails with an AggregateError of socket errors.
    const errors = (e as { errors?: unknown }).errors;
    if (Array.isArray(errors) && errors.length > 0) e = errors[0];
    else e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

/** fetch's failure to get a reply at all: a TypeError (possibly with the socket error as cause). */
function isFetchFailure(error: unknown): error is TypeError {
  // By name as well: fetch's TypeError may come from another realm (as under Jest).
  return (
    error instanceof TypeError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'TypeError')
  );
}

function isProtocolCode(code: string): boolean {
  // undici: the peer closed or broke the HTTP exchange (UND_ERR_SOCKET "other side closed"),
  // an unparsable reply (HPE_*), header limits.
  return code === 'UND_ERR_SOCKET' || code.startsWith('HPE_') || code.startsWith('UND_ERR_HEADERS');
}

function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

export const NetExceptionHandler = {
  /**
   * Which NetError a failed request becomes, tested in the order of the table:
   * socket error 1002, status 401, protocol error 1003, format error 1001, other request error
   * or bad status 1000, time-out 1004, cancelled 1005, anything else 9999.
   */
  handleException(error: unknown): NetError {
    if (isFetchFailure(error)) {
      const code = causeCode(error.cause);
      if (code !== undefined && socketCodes.has(code)) return netError(1002);
      if (code !== undefined && isProtocolCode(code)) return netError(1003);
      // React Native and browsers give a bare TypeError ("Network request failed", "Failed to
      // fetch") for every failure to get a reply: no route, refusal, TLS and protocol errors
      // look the same there. The nearest row is "cannot connect".
      if (error.cause === undefined) return netError(1002);
      return netError(1000);
    }
    if (error instanceof BadStatusError) {
      return error.status === 401 ? netError(401) : netError(1000);
    }
    if (error instanceof ReplyFormatError) return netError(1001);
    if (error instanceof ConnectTimeoutError) return netError(1004);
    if (isAbort(error)) return netError(cancelledErrcode);
    return netError(9999);
  },
};
