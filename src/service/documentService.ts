import { t } from '@lingui/core/macro';

import { NetError } from '../model/netError';
import { documentsDirectory, safeFileName, type OpenedFile } from '../platform/documents';
import { keptFiles } from '../platform/keptFiles';
import { HttpUtils, isJsonContentType } from '../utils/httpUtils';
import {
  BadStatusError,
  ConnectTimeoutError,
  NetExceptionHandler,
  netMessage,
} from '../utils/netExceptionHandler';

// Downloads of documents and ID-card pictures (with their own client, not the shared one), the
// documents directory that keeps them, and the ID cards kept for showing without a network.

export const DOWNLOAD_CONNECT_TIMEOUT_MS = 30000;

/** A download that failed, with the message the person is shown. */
export class DownloadError extends Error {
  constructor(
    readonly netError: NetError,
    /** The service answered, with something other than what was asked for (a refusal, nothing). */
    readonly answered = false,
  ) {
    super(netError.message);
    this.name = 'DownloadError';
  }
}

/** What a download must bring: a PDF document, or the picture of an ID card. */
export type DownloadKind = 'pdf' | 'idCard';

/** Said of a reply that is not what was asked for and says nothing of its own (an empty one, a page of text). */
export const notADocument = () => t`The document could not be loaded.`;
export const notACard = () => t`The ID card could not be loaded.`;

export interface DownloadOptions {
  /** The share received so far, 0 to 1; undefined while the total size is unknown. */
  onProgress?: (fraction: number | undefined) => void;
  signal?: AbortSignal;
  /** What the reply must be; any other reply (a refusal, a page of text, nothing) is a DownloadError. */
  expect?: DownloadKind;
}

const has = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  signature.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const PDF_HEADER = ascii('%PDF-');
const PICTURE_SIGNATURES = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  ascii('GIF8'),
];

/** Whether the bytes are of the kind asked for, by their first bytes. */
function isKind(bytes: Uint8Array, kind: DownloadKind): boolean {
  if (kind === 'idCard')
    return (
      PICTURE_SIGNATURES.some((s) => has(bytes, s)) ||
      (has(bytes, ascii('RIFF')) && has(bytes, ascii('WEBP'), 8))
    );
  // Readers look for the header within the first 1024 bytes.
  const end = Math.min(bytes.length, 1024) - PDF_HEADER.length;
  for (let at = 0; at <= end; at++) if (has(bytes, PDF_HEADER, at)) return true;
  return false;
}

/**
 * Why a reply is not the document asked for: the service's refusal (an envelope with a non-zero
 * `errcode`) in its own words, a JSON reply that can't be read as the transport's format error,
 * anything else (nothing, a page of text) as `fallback`.
 */
function notTheKind(bytes: Uint8Array, contentType: string | null, fallback: string): NetError {
  const json = isJsonContentType(contentType);
  if (bytes.length > 0 && (json || bytes[0] === 0x7b)) {
    try {
      const reply: unknown = JSON.parse(new TextDecoder().decode(bytes));
      const { errcode, message } = (reply ?? {}) as { errcode?: unknown; message?: unknown };
      if (typeof errcode === 'number' && errcode !== 0)
        return new NetError(errcode, typeof message === 'string' && message ? message : fallback);
    } catch {
      if (json) return new NetError(1001, netMessage(1001));
    }
  }
  return new NetError(1001, fallback);
}

const carriesSignIn = (headers: Record<string, string>) =>
  Object.keys(headers).some((k) => k.toLowerCase() === 'authorization');

/**
 * GET of `url` with exactly the given headers; the reply's bytes, or a DownloadError. A 401 to a
 * request that carried the customer's sign-in signs out, as for every other request.
 */
export async function downloadBytes(
  url: string,
  headers: Record<string, string> = {},
  options: DownloadOptions = {},
): Promise<Uint8Array> {
  const controller = new AbortController();
  const onAbort = () => controller.abort(options.signal?.reason);
  options.signal?.addEventListener('abort', onAbort, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort(new ConnectTimeoutError(DOWNLOAD_CONNECT_TIMEOUT_MS));
  }, DOWNLOAD_CONNECT_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, { method: 'GET', headers, signal: controller.signal });
    } finally {
      // The time-out covers the wait for the reply's headers only.
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      throw new BadStatusError(response.status);
    }
    const bytes = await readBody(response, options.onProgress);
    const kind = options.expect;
    if (kind && !isKind(bytes, kind))
      throw new DownloadError(
        notTheKind(
          bytes,
          response.headers.get('content-type'),
          kind === 'pdf' ? notADocument() : notACard(),
        ),
        true,
      );
    return bytes;
  } catch (e) {
    if (e instanceof DownloadError) throw e;
    const cause = timedOut ? new ConnectTimeoutError(DOWNLOAD_CONNECT_TIMEOUT_MS) : e;
    throw new DownloadError(
      carriesSignIn(headers)
        ? HttpUtils.handleException(cause)
        : NetExceptionHandler.handleException(cause),
    );
  } finally {
    options.signal?.removeEventListener('abort', onAbort);
  }
}

