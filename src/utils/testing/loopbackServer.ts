// A small HTTP server on 127.0.0.1 for tests that need exact transport behaviour.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface Received {
  method: string;
  url: string;
  /** Header names lower case, as Node gives them. */
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Handler = (req: Received, res: ServerResponse) => void | Promise<void>;

export interface LoopbackServer {
  baseUrl: string;
  /**
   * The live list, in order of completed bodies; a request is added before its handler runs.
   */
  received: Received[];
  /** Replaces the handler for the requests that follow. */
  handle(handler: Handler): void;
  stop(): Promise<void>;
}

export function reply(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType = 'application/json',
): void {
  res.writeHead(status, { 'content-type': contentType });
  // A string goes out as it stands, so a test can send malformed JSON or an empty body under a
  // JSON content type.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export async function startLoopbackServer(initial?: Handler): Promise<LoopbackServer> {
  let handler: Handler = initial ?? ((_req, res) => reply(res, 200, { errcode: 0 }));
  const received: Received[] = [];
  // Open connections, kept so that `stop` can end them.
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      // `handler` is looked up once the body is complete, so a request still arriving when
      // `handle` is called gets the new one.
      void handler(r, res);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    handle: (h) => {
      handler = h;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when every connection has ended, so a request left unanswered
        // would otherwise keep `stop` waiting.
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens. */
export async function refusedBaseUrl(): Promise<string> {
  // Listening on port 0 makes the system pick a free port; closing the server then leaves an
  // address that refuses connections.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

const b64url = (s: string) => Buffer.from(s).toString('base64url');

/** An unsigned JWT-shaped token whose `exp` lies `secondsFromNow` away. */
export function testToken(secondsFromNow: number, claims: Record<string, unknown> = {}): string {
  // `exp` is in whole seconds, as JWTs count it: at 1000500 ms, -60 gives 1000 - 60 = 940, already
  // expired. It is spread after `claims`, so a claim can replace `sub` but not `exp`.
  const exp = Math.floor(Date.now() / 1000) + secondsFromNow;
  return `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify({ sub: 'c1', ...claims, exp }))}.c2ln`;
}
