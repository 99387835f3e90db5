import { NetError } from '../model/netError';
import { jwtExpiry } from '../platform/jwt';
import { secureStorage } from '../platform/secureStorage';
import type { UploadFileReader } from '../platform/uploadFile';
import {
  BadStatusError,
  ConnectTimeoutError,
  NetExceptionHandler,
  ReplyFormatError,
} from './netExceptionHandler';
import { currentCall } from './serviceCall';

/** What a request gives: the decoded reply body (undefined for an empty one), or a NetError. */
export type HttpResult = unknown;

export type { UploadFileReader, UploadPart } from '../platform/uploadFile';

export interface RequestOptions {
  /** Cancels the request; it then gives the "cancelled" NetError. */
  signal?: AbortSignal;
}

const JWT_KEY = 'jwt';

/** The headers sent with every request of the shared client. */
const sharedHeaders: Record<string, string> = {
  'accept-language': 'zh-CN,zh;en-US;',
  'content-type': 'application/json',
  language: 'en',
};

// Node (tests, tools) reads the file from disk. The app installs a reader for its platform.
const nodeFileReader: UploadFileReader = async (path) => {
  const getBuiltin = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } })
    .process?.getBuiltinModule;
  if (!getBuiltin) throw new Error('No file reader installed for uploads');
  const fs = getBuiltin('node:fs/promises') as typeof import('node:fs/promises');
  return new Blob([new Uint8Array(await fs.readFile(path))]);
};

/** Whether a content type names JSON (`application/json` or a `+json` type). */
export function isJsonContentType(value: string | null): boolean {
  if (!value) return false;
  const type = value.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

/** JSON body; empty values (undefined) go as null so that every listed key is sent. */
function encodeBody(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return JSON.stringify(data, (_key, value: unknown) => (value === undefined ? null : value));
}

async function decodeReply(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.length === 0) return undefined;
  if (!isJsonContentType(response.headers.get('content-type'))) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new ReplyFormatError(e);
  }
}

/** Links the caller's signal and our own controller; `cancel` stops both listeners. */
function linkedAbort(signal: AbortSignal | undefined) {
  const controller = new AbortController();
  const onAbort = () => controller.abort(signal?.reason);
  if (signal?.aborted) controller.abort(signal.reason);
  else signal?.addEventListener('abort', onAbort, { once: true });
  return { controller, release: () => signal?.removeEventListener('abort', onAbort) };
}

function abortError(): Error {
  const e = new Error('The request was cancelled');
  e.name = 'AbortError';
  return e;
}