async function readBody(
  response: Response,
  onProgress: DownloadOptions['onProgress'],
): Promise<Uint8Array> {
  const total = Number(response.headers.get('content-length')) || undefined;
  const reader = onProgress && response.body ? response.body.getReader() : undefined;
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress?.(total ? 0 : undefined);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(total ? Math.min(1, received / total) : undefined);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return bytes;
}

/** Writes a downloaded PDF under its document name (made safe), replacing an earlier one. */
export async function saveDocument(name: string, bytes: Uint8Array): Promise<string> {
  const fileName = safeFileName(name, 'pdf');
  await documentsDirectory().write(fileName, bytes);
  return fileName;
}

// ID cards kept on the device across restarts (in the kept files): one picture per order and an
// index with the time each was saved.

const CARD_INDEX = 'idcards.json';
const cardFile = (orderId: string) => safeFileName('idcard_' + orderId, 'png');

export interface SavedIdCard {
  orderId: string;
  fileName: string;
  /** When the picture was saved, as milliseconds since 1970. */
  savedAt: number;
}

/** Cards already downloaded in this run of the app, which are shown again without a download. */
const seenThisRun = new Set<string>();

async function readIndex(): Promise<SavedIdCard[]> {
  try {
    const bytes = await keptFiles().read(CARD_INDEX);
    if (!bytes) return [];
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter(
        (c): c is SavedIdCard =>
          typeof c === 'object' &&
          c !== null &&
          typeof (c as SavedIdCard).orderId === 'string' &&
          typeof (c as SavedIdCard).savedAt === 'number',
      )
      .map((c) => ({ orderId: c.orderId, savedAt: c.savedAt, fileName: cardFile(c.orderId) }));
  } catch {
    return [];
  }
}

async function writeIndex(cards: SavedIdCard[]): Promise<void> {
  const json = JSON.stringify(cards.map(({ orderId, savedAt }) => ({ orderId, savedAt })));
  await keptFiles().write(CARD_INDEX, new TextEncoder().encode(json));
}

// Index updates one after the other, so two cards saved at once both stay listed.
let indexQueue: Promise<unknown> = Promise.resolve();
function updateIndex(change: (cards: SavedIdCard[]) => SavedIdCard[]): Promise<void> {
  const next = indexQueue.then(async () => writeIndex(change(await readIndex())));
  indexQueue = next.catch(() => undefined);
  return next;
}

export const IdCardStore = {
  /** Keeps the card picture of an order, with the time it was seen. */
  async keep(orderId: string, bytes: Uint8Array, now = Date.now()): Promise<void> {
    await keptFiles().write(cardFile(orderId), bytes);
    seenThisRun.add(orderId);
    await updateIndex((cards) => [
      ...cards.filter((c) => c.orderId !== orderId),
      { orderId, fileName: cardFile(orderId), savedAt: now },
    ]);
  },

  async saved(orderId: string): Promise<SavedIdCard | undefined> {
    return (await readIndex()).find((c) => c.orderId === orderId);
  },

  async all(): Promise<SavedIdCard[]> {
    return readIndex();
  },

  /** The kept picture, opened for a picture view; undefined when it is gone. */
  async open(card: SavedIdCard): Promise<OpenedFile | undefined> {
    return keptFiles().open(card.fileName);
  },

  /** Whether the card was downloaded in this run (and so is shown from the saved copy). */
  seen(orderId: string): boolean {
    return seenThisRun.has(orderId);
  },

  /** Drops the cards of orders that are no longer current. */
  async keepOnly(orderIds: readonly string[]): Promise<void> {
    const keep = new Set(orderIds);
    const gone = (await readIndex()).filter((c) => !keep.has(c.orderId));
    if (gone.length === 0) return;
    for (const c of gone) {
      seenThisRun.delete(c.orderId);
      await keptFiles().remove(c.fileName);
    }
    await updateIndex((cards) => cards.filter((c) => keep.has(c.orderId)));
  },
};

/**
 * Removes every downloaded document and kept ID card from the device: they hold personal data, so
 * signing out must call this.
 */
export async function clearSavedDocuments(): Promise<void> {
  seenThisRun.clear();
  try {
    await indexQueue;
    // On phones the kept files are the documents directory itself.
    for (const dir of new Set([documentsDirectory(), keptFiles()])) await dir.removeAll();
  } catch {
    // Nothing else to do: a directory that can't be cleared has nothing the app can reach either.
  }
}
