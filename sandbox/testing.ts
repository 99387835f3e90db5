/*
 * Starts a sandbox server for a test, talks to it over HTTP, and checks PNG and PDF files.
 * startTestSandbox wraps the running server with fetch helpers, and the string from login can be
 * passed back as the token of get or post. rawRequest uses node:http for paths that must arrive
 * unaltered. The two readers take a whole file in memory and throw on the first check that fails,
 * so a plain call works as an assertion.
 */
import { request } from 'node:http';
import { inflateSync } from 'node:zlib';

import { crc32 } from './media/raster';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

/** Helpers for tests that talk to an in-process sandbox over real HTTP. */
export interface TestSandbox extends Sandbox {
  get(path: string, token?: string): Promise<Response>;
  post(path: string, body?: unknown, token?: string): Promise<Response>;
  json<T = Envelope>(res: Response | Promise<Response>): Promise<T>;
  login(): Promise<string>;
}

export interface Envelope<T = unknown> {
  errcode: number;
  message: string;
  data: T;
}

export const TEST_SECRET = 'test-secret-for-sandbox';

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  // Port 0 lets the system pick a free port. Options override these defaults, but env is merged
  // key by key after the spread; otherwise a caller setting one variable would lose the fixed code
  // and the secret.
  const sandbox = await startSandbox({
    port: 0,
    control: true,
    ...options,
    env: { SANDBOX_FIXED_CODE: '1234', SANDBOX_JWT_SECRET: TEST_SECRET, ...options.env },
  });
  const headers = (token?: string, body?: unknown): Record<string, string> => ({
    ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });
  const t: TestSandbox = {
    ...sandbox,
    get: (path, token) => fetch(sandbox.baseUrl + path, { headers: headers(token) }),
    // A string body goes out as it stands, still labelled JSON, so malformed JSON can be sent;
    // null is sent as the text null, and only undefined means no body.
    post: (path, body, token) =>
      fetch(sandbox.baseUrl + path, {
        method: 'POST',
        headers: headers(token, body),
        body:
          body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      }),
    json: async <T>(res: Response | Promise<Response>) => (await (await res).json()) as T,
    login: async () => {
      const res = await t.post('/auth/login', {
        email: sandbox.demo.email,
        password: sandbox.demo.password,
      });
      if (res.status !== 200) throw new Error(`demo login failed: ${res.status}`);
      return res.text();
    },
  };
  return t;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request exactly as given (fetch would normalise "/../" and encode the path). */
export function rawRequest(
  port: number,
  path: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer;
    from?: string;
  } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // `from` is the loopback address the request leaves from (127.0.0.2, ...), a client of its own.
    const options = {
      host: '127.0.0.1',
      port,
      path,
      method: init.method ?? 'GET',
      headers: init.headers,
      localAddress: init.from,
    };
    const req = request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

/** Reads a PNG the way a decoder would (signature, chunk CRCs, image data size); gives its size. */
export function readPng(buf: Buffer): { width: number; height: number } {
  if (!buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    throw new Error('not a PNG');
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  for (;;) {
    // A chunk is length, type, data and CRC, 12 bytes more than its data. IHDR at 8 with 13 data
    // bytes has its CRC at 29, and the next chunk starts at 33.
    const len = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (crc32(buf.subarray(at + 4, at + 8 + len)) !== buf.readUInt32BE(at + 8 + len))
      throw new Error(`bad CRC in ${type}`);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
    }
    if (type === 'IDAT') idat.push(body);
    at += 12 + len;
    if (type === 'IEND') break;
  }
  // A row is one filter byte plus three bytes a pixel, as in 8-bit RGB without interlacing: a 2×2
  // image must inflate to (2·3+1)·2 = 14 bytes.
  if (inflateSync(Buffer.concat(idat)).length !== (width * 3 + 1) * height)
    throw new Error('wrong image data size');
  return { width, height };
}

/** Checks a PDF's cross-reference table against its objects; gives the page count. */
export function readPdf(buf: Buffer): number {
  // Latin-1 gives one character per byte, so byte offsets in the file work as string indexes.
  const text = buf.toString('latin1');
  if (!text.startsWith('%PDF-') || !text.trimEnd().endsWith('%%EOF')) throw new Error('not a PDF');
  // Without a startxref this is NaN, which startsWith treats as 0; the text there is %PDF-, so the
  // next check throws.
  const xrefAt = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
  if (!text.startsWith('xref', xrefAt)) throw new Error('startxref does not point at xref');
  // The free entry ends in f and is skipped, so index 0 here is object 1.
  const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
    Number(m[1]),
  );
  entries.forEach((offset, i) => {
    if (!text.startsWith(`${i + 1} 0 obj`, offset))
      throw new Error(`object ${i + 1} is not at its offset`);
  });
  // The trailing space keeps /Type /Pages, the page tree node, out of the count.
  const pages = (text.match(/\/Type \/Page /g) ?? []).length;
  if (Number(/\/Count (\d+)/.exec(text)?.[1]) !== pages) throw new Error('page count mismatch');
  return pages;
}