export const HttpUtils = {
  /** How long a request waits for its whole reply (an upload included). */
  connectTimeoutMs: 30000,

  /** Reads the local file of an upload. */
  fileReader: nodeFileReader as UploadFileReader,

  /**
   * Called after the service refused a request with 401 (the stored token is already being
   * deleted), so that the sign-in state in memory follows.
   */
  onUnauthorized: undefined as (() => void) | undefined,

  /** The process-wide header map of the shared client; "authorization" follows the last request. */
  headers: sharedHeaders,

  /**
   * Puts the stored token (or nothing) into `headers` as "authorization" and gives the token used.
   * An expired token is not sent but stays stored; a text that isn't a well-formed JWT is not a
   * token at all and is dropped from the storage.
   */
  async setHeader(headers: Record<string, string>): Promise<string | undefined> {
    return applyToken(headers, await secureStorage().read(JWT_KEY));
  },

  /**
   * `setHeader` without waiting, where the storage can tell the stored token at once (none stored,
   * or the one read last); nothing when it can't, and then `setHeader` must be awaited.
   */
  setHeaderAtOnce(headers: Record<string, string>): { token: string | undefined } | undefined {
    const known = secureStorage().peek?.(JWT_KEY);
    return known && { token: applyToken(headers, known.value) };
  },

  /** The NetError of a failure; a 401 also drops the stored token and signs out. */
  handleException(error: unknown): NetError {
    const netError = NetExceptionHandler.handleException(error);
    if (netError.errcode === 401) {
      secureStorage()
        .delete(JWT_KEY)
        .catch(() => undefined);
      HttpUtils.onUnauthorized?.();
    }
    return netError;
  },

  get(url: string, options?: RequestOptions): Promise<HttpResult> {
    return sendShared('GET', url, undefined, options);
  },

  /** `data` is sent as a JSON object; no body when it is empty. */
  post(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResult> {
    return sendShared('POST', url, data, options);
  },

  /**
   * Sends the file at `path` as a multipart form with one part "file", named after the path's
   * last segment. Its own request: only the authorization header; the same time-out as the others.
   */
  async uploadFile(path: string, url: string, options?: RequestOptions): Promise<HttpResult> {
    const signal = options?.signal ?? currentCall()?.signal;
    const { controller, release } = linkedAbort(signal);
    const timeout = startTimeout(controller);
    try {
      const fileName = path.slice(path.lastIndexOf('/') + 1);
      const part = await HttpUtils.fileReader(path, fileName);
      const form = new FormData();
      if (part instanceof Blob) form.append('file', part, fileName);
      // React Native's FormData takes the file descriptor in place of a Blob.
      else form.append('file', part as unknown as Blob);
      const headers: Record<string, string> = {};
      await HttpUtils.setHeader(headers);
      return await receive(
        await fetch(url, { method: 'POST', headers, body: form, signal: controller.signal }),
      );
    } catch (e) {
      return failure(e, timeout, signal);
    } finally {
      timeout.clear();
      release();
    }
  },
};

/** The time-out of one request, from its start to the end of its reply's body. */
function startTimeout(controller: AbortController) {
  const timeoutMs = HttpUtils.connectTimeoutMs;
  const state = { timedOut: false, timeoutMs, clear: () => clearTimeout(timer) };
  const timer = setTimeout(() => {
    state.timedOut = true;
    controller.abort(new ConnectTimeoutError(timeoutMs));
  }, timeoutMs);
  return state;
}

async function receive(response: Response): Promise<HttpResult> {
  if (response.status < 200 || response.status > 299) {
    await response.body?.cancel().catch(() => undefined);
    throw new BadStatusError(response.status);
  }
  return await decodeReply(response);
}

function failure(
  e: unknown,
  timeout: { timedOut: boolean; timeoutMs: number },
  signal: AbortSignal | undefined,
): NetError {
  if (timeout.timedOut)
    return HttpUtils.handleException(new ConnectTimeoutError(timeout.timeoutMs));
  if (signal?.aborted) return HttpUtils.handleException(abortError());
  return HttpUtils.handleException(e);
}

function applyToken(
  headers: Record<string, string>,
  stored: string | undefined,
): string | undefined {
  let token = stored;
  if (token !== undefined) {
    const exp = jwtExpiry(token);
    if (exp === undefined) {
      secureStorage()
        .delete(JWT_KEY)
        .catch(() => undefined);
      token = undefined;
    } else if (Date.now() > exp * 1000) {
      token = undefined;
    }
  }
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  else delete headers.authorization;
  return token;
}

async function sendShared(
  method: string,
  url: string,
  data: unknown,
  options?: RequestOptions,
): Promise<HttpResult> {
  // Read before the first wait: the context is that of the caller's synchronous part.
  const signal = options?.signal ?? currentCall()?.signal;
  // Where the token is known at once, the request leaves in the same turn as the tap that asked
  // for it, before the screen it opens is drawn.
  if (!HttpUtils.setHeaderAtOnce(sharedHeaders)) await HttpUtils.setHeader(sharedHeaders);
  // Each request sends the header map as it stands now.
  const headers = { ...sharedHeaders };
  const { controller, release } = linkedAbort(signal);
  // The time-out covers the whole reply: a body that stalls after its headers ends at it too.
  const timeout = startTimeout(controller);
  try {
    return await receive(
      await fetch(url, { method, headers, body: encodeBody(data), signal: controller.signal }),
    );
  } catch (e) {
    return failure(e, timeout, signal);
  } finally {
    timeout.clear();
    release();
  }
}
