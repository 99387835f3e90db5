/*
 * Starts an HTTP server that stands in for a service, with seeded data, and hands back its
 * address, demo credentials and a stop function. A request passes the `onRequest` hook, a body
 * parser and a route, and errors are turned into one JSON envelope of errcode, message and data.
 * With the control option on, requests are also logged, faults can be injected around the routes,
 * and the /__sandbox/ routes expose that shared state. Routes are registered before listening, and
 * the base URL is known only afterwards.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { Socket } from 'node:net';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import {
  Faults,
  parseRules,
  RequestLog,
  wrongType,
  type FaultPlan,
  type LoggedRequest,
} from './control';
import { ErrorCode, Refusal } from './http';
import { formFields, redactBodyText, redactHeaders, redactUrl, redactValue } from './redact';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerCustomerRoutes, UPLOAD_LIMIT } from './routes/customerRoutes';
import { registerPortalRoutes } from './routes/portalRoutes';
import { registerPublicRoutes, type RouteContext } from './routes/publicRoutes';
import { registerStaticRoutes, WebRoot } from './routes/staticRoutes';
import { readSettings, type Env } from './settings';
import { hashPassword, SandboxState } from './state';

/**
 * Values carried along one request. `logEntry` is set only when control is on, so each parser
 * tests for it. `faultPlan` passes a decision from the `preHandler` hook to `onSend`, and
 * `startedAt` serves the timing line.
 */
declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
    faultPlan?: FaultPlan;
    startedAt?: number;
  }
}

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Enables the test control API under /__sandbox/. */
  control?: boolean;
  /** Folder of the web build, served at "/". */
  webRoot?: string;
  /** Overrides process.env for the SANDBOX_* settings. */
  env?: Env;
  /** No request lines on stdout (the default). */
  quiet?: boolean;
  /** Clock in milliseconds, for tests of expiry. */
  now?: () => number;
}

export interface DemoCredentials {
  email: string;
  phone: string;
  countryCode: string;
  password: string;
}

export interface Sandbox {
  baseUrl: string;
  port: number;
  stop(): Promise<void>;
  demo: DemoCredentials;
}

const CONTROL_PREFIX = '/__sandbox/';
/**
 * Paths under these prefixes get a JSON 404 when no route matches. Without the list, a mistyped
 * API path could be answered with the web app's page.
 */
const SERVICE_PREFIXES = ['/api/', '/auth/', '/vym/api/', '/static/', CONTROL_PREFIX];

