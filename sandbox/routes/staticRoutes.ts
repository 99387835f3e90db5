import { createReadStream, realpathSync, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { icon, picture, publicDocument } from '../media/assets';

const notFound = (reply: FastifyReply): FastifyReply => reply.code(404).send({ errcode: 404, message: 'Not found', data: null });

/** Generated pictures and documents, looked up by name in fixed tables. */
export function registerStaticRoutes(app: FastifyInstance): void {
  const named =
    (ext: string, find: (name: string) => Buffer | string | undefined, type: string) =>
    async (req: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply): Promise<FastifyReply> => {
      const file = req.params.file;
      if (!file.endsWith(ext)) return notFound(reply);
      const body = find(file.slice(0, -ext.length));
      if (body === undefined) return notFound(reply);
      return reply.type(type).header('cache-control', 'public, max-age=3600').send(body);
    };
  app.get('/static/img/:file', named('.png', picture, 'image/png'));
  app.get('/static/icons/:file', named('.svg', icon, 'image/svg+xml'));
  app.get('/static/docs/:file', named('.pdf', publicDocument, 'application/pdf'));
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

/** Serves a folder (the web build) safely: only regular files inside the folder, never above it. */
export class WebRoot {
  private readonly root: string;

  constructor(folder: string) {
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
    const candidate = resolve(this.root, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded));
    if (candidate !== this.root && !candidate.startsWith(this.root + sep)) return undefined;
    try {
      const real = realpathSync(candidate);
      if (!real.startsWith(this.root + sep)) return undefined;
      return statSync(real).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  send(reply: FastifyReply, file: string): FastifyReply {
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=300';
    return reply.type(type).header('cache-control', cache).send(createReadStream(file));
  }

  /** A file of the build, else the app's index.html for page requests (client-side routes). */
  serve(req: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
    const path = req.url.split('?')[0];
    const file = this.locate(path);
    if (file) return this.send(reply, file);
    const accept = req.headers.accept ?? '';
    const index = this.locate('/index.html');
    if (index && (path === '/' || accept.includes('text/html'))) return this.send(reply, index);
    return undefined;
  }
}
