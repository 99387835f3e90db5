/*
 * Serves fixed pictures, documents, videos and a favicon, and also a folder holding a web build.
 * The fixed routes look a name up in a table, while videos go through a range-aware sender because
 * players fetch them in pieces. For the folder, a request runs from `serve` to `locate`, which
 * turns a URL path into a real file, and then to `send`, which picks the type, cache time and
 * compression. Compressed copies live in a map on the `WebRoot` instance, so one instance should
 * serve all requests if the copies are to be reused.
 */
import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { icon, picture, publicDocument } from '../media/assets';

const notFound = (reply: FastifyReply): FastifyReply =>
  reply.code(404).send({ errcode: 404, message: 'Not found', data: null });

/** Generated pictures and documents, looked up by name in fixed tables. */
export function registerStaticRoutes(app: FastifyInstance): void {
  // Builds one handler per extension. The extension is checked and then cut off before the lookup,
  // so "a.png" asks `picture` for "a", and a name with another ending gets the 404 without any
  // lookup.
  const named =
    (ext: string, find: (name: string) => Buffer | string | undefined, type: string) =>
    async (
      req: FastifyRequest<{ Params: { file: string } }>,
      reply: FastifyReply,
    ): Promise<FastifyReply> => {
      const file = req.params.file;
      if (!file.endsWith(ext)) return notFound(reply);
      const body = find(file.slice(0, -ext.length));
      if (body === undefined) return notFound(reply);
      return reply.type(type).header('cache-control', 'public, max-age=3600').send(body);
    };
  app.get('/static/img/:file', named('.png', picture, 'image/png'));
  app.get('/static/icons/:file', named('.svg', icon, 'image/svg+xml'));
  app.get('/static/docs/:file', named('.pdf', publicDocument, 'application/pdf'));

  // Every seeded video plays the same short film, drawn by the artwork script.
  app.get<{ Params: { file: string } }>('/static/videos/:file', async (req, reply) => {
    if (!SEEDED_VIDEOS.has(req.params.file)) return notFound(reply);
    return sendRanged(req, reply, sampleVideo(), 'video/mp4');
  });
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/x-icon').header('cache-control', 'public, max-age=86400').send(favicon()),
  );
}

const ASSETS = join(__dirname, '..', '..', 'assets');
const SEEDED_VIDEOS = new Set(['V1.mp4', 'V2.mp4', 'V3.mp4']);
/**
 * Delays a file read until the first request and keeps the result afterwards. If `load` throws,
 * nothing is stored, so the next call tries again.
 */
const once = <T>(load: () => T): (() => T) => {
  let value: T | undefined;
  return () => (value ??= load());
};
const sampleVideo = once(() => readFileSync(join(ASSETS, 'videos', 'sample.mp4')));
const favicon = once(() => readFileSync(join(ASSETS, 'images', 'favicon.ico')));

/** A whole file, or the one byte range a media player asks for (206), or 416 for a range outside it. */
function sendRanged(
  req: FastifyRequest,
  reply: FastifyReply,
  body: Buffer,
  type: string,
): FastifyReply {
  void reply
    .type(type)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=3600');
  const range = req.headers.range;
  // Accepts a single range only. A list such as "bytes=0-1,4-5" does not match and gets the whole
  // body with status 200, as does "bytes=-".
  const m = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!range || !m || (m[1] === '' && m[2] === '')) return reply.send(body);
  const size = body.length;
  // With a size of 1000, "bytes=900-" gives 900 to 999, and "bytes=-200" means the last 200 bytes,
  // so 800 to 999. A suffix longer than the file, such as "bytes=-5000", starts below zero and is
  // raised to 0.
  let start = m[1] === '' ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  start = Math.max(0, start);
  // A start equal to the size is already outside, since the last byte is size - 1. The reply then
  // names the real size so that the player can ask again.
  if (start >= size || end < start)
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  end = Math.min(end, size - 1);
  // `end` is inclusive in the header but exclusive in `subarray`, hence the + 1: "bytes=0-499"
  // sends 500 bytes. The slice shares memory with the cached buffer and must not be written to.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(body.subarray(start, end + 1));
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
};