const pathOf = (req: FastifyRequest): string => req.url.split('?')[0];
const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // The later spread wins, so a test can override single settings while the rest still come from
  // the process.
  const settings = readSettings({ ...process.env, ...options.env });
  const now = options.now ?? Date.now;
  const printCode = settings.printCodes
    ? ({ channel, to, code }: { channel: string; to: string; code: string }) =>
        process.stdout.write(`one-time code for ${channel} ${to}: ${code}\n`)
    : undefined;
  // Both hashes are made once, side by side, and handed to the state. That lets `reset` stay
  // synchronous and rebuild the demo customer without hashing again.
  const [demoHash, dummyHash] = await Promise.all([
    hashPassword(settings.demoPassword),
    hashPassword(randomBytes(16).toString('hex')),
  ]);
  const state = new SandboxState(settings, now, demoHash, dummyHash, printCode);
  const faults = new Faults();
  const log = new RequestLog({ maxBytes: settings.logBytes, maxBodyChars: settings.logBodyChars });
  const control = options.control === true;
  // Silence is the default: request lines appear only when `quiet` is explicitly false.
  const quiet = options.quiet !== false;
  const web = options.webRoot ? new WebRoot(options.webRoot) : undefined;
  const host = options.host ?? '127.0.0.1';
  let baseUrl = '';

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Requests that are not HTTP, too slow or too big get an envelope too, and the connection closes.
    clientErrorHandler: (error, socket) => {
      // There is no request or reply object at this point, so the answer is written to the socket
      // by hand. A timeout gives status 408 and errcode 40800, the same times-100 rule that the
      // error handler below follows.
      const code = (error as NodeJS.ErrnoException).code;
      const [status, reason] =
        code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout']
          : code === 'HPE_HEADER_OVERFLOW'
            ? [431, 'Request Header Fields Too Large']
            : [400, 'Bad Request'];
      // The peer may already be gone, in which case there is nobody left to answer.
      if (!socket.writable) return socket.destroy();
      const body = JSON.stringify({ errcode: status * 100, message: reason, data: null });
      socket.end(
        `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    },
    // Slow senders are cut off: the whole request must arrive in time, and idle connections close.
    serverFactory: (handler) => {
      // With the default settings of 30 s per request and 60 s idle, headers also get 30 s, the
      // check runs every second, and keep-alive lasts min(60000, 30000 - 1000) = 29000 ms. A
      // request timeout of 1000 ms or less would bring that to zero or below, so it is raised to
      // 1.
      const server = createServer(
        {
          requestTimeout: settings.requestTimeoutMs,
          headersTimeout: Math.min(settings.requestTimeoutMs, 60_000),
          connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
        },
        handler,
      );
      server.setTimeout(settings.idleTimeoutMs);
      // An idle kept-alive connection stays open well past a client's own reuse window (Node's
      // default 5 s is closer than a busy test process can keep its timers): a client that reuses
      // it just as the server closes it would see its request reset.
      server.keepAliveTimeout = Math.max(
        1,
        Math.min(settings.idleTimeoutMs, Math.min(settings.requestTimeoutMs, 60_000) - 1000),
      );
      // Each connection also keeps its own idle timer, so one that never sends a byte is closed too.
      server.on('connection', (socket) => {
        socket.setTimeout(settings.idleTimeoutMs);
        // `setTimeout` on a socket only raises the event, so the connection has to be destroyed
        // here.
        socket.once('timeout', () => socket.destroy());
      });
      return server;
    },
  });

  // Bodies are parsed here so that the raw text can be logged and broken JSON answered with an envelope.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, raw, done) => {
    const text = String(raw);
    // An empty body with a JSON content type is accepted as undefined rather than refused, so
    // handlers must cope with a missing body.
    if (text.trim() === '') {
      if (req.logEntry) log.setBody(req.logEntry, null, text);
      return done(null, undefined);
    }
    try {
      const parsed: unknown = JSON.parse(text);
      // The log receives redacted forms only, while the handler gets the parsed value as it came.
      if (req.logEntry) log.setBody(req.logEntry, redactValue(parsed), redactBodyText(text));
      done(null, parsed);
    } catch {
      if (req.logEntry) log.setBody(req.logEntry, null, redactBodyText(text));
      done(new Refusal(ErrorCode.badBody, 'The request body is not valid JSON', 400), undefined);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (req, raw, done) => {
    if (req.logEntry) log.setBody(req.logEntry, '[not JSON]', redactBodyText(String(raw)));
    done(null, String(raw));
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (req, raw, done) => {
      // The split fields are for the log alone; the route still receives the raw string and has to
      // parse it itself.
      if (req.logEntry)
        log.setBody(req.logEntry, formFields(String(raw)), redactBodyText(String(raw)));
      done(null, String(raw));
    },
  );
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 10 } });

  app.addHook('onRequest', async (req) => {
    // Durations use the system clock and not `now`, because a test may freeze or move that one.
    req.startedAt = Date.now();
    const path = pathOf(req);
    // Control calls stay out of the log, so a test reading it sees only the traffic of the app.
    // The body starts as null because it has not been read yet; the parsers fill it in later.
    if (control && !path.startsWith(CONTROL_PREFIX)) {
      req.logEntry = log.add({
        method: req.method,
        path,
        query: redactValue({ ...(req.query as Record<string, unknown>) }) as Record<
          string,
          unknown
        >,
        headers: redactHeaders(req.headers),
        body: null,
      });
    }
  });

  if (control) {
    // Runs after the body is parsed, so a request that meets a fault is still logged with its
    // body. The order of the cases matters: a delay is served first and can be combined with any
    // later one, and a plan with nothing but a delay falls through to the real route.
    app.addHook('preHandler', async (req, reply) => {
      const path = pathOf(req);
      if (path.startsWith(CONTROL_PREFIX)) return;
      if (req.isMultipart() && req.logEntry) req.logEntry.body = '[multipart]';
      const plan = faults.take(req.method, path);
      if (!plan) return;
      if (plan.delayMs > 0) await sleep(plan.delayMs);
      if (plan.drop) {
        // Hijacking tells Fastify that it must not reply. The client then sees its connection
        // break without an answer.
        reply.hijack();
        req.raw.socket.destroy();
        return;
      }
      if (plan.stall) {
        reply.hijack();
        const socket: Socket = req.raw.socket;
        // The socket stays open and silent, to exercise a client's own timeout. It is kept in a
        // shared set so it can be found later, and taken out once it closes.
        faults.stalled.add(socket);
        socket.once('close', () => faults.stalled.delete(socket));
        return;
      }
      if (plan.body === 'wrongType') {
        // This fault needs the real reply to distort, so the plan is only noted here and the route
        // runs as usual.
        req.faultPlan = plan;
        return;
      }
      if (plan.body === 'notJson') {
        return reply
          .code(plan.status ?? 200)
          .type('application/json')
          .send('<html><body>Service busy</body></html>');
      }
      if (plan.body === 'empty')
        return reply
          .code(plan.status ?? 200)
          .type('application/json')
          .send('');
      if (plan.status !== undefined) {
        return reply
          .code(plan.status)
          .type('application/json')
          .send({ errcode: plan.status, message: 'Injected fault', data: null });
      }
    });

    app.addHook('onSend', async (req, reply, payload) => {
      const plan = req.faultPlan;
      if (!plan) return payload;
      if (plan.status !== undefined) reply.code(plan.status);
      // Streams and buffers pass through unchanged, though a status from the plan has already been
      // applied to them.
      if (typeof payload !== 'string') return payload;
      try {
        const parsed: unknown = JSON.parse(payload);
        // In an envelope only `data` is distorted, so the client still reads a normal errcode and
        // message and fails on the content. Any other JSON is distorted as a whole.
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed) && 'data' in parsed) {
          const env = parsed as { data: unknown };
          return JSON.stringify({ ...env, data: wrongType(env.data) });
        }
        return JSON.stringify(wrongType(parsed));
      } catch {
        // A bare text (a sign-in token) becomes an object where a text was expected.
        reply.type('application/json');
        return JSON.stringify({ errcode: 0, message: 'success', data: null });
      }
    });
  }

  if (!quiet) {
    app.addHook('onResponse', async (req, reply) => {
      const ms = Date.now() - (req.startedAt ?? Date.now());
      process.stdout.write(`${req.method} ${redactUrl(req.url)} ${reply.statusCode} ${ms}ms\n`);
    });
  }

  app.setErrorHandler((error: unknown, req: FastifyRequest, reply: FastifyReply) => {
    // These defaults remain for unexpected errors, so the client never sees their text; it goes to
    // stderr when the server is not quiet.
    let status = 500;
    let errcode: number = ErrorCode.internal;
    let message = 'Internal error';
    if (error instanceof Refusal) {
      status = error.httpStatus;
      errcode = error.errcode;
      message = error.message;
    } else if (
      error &&
      typeof error === 'object' &&
      'statusCode' in error &&
      typeof error.statusCode === 'number' &&
      error.statusCode < 500
    ) {
      // Fastify's own refusals arrive here. A body over the 1 MiB limit, for example, has status
      // 413 and so gets errcode 41300.
      status = error.statusCode;
      errcode = status * 100;
      message = error instanceof Error ? error.message : 'Bad request';
    } else if (!quiet) {
      process.stderr.write(
        `error on ${req.method} ${pathOf(req)}: ${error instanceof Error ? error.message : String(error)}\n`,
      );
    }
    // A sign-in reply of 200 would be taken for a token, so refusals there carry 400.
    if (status === 200 && pathOf(req).startsWith('/auth/login')) status = 400;
    return reply.code(status).type('application/json').send({ errcode, message, data: null });
  });

  app.setNotFoundHandler(async (req, reply) => {
    const path = pathOf(req);
    if (
      web &&
      (req.method === 'GET' || req.method === 'HEAD') &&
      !SERVICE_PREFIXES.some((p) => path.startsWith(p))
    ) {
      const served = web.serve(req, reply);
      // `serve` returns undefined when neither a file nor the index page fits, and the JSON 404
      // below then answers.
      if (served) return served;
    }
    return reply
      .code(404)
      .type('application/json')
      .send({ errcode: 404, message: 'Not found', data: null });
  });

  // The base URL is passed as a function because it is still empty here. Copying the string now
  // would leave the routes with an empty address.
  const ctx: RouteContext = { state, baseUrl: () => baseUrl, keepUploadedBytes: control };
  registerPublicRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerCustomerRoutes(app, ctx);
  registerPortalRoutes(app, ctx);
  registerStaticRoutes(app);

  if (control) {
    app.post('/__sandbox/reset', async () => {
      // Data, faults and log are emptied together, so that one test leaves nothing behind for the
      // next.
      state.reset();
      faults.clear();
      log.clear();
      return { ok: true };
    });
    app.post('/__sandbox/faults', async (req) => {
      const rules = parseRules(req.body);
      faults.add(rules);
      return { ok: true, rules: faults.list() };
    });
    app.get('/__sandbox/faults', async () => ({ rules: faults.list() }));
    app.delete('/__sandbox/faults', async () => {
      faults.clear();
      return { ok: true };
    });
    app.get('/__sandbox/requests', async () => ({ requests: log.all() }));
    app.delete('/__sandbox/requests', async () => {
      log.clear();
      return { ok: true };
    });
    // The "delivered" one-time codes, for tests that do not fix the code.
    // The files received, in order, with their bytes (base64).
    app.get('/__sandbox/uploads', async () => ({
      uploads: state.uploads.map(({ data, ...u }) => ({
        ...u,
        base64: data?.toString('base64') ?? '',
      })),
    }));
    // `state.codes` is looked up on each call because `reset` replaces the code book; a reference
    // held from start-up would show the old messages.
    app.get('/__sandbox/outbox', async () => ({ messages: state.codes.outbox }));
  }

  await app.listen({ port: options.port ?? 8943, host });
  const address = app.server.address();
  // Port 0 lets the system pick a free one, so the real number is read back from the server. `??`
  // keeps a given 0, where `||` would turn it into 8943.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8943);
  // A wildcard address is good for listening but not for connecting, so loopback is shown instead.
  // An IPv6 host needs brackets in a URL: "::1" becomes "[::1]".
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  baseUrl = `http://${shownHost}:${port}`;

  return {
    baseUrl,
    port,
    demo: {
      email: settings.demoEmail,
      phone: settings.demoPhone,
      countryCode: settings.demoCountryCode,
      password: settings.demoPassword,
    },
    stop: async () => {
      // Faults are cleared before the close, so that no rule is left to act on requests during
      // shutdown.
      faults.clear();
      await app.close();
    },
  };
}
