/*
 * Exercises HttpUtils over real HTTP against a loopback server, and NetExceptionHandler directly
 * with failures built by hand. A test typically sets the server's reply, may store a token under
 * 'jwt', makes a request, and then looks at the resolved value, the requests the server received
 * or what is left in the storage. Failures are expected as resolved NetError values, not as
 * rejections. One server serves the whole run, so its handler and received list, the storage and
 * the static settings of HttpUtils are put back before each test.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { memorySecureStorage, type MemorySecureStorage } from '@test/twins/secureStorage';

import { NetError } from '../model/netError';
import { setSecureStorage } from '../platform/secureStorage';
import { HttpUtils } from './httpUtils';
import {
  BadStatusError,
  ConnectTimeoutError,
  NetExceptionHandler,
  ReplyFormatError,
} from './netExceptionHandler';
import {
  refusedBaseUrl,
  reply,
  startLoopbackServer,
  testToken,
  type LoopbackServer,
} from './testing/loopbackServer';

let server: LoopbackServer;
let storage: MemorySecureStorage;
/**
 * Gives a storage removal that may still be running when a request resolves 10 ms to finish before
 * the storage is looked at.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  storage = memorySecureStorage();
  setSecureStorage(storage);
  // Emptied so that received[0] is the first request of the current test and not one left by an
  // earlier test.
  server.received.length = 0;
  server.handle((_req, res) => reply(res, 200, { errcode: 0 }));
  HttpUtils.connectTimeoutMs = 30000;
  HttpUtils.onUnauthorized = undefined;
});

// Phones' storage can only be read; the browser's also tells a known value at once.
describe.each([
  ['a storage read each time', false],
  ['a storage that tells a known value at once', true],
])('headers, from %s', (_, atOnce) => {
  beforeEach(() => {
    // The outer beforeEach runs first and has already made a new storage, so taking `peek` away
    // affects this test alone.
    if (!atOnce) delete (storage as Partial<MemorySecureStorage>).peek;
  });
  // The argument is the token's remaining life in seconds, so -1 makes one that has already run
  // out.
  const valid = testToken(3600);
  const expired = testToken(-1);
  // The columns are the stored text, the expected authorization header and what remains in
  // storage. An expired token is withheld but kept, while a text without a usable expiry is both
  // withheld and removed.
  it.each([
    ['no token', undefined, undefined, undefined],
    ['a valid token', valid, `Bearer ${valid}`, valid],
    ['a token expired one second ago (kept in storage)', expired, undefined, expired],
    ['a text that is not a JWT (dropped)', 'not-a-jwt', undefined, undefined],
    [
      'a JWT without exp (dropped)',
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln',
      undefined,
      undefined,
    ],
  ])('%s', async (_, stored, authorization, left) => {
    // With no token the key stays absent, which is what the last column's undefined stands for.
    if (stored) storage.values.set('jwt', stored);
    await HttpUtils.get(`${server.baseUrl}/api/d/news`);
    await HttpUtils.post(`${server.baseUrl}/api/d/checkemail`, { email: 'a@b.c' });
    for (const r of server.received) {
      expect(r.headers['accept-language']).toBe('zh-CN,zh;en-US;');
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.language).toBe('en');
      expect(r.headers.authorization).toBe(authorization);
    }
    await settle();
    expect(storage.values.get('jwt')).toBe(left);
  });

  it('asks the storage anew for each request', async () => {
    await HttpUtils.get(`${server.baseUrl}/a`);
    storage.values.set('jwt', valid);
    await HttpUtils.post(`${server.baseUrl}/b`, {});
    storage.values.delete('jwt');
    await HttpUtils.get(`${server.baseUrl}/c`);
    // The token appears on the second request and is gone on the third, so a value remembered from
    // an earlier request would fail here.
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      undefined,
      `Bearer ${valid}`,
      undefined,
    ]);
  });

  it('sends the request in the same turn only when the token is known at once', async () => {
    storage.values.set('jwt', valid);
    // The spy has no replacement implementation, so the real fetch still runs and the server gets
    // the request.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      const done = HttpUtils.get(`${server.baseUrl}/a`);
      // Nothing has been awaited since the call, so a count of 1 means fetch was reached
      // synchronously. Without `peek` the token must first be read asynchronously, so the count is
      // still 0.
      expect(sent).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      await done;
      expect(sent).toHaveBeenCalledTimes(1);
      expect(server.received[0].headers.authorization).toBe(`Bearer ${valid}`);
    } finally {
      // Restored even when an expectation fails, so that the spy cannot leak into later tests.
      sent.mockRestore();
    }
  });
});

describe('bodies', () => {
  it('sends a map as JSON in key order with empty values as null, and no body without data', async () => {
    // JSON.stringify alone would leave out countryCode because it is undefined; the expected body
    // has it as null, in its original place.
    await HttpUtils.post(`${server.baseUrl}/x`, {
      type: 'phone',
      phone: '1',
      countryCode: undefined,
      code: null,
    });
    await HttpUtils.post(`${server.baseUrl}/y`);
    expect(server.received[0].body.toString()).toBe(
      '{"type":"phone","phone":"1","countryCode":null,"code":null}',
    );
    expect(server.received[1].body.length).toBe(0);
  });

  // The content type decides, not the look of the body: {"a":1} stays a string under text/html. An
  // empty body under a JSON type gives undefined and not a format error.
  it.each([
    [
      'JSON content type',
      'application/json; charset=utf-8',
      '{"errcode":0,"data":[1]}',
      { errcode: 0, data: [1] },
    ],
    ['text', 'text/plain', 'eyJ.token.text', 'eyJ.token.text'],
    ['JSON text without JSON type', 'text/html', '{"a":1}', '{"a":1}'],
    ['empty JSON body', 'application/json', '', undefined],
  ])('decodes a reply: %s', async (_, type, body, expected) => {
    server.handle((_req, res) => reply(res, 200, body, type));
    expect(await HttpUtils.get(`${server.baseUrl}/r`)).toEqual(expected);
  });
});

describe('failures', () => {
  // In the first row the status outranks the body: a 500 gives 1000 even though its JSON parses
  // and carries errcode 1.
  it.each([
    [
      '500',
      500,
      '{"errcode":1}',
      'application/json',
      1000,
      'Network error, please check your network!',
    ],
    ['404', 404, 'nope', 'text/plain', 1000, 'Network error, please check your network!'],
    [
      'a body that is not JSON under a JSON type',
      200,
      '{"errcode":',
      'application/json',
      1001,
      'Format error',
    ],
  ])('%s', async (_, status, body, type, code, message) => {
    // A valid token is stored so that the last check can show that these failures, unlike a 401,
    // leave the sign-in alone.
    const token = testToken(3600);
    storage.values.set('jwt', token);
    server.handle((_req, res) => reply(res, status, body, type));
    expect(await HttpUtils.get(`${server.baseUrl}/f`)).toEqual(new NetError(code, message));
    expect(storage.values.get('jwt')).toBe(token);
  });

  it('401 gives Unauthorized, deletes the stored token and tells the sign-in state', async () => {
    storage.values.set('jwt', testToken(3600));
    const onUnauthorized = jest.fn();
    HttpUtils.onUnauthorized = onUnauthorized;
    server.handle((_req, res) => reply(res, 401, { errcode: 401 }));
    expect(await HttpUtils.post(`${server.baseUrl}/api/customer/info`, {})).toEqual(
      new NetError(401, 'Unauthorized'),
    );
    // The reply may resolve before the token's removal has finished, hence the wait before
    // looking.
    await settle();
    expect(storage.values.has('jwt')).toBe(false);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('a refused connection gives 1002', async () => {
    const url = await refusedBaseUrl();
    expect(await HttpUtils.get(`${url}/x`)).toEqual(
      new NetError(1002, 'Cannot connect the server, please check your network!'),
    );
  });

  it('a connection dropped before the reply gives the protocol error 1003', async () => {
    // The connection is accepted and then cut before any header is sent, which sets this case
    // (1003) apart from a refused connection (1002).
    server.handle((_req, res) => {
      res.socket?.destroy();
    });
    expect(await HttpUtils.get(`${server.baseUrl}/x`)).toEqual(
      new NetError(1003, 'The server is not avalibale now'),
    );
  });

  it('no reply headers within the connect time-out gives 1004 for get and post', async () => {
    // Lowered from the 30000 set before each test, so that the two unanswered requests end after
    // about 100 ms each.
    HttpUtils.connectTimeoutMs = 100;
    server.handle(() => undefined); // never answers
    const timeout = new NetError(1004, 'Connection Timeout!');
    expect(await HttpUtils.get(`${server.baseUrl}/stall`)).toEqual(timeout);
    expect(await HttpUtils.post(`${server.baseUrl}/stall`, {})).toEqual(timeout);
  });

  it('the time-out covers the body: one that stalls after its headers ends at it, one within it arrives', async () => {
    HttpUtils.connectTimeoutMs = 150;
    server.handle((req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"errcode":');
      // The headers and the first half of the JSON go out at once. For /slow the rest follows
      // after 60 ms, inside the 150 ms limit, and completes {"errcode":0}; for the other path it
      // would come at 400 ms, too late.
      setTimeout(() => res.end('0}'), req.url === '/slow' ? 60 : 400);
    });
    expect(await HttpUtils.get(`${server.baseUrl}/slow`)).toEqual({ errcode: 0 });
    expect(await HttpUtils.get(`${server.baseUrl}/stalled`)).toEqual(
      new NetError(1004, 'Connection Timeout!'),
    );
  });

  it('a request cancelled by the caller gives 1005', async () => {
    server.handle(() => undefined);
    const controller = new AbortController();
    const pending = HttpUtils.get(`${server.baseUrl}/stall`, { signal: controller.signal });
    // Aborts while the request is still waiting; the time-out is 30000 here, so only the caller's
    // signal can end it.
    setTimeout(() => controller.abort(), 30);
    expect(await pending).toEqual(new NetError(1005, 'Cancelled request'));
  });
});

describe('uploadFile', () => {
  let dir: string;
  beforeAll(async () => {
    // A real file on disk, because the first and last upload tests go through the default file
    // reader.
    dir = await mkdtemp(join(tmpdir(), 'upload-'));
    await writeFile(join(dir, 'img_01.jpg'), 'JPEGDATA');
  });

  it('sends one part "file" named after the last path segment, with only the authorization header', async () => {
    const token = testToken(3600);
    storage.values.set('jwt', token);
    server.handle((_req, res) => reply(res, 200, { errcode: 0, data: 'ref-1' }));
    expect(
      await HttpUtils.uploadFile(
        join(dir, 'img_01.jpg'),
        `${server.baseUrl}/api/customer/upload/ticket/t1`,
      ),
    ).toEqual({
      errcode: 0,
      data: 'ref-1',
    });
    const r = server.received[0];
    expect(r.headers.authorization).toBe(`Bearer ${token}`);
    expect(r.headers['accept-language']).not.toBe('zh-CN,zh;en-US;'); // fetch's own default may appear
    expect(r.headers.language).toBeUndefined();
    // The boundary has to be in the header for the server to split the parts, so the
    // application/json of the other requests must not replace it.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = r.body.toString();
    // Counts every part header in the body, so a second part would fail the test.
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="img_01.jpg"');
    expect(body).toContain('JPEGDATA');
  });

  it('uses a path without "/" whole as the file name', async () => {
    // The reader is a static setting that beforeEach does not reset, so it is kept here and put
    // back in the finally block. With it replaced, photo.png need not exist.
    const reader = HttpUtils.fileReader;
    HttpUtils.fileReader = async () => new Blob(['x']);
    try {
      await HttpUtils.uploadFile('photo.png', `${server.baseUrl}/up`);
    } finally {
      HttpUtils.fileReader = reader;
    }
    expect(server.received[0].body.toString()).toContain('filename="photo.png"');
  });

  it('has the time-out of the other requests', async () => {
    HttpUtils.connectTimeoutMs = 50;
    // The answer comes after 250 ms, well past the 50 ms limit, so the upload has to end by
    // itself.
    server.handle((_req, res) => {
      setTimeout(() => reply(res, 200, { errcode: 0, data: 'late' }), 250);
    });
    expect(await HttpUtils.uploadFile(join(dir, 'img_01.jpg'), `${server.baseUrl}/up`)).toEqual(
      new NetError(1004, 'Connection Timeout!'),
    );
  });
});

describe('NetExceptionHandler', () => {
  // Builds the failure as Node's fetch reports it: a general TypeError whose `cause` carries the
  // system's error code.
  const fetchFailed = (code: string) =>
    new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });
  const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
  // The same TypeError maps differently by its cause: ECONNREFUSED gives 1002, UND_ERR_SOCKET 1003
  // and an unlisted code 1000. With no cause at all it counts as a failed connection, 1002. Values
  // of no known kind, undefined included, end at 9999.
  it.each<[string, unknown, number]>([
    ['ECONNREFUSED', fetchFailed('ECONNREFUSED'), 1002],
    ['ENOTFOUND', fetchFailed('ENOTFOUND'), 1002],
    ['EHOSTUNREACH', fetchFailed('EHOSTUNREACH'), 1002],
    ['bare TypeError of React Native / browsers', new TypeError('Network request failed'), 1002],
    ['status 401', new BadStatusError(401), 401],
    ['other side closed', fetchFailed('UND_ERR_SOCKET'), 1003],
    ['format', new ReplyFormatError(new SyntaxError('x')), 1001],
    ['status 500', new BadStatusError(500), 1000],
    ['fetch failure of another cause', fetchFailed('ERR_INVALID_URL'), 1000],
    ['time-out', new ConnectTimeoutError(30000), 1004],
    ['cancel', abort, 1005],
    ['anything else', new Error('x'), 9999],
    ['no failure value', undefined, 9999],
  ])('%s → %s', (_, error, code) => {
    expect(NetExceptionHandler.handleException(error).errcode).toBe(code);
  });
});