interface Packed {
  br: Buffer;
  gzip: Buffer;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** The best coding the caller accepts: brotli, then gzip, else none ("q=0" refuses one). */
export function chooseEncoding(header: string | string[] | undefined): 'br' | 'gzip' | 'identity' {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // A coding without a q value counts as 1. A malformed number such as "1.2.3" becomes NaN,
    // which fails the `> 0` test and so refuses the coding.
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  // A coding's own entry wins over "*". For "br;q=0, *" brotli is refused, and gzip, which is not
  // named, takes the 1 of "*". Weights above zero are not ranked against each other.
  const ok = (name: string): boolean => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

/** Serves a folder (the web build) safely: only regular files inside the folder, never above it. */
export class WebRoot {
  private readonly root: string;

  constructor(folder: string) {
    // The root is resolved through symbolic links once, so that the prefix checks in `locate`
    // compare real paths with real paths. A folder that does not exist throws here, at start-up.
    this.root = realpathSync(resolve(folder));
  }

  /** The real path of the file a URL path names, or undefined. */
  locate(urlPath: string): string | undefined {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    // The leading "." makes the path relative. Without it `resolve` would take "/a.js" as absolute
    // and drop the root.
    const candidate = resolve(
      this.root,
      '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded),
    );
    if (candidate !== this.root && !candidate.startsWith(this.root + sep)) return undefined;
    try {
      // The first prefix check sees only the text of the path. A link inside the folder may point
      // elsewhere, so the real path is checked again.
      const real = realpathSync(candidate);
      if (!real.startsWith(this.root + sep)) return undefined;
      return statSync(real).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  private packed = new Map<string, Promise<Packed>>();

  /** Text-like files go out compressed (brotli, else gzip) when the caller accepts it. */
  async send(req: FastifyRequest, reply: FastifyReply, file: string): Promise<FastifyReply> {
    const ext = extname(file).toLowerCase();
    const type = TYPES[ext] ?? 'application/octet-stream';
    void reply
      .type(type)
      .header('cache-control', ext === '.html' ? 'no-cache' : 'public, max-age=300');
    if (!COMPRESSIBLE.has(ext)) return reply.send(createReadStream(file));
    // Set before the coding is chosen, so that an uncompressed reply carries it too and a shared
    // cache keeps the variants apart.
    void reply.header('vary', 'accept-encoding');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (encoding === 'identity') return reply.send(createReadStream(file));
    const packed = await this.pack(file);
    return reply
      .header('content-encoding', encoding)
      .send(encoding === 'br' ? packed.br : packed.gzip);
  }

  /** Compressed once per file version and kept, so that a reload costs no compression. */
  private pack(file: string): Promise<Packed> {
    const { mtimeMs, size } = statSync(file);
    // A rebuilt file has a new time or size and so a new key, which makes the next request
    // compress it afresh.
    const key = `${file}:${mtimeMs}:${size}`;
    let packed = this.packed.get(key);
    if (!packed) {
      const raw = readFileSync(file);
      packed = Promise.all([
        brotliAsync(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        }),
        gzipAsync(raw, { level: 9 }),
      ]).then(([br, gz]) => ({ br, gzip: gz }));
      // A failed compression is forgotten, so a later request can retry. The promise is stored
      // rather than its result, so requests arriving during the work wait for the same one.
      packed.catch(() => this.packed.delete(key));
      this.packed.set(key, packed);
    }
    return packed;
  }

  /** A file of the build, else the app's index.html for page requests (client-side routes). */
  serve(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> | undefined {
    const path = req.url.split('?')[0];
    const file = this.locate(path);
    if (file) return this.send(req, reply, file);
    const accept = req.headers.accept ?? '';
    const index = this.locate('/index.html');
    if (index && (path === '/' || accept.includes('text/html')))
      return this.send(req, reply, index);
    return undefined;
  }
}
