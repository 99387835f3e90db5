/*
 * Runs AuthService over HTTP against a loopback server, with in-memory storage and documents and a
 * fixed device standing in for the platform. `serve` sets the replies, `start` builds a service on
 * fresh storage, and the tests then compare the state in memory, the storage and the requests the
 * server received. The server and the documents are shared by all tests, and a handler stays in
 * place until the next one replaces it, so routes must be set before the first request. The
 * service leaves some storage work and loads unawaited; `until` and `settle` give these time to
 * finish.
 */
import { fixedDevice } from '@test/twins/device';
import { memoryDocuments } from '@test/twins/documents';
import { memorySecureStorage, type MemorySecureStorage } from '@test/twins/secureStorage';
import { recordingToast } from '@test/twins/toast';

import { configureSettings } from '../config/settings';
import { ResponseData } from '../model/responseData';
import { setDevice } from '../platform/device';
import { setDocumentsDirectory } from '../platform/documents';
import { setSecureStorage } from '../platform/secureStorage';
import { setToast } from '../platform/toast';
import { HttpUtils } from '../utils/httpUtils';
import {
  refusedBaseUrl,
  reply,
  startLoopbackServer,
  testToken,
  type LoopbackServer,
} from '../utils/testing/loopbackServer';
import { AuthService } from './authService';

// Sign-in state against a purpose-built server (the contract-level runs are in the sandbox tests).

let server: LoopbackServer;
let offline: string;
let storage: MemorySecureStorage;
const documents = memoryDocuments();
const info = {
  errcode: 0,
  message: 'success',
  data: { customerId: 'c1', email: 'demo@vym.test', phone: '2025550143', firstName: 'Dana' },
};
/**
 * Gives unawaited storage deletions and background requests 20 ms to finish. It needs real timers:
 * under the fake ones of the expiry test this promise would not resolve by itself.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Polls every 5 ms for at most 200 rounds, about one second. It returns quietly when the condition
 * never holds, so the expectations after it must be the ones that fail.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
}

/** Routes of the fake service: sign-in replies with `signIn`, the customer record with `infoReply`. */
function serve(
  signIn: (res: Parameters<typeof reply>[0]) => void,
  infoReply: { status: number; body: unknown } = { status: 200, body: info },
) {
  server.handle((req, res) => {
    if (req.url === '/api/customer/info')
      return reply(res, infoReply.status, infoReply.body as object);
    // Every URL except the customer record lands here. A test passing `() => undefined` leaves
    // such a request unanswered, which suits the restore tests, where no sign-in is sent.
    signIn(res);
  });
}

/**
 * The same storage goes to the service and to the platform hook, because requests read their token
 * from the storage and not from the service. Constructing the service also points
 * `HttpUtils.onUnauthorized` at it, so a 401 signs out the newest instance.
 */
function start(stored?: Record<string, string>): AuthService {
  storage = memorySecureStorage(stored);
  setSecureStorage(storage);
  return new AuthService(storage);
}

beforeAll(async () => {
  server = await startLoopbackServer();
  offline = await refusedBaseUrl();
  setToast(recordingToast());
  setDocumentsDirectory(documents);
  setDevice(fixedDevice({ platform: 'android', name: 'Pixel 8', osVersion: '15', id: 'dev-1' }));
});
afterAll(() => server.stop());
// Undoes what single tests change: the recorded requests, the offline base URL and the fake clock.
// The handler and the documents are not reset here.
beforeEach(() => {
  server.received.length = 0;
  configureSettings({ serviceBaseUrl: server.baseUrl });
  jest.useRealTimers();
});

describe('restore at start', () => {
  it('a valid token: signed in, user loaded once, device stored', async () => {
    const token = testToken(3600);
    serve(() => undefined);
    const auth = start({ jwt: token });
    await auth.intiData();
    // `intiData` starts the customer load without waiting for it. The stored record is written
    // after the one in memory is set, so from here on `currentUser` answers from memory and the
    // count of one request below holds.
    await until(() => storage.values.has('customer'));
    expect(auth.isAuth).toBe(true);
    expect((await auth.currentUser)?.email).toBe('demo@vym.test');
    expect(server.received.map((r) => r.url)).toEqual(['/api/customer/info']);
    expect(server.received[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(storage.values.get('device')).toBe('Pixel 8;15;dev-1');
    // The record is stored in the converted form, not as received: `customerId` has become `id`
    // and `phone` has become `phoneNumber`.
    expect(JSON.parse(storage.values.get('customer') ?? '{}')).toMatchObject({
      id: 'c1',
      phoneNumber: '2025550143',
    });
  });

  it.each([
    ['expired', testToken(-1)],
    ['not three parts', 'abc.def'],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln'],
    ['no numeric exp', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOiJzb29uIn0.c2ln'],
  ])('a token %s: signed out, "jwt" and "customer" removed, no request', async (_, token) => {
    serve(() => undefined);
    const auth = start({ jwt: token, customer: '{"id":"c1"}' });
    await auth.intiData();
    // Lets a request that should not happen reach the server before the count of zero is checked.
    await settle();
    expect(auth.isAuth).toBe(false);
    expect(auth.token).toBeUndefined();
    expect(await auth.currentUser).toBeUndefined();
    expect(storage.values.has('jwt')).toBe(false);
    expect(storage.values.has('customer')).toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it.each([
    ['offline', 'offline'],
    ['a server error', 500],
    ['a refusal in the envelope', 200],
  ] as const)('a valid token but %s: stays signed in without a user', async (_, how) => {
    const token = testToken(3600);
    // In the offline case the service never reaches the loopback server, so the reply set up below
    // matters just for the other two: a 500, and a 200 whose envelope carries errcode 5.
    if (how === 'offline') configureSettings({ serviceBaseUrl: offline });
    serve(() => undefined, {
      status: how === 'offline' ? 200 : how,
      body: { errcode: 5, data: null },
    });
    const auth = start({ jwt: token });
    await auth.intiData();
    expect(await auth.loadUserInfo()).toBeUndefined(); // the same request as the one of the start
    expect(auth.isAuth).toBe(true);
    expect(auth.token).toBe(token);
    expect(storage.values.get('jwt')).toBe(token);
    // With a token but no user held, `currentUser` tries the load once more. It fails again and
    // gives undefined instead of rejecting, and the sign-in stays.
    expect(await auth.currentUser).toBeUndefined();
  });

  it('a token the service refuses (401) signs out in memory and in the storage', async () => {
    serve(() => undefined, { status: 401, body: { errcode: 401 } });
    const auth = start({ jwt: testToken(3600) });
    await auth.intiData();
    // The load begun by `intiData` is not awaited, so this awaited one gives a point by which a
    // 401 has been handled.
    await auth.loadUserInfo();
    expect(auth.isAuth).toBe(false);
    expect(storage.values.has('jwt')).toBe(false);
  });
});

describe('sign-in', () => {
  const valid = testToken(3600);
  // Each row holds the method name, the call, the exact JSON body and the message for a 401. The
  // body is compared as text, so the order of its keys counts too.
  const signIns: [string, (a: AuthService) => Promise<ResponseData>, string, string][] = [
    [
      'login',
      (a) => a.login('demo@vym.test', 'pw'),
      '{"email":"demo@vym.test","password":"pw"}',
      'No account was found matching that username and password',
    ],
    [
      'loginWithEmailAndCode',
      (a) => a.loginWithEmailAndCode('demo@vym.test', '1234'),
      '{"email":"demo@vym.test","code":"1234"}',
      'Code is not correct',
    ],
    [
      'loginWithPhone',
      (a) => a.loginWithPhone('2025550143', '+1', 'pw'),
      '{"phone":"2025550143","countryCode":"+1","password":"pw"}',
      'No account was found matching this phone number',
    ],
    [
      'loginWithPhoneAndCode',
      (a) => a.loginWithPhoneAndCode('2025550143', '+1', '1234'),
      '{"phone":"2025550143","countryCode":"+1","code":"1234"}',
      'Code is not correct',
    ],
  ];

  it.each(signIns)(
    '%s: the reply text is the token; user loaded before the result',
    async (_, call, body) => {
      serve((res) => reply(res, 200, valid, 'text/plain'));
      // `intiData` is not called, so the other token sits in the storage alone and the service
      // holds nothing in memory. The sign-out that opens each sign-in must delete the stored
      // entries even then, or the sign-in request would carry that token.
      const auth = start({ jwt: testToken(3600, { sub: 'someone else' }) });
      expect(await call(auth)).toEqual(new ResponseData(0, 'success'));
      expect(server.received[0].body.toString()).toBe(body);
      expect(server.received[0].headers.authorization).toBeUndefined(); // the earlier sign-in is gone
      expect(auth.token).toBe(valid);
      expect(storage.values.get('jwt')).toBe(valid);
      expect(server.received[1].headers.authorization).toBe(`Bearer ${valid}`);
      expect((await auth.currentUser)?.id).toBe('c1');
      // One sign-in and one customer request: the record was loaded before the call resolved, so
      // reading `currentUser` sends nothing more.
      expect(server.received).toHaveLength(2);
    },
  );

  it.each(signIns)(
    '%s refused with 401: its own message, signed out',
    async (_, call, _body, message) => {
      serve((res) => reply(res, 401, { errcode: 401 }));
      const auth = start();
      // A 401 alone gets the wording of the method that was called; other transport failures keep
      // their own code and message, as the next table shows.
      expect(await call(auth)).toEqual(new ResponseData(401, message));
      expect(auth.isAuth).toBe(false);
      expect(storage.values.has('jwt')).toBe(false);
    },
  );

  // The first two rows pass on the code and message of the transport error, so an HTTP 500 arrives
  // as 1000. The other three are HTTP successes without a usable token: nothing, an object instead
  // of a text, and a text that does not parse as a JWT. They all end as -1.
  it.each<[string, () => void, ResponseData]>([
    [
      '500',
      () => serve((res) => reply(res, 500, {})),
      new ResponseData(1000, 'Network error, please check your network!'),
    ],
    [
      'offline',
      () => configureSettings({ serviceBaseUrl: offline }),
      new ResponseData(1002, 'Cannot connect the server, please check your network!'),
    ],
    [
      'an empty reply',
      () => serve((res) => reply(res, 200, '', 'text/plain')),
      new ResponseData(-1, 'Login failed'),
    ],
    [
      'an envelope instead of a token',
      () => serve((res) => reply(res, 200, { errcode: 0, data: valid })),
      new ResponseData(-1, 'Login failed'),
    ],
    [
      'a text that is not a JWT',
      () => serve((res) => reply(res, 200, 'not-a-token', 'text/plain')),
      new ResponseData(-1, 'Login failed'),
    ],
  ])('loginWithPhoneAndCode answered with %s', async (_, setUp, expected) => {
    setUp();
    const auth = start();
    expect(await auth.loginWithPhoneAndCode('2025550143', '+1', '1234')).toEqual(expected);
    expect(auth.isAuth).toBe(false);
    expect(storage.values.has('jwt')).toBe(false);
  });

  it.each([
    ['the record comes', { status: 200, body: info }],
    ['the record fails', { status: 500, body: {} }],
  ])('tells its listeners only once requests carry the token (%s)', async (_, infoReply) => {
    serve((res) => reply(res, 200, valid, 'text/plain'), infoReply);
    const auth = start();
    const headersSeen: (string | undefined)[] = [];
    // The listener asks for the request header the moment it is told, as a screen following the
    // sign-in might. Being told before the token is stored would record a value other than
    // `valid`.
    auth.subscribe(() => {
      if (auth.token) void HttpUtils.setHeader({}).then((t) => headersSeen.push(t));
    });
    await auth.login('demo@vym.test', 'pw');
    await settle();
    // Needed because `every` is true for an empty list: without it, a service that never told its
    // listeners would pass.
    expect(headersSeen.length).toBeGreaterThan(0);
    expect(headersSeen.every((t) => t === valid)).toBe(true);
  });

  it('signup: the envelope data is the token; a refusal gives "Signup failed"', async () => {
    const data = { email: 'new@vym.test', firstName: 'N', lastName: undefined, inviteCode: null };
    serve((res) => reply(res, 200, { errcode: 0, message: 'success', data: valid }));
    const auth = start();
    expect(await auth.signup(data)).toEqual(new ResponseData(0, 'success'));
    // `lastName` was undefined, a key that plain JSON.stringify would drop. The body has to carry
    // it as null, so the service receives every field of the form.
    expect(server.received[0].body.toString()).toBe(
      '{"email":"new@vym.test","firstName":"N","lastName":null,"inviteCode":null}',
    );
    expect(auth.token).toBe(valid);
    expect((await auth.currentUser)?.id).toBe('c1');

    serve((res) => reply(res, 200, { errcode: 7, message: 'e-mail taken', data: null }));
    expect(await auth.signup(data)).toEqual(new ResponseData(-1, 'Signup failed'));
    // `signup` signs out before it sends, so a refused attempt also ends the sign-in that the
    // first call had made. The service's own text, "e-mail taken", is not passed on.
    expect(auth.isAuth).toBe(false);
    serve((res) => reply(res, 500, {}));
    expect(await auth.signup(data)).toEqual(
      new ResponseData(1000, 'Network error, please check your network!'),
    );
  });
});

describe('while signed in', () => {
  it('token read one second after its exp gives none and signs out', async () => {
    // Date and setTimeout are faked, while the three named functions stay real because Node's own
    // I/O relies on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    jest.setSystemTime(new Date('2025-09-01T12:00:00Z'));
    // Created after the clock is set, so its exp is 12:01:00. At 12:01:01 the current time is
    // greater than exp * 1000 and the token counts as expired.
    const token = testToken(60);
    const auth = start({ jwt: token, customer: '{}' });
    // A 500 neither signs out nor gives a record, so the background load cannot disturb the token
    // or write "customer" again.
    serve(() => undefined, { status: 500, body: {} });
    await auth.intiData();
    expect(auth.token).toBe(token);
    jest.setSystemTime(new Date('2025-09-01T12:01:01Z'));
    // Reading the token is what signs out; no timer watches the expiry. One turn of the microtask
    // queue is then enough for the in-memory storage.
    expect(auth.token).toBeUndefined();
    expect(auth.isAuth).toBe(false);
    await Promise.resolve();
    expect(storage.values.has('jwt')).toBe(false);
    expect(storage.values.has('customer')).toBe(false);
  });

  it('any request answered 401 signs out in memory too', async () => {
    serve((res) => reply(res, 200, testToken(3600), 'text/plain'));
    const auth = start();
    await auth.login('demo@vym.test', 'pw');
    expect(auth.isAuth).toBe(true);
    server.handle((_req, res) => reply(res, 401, {}));
    // This request bypasses the service, so the sign-out has to come through the `onUnauthorized`
    // hook set in its constructor.
    await HttpUtils.get(`${server.baseUrl}/api/customer/orders/Effective`);
    expect(auth.isAuth).toBe(false);
    expect(await auth.currentUser).toBeUndefined();
  });

  it('a user record of the wrong type gives no user and no crash', async () => {
    serve((res) => reply(res, 200, testToken(3600), 'text/plain'), {
      status: 200,
      body: { errcode: 0, data: { email: 5 } },
    });
    const auth = start();
    expect(await auth.login('demo@vym.test', 'pw')).toEqual(new ResponseData(0, 'success'));
    expect(await auth.loadUserInfo()).toBeUndefined();
    expect(auth.isAuth).toBe(true);
  });

  it('logout forgets everything at once', async () => {
    serve((res) => reply(res, 200, testToken(3600), 'text/plain'));
    const auth = start();
    await auth.login('demo@vym.test', 'pw');
    // Downloaded documents and kept ID cards hold personal data too.
    await documents.write('Dana_Receipt.pdf', new Uint8Array([1]));
    await documents.write('idcard_O1.png', new Uint8Array([2]));
    auth.logout();
    expect(auth.token).toBeUndefined();
    expect(await auth.currentUser).toBeUndefined();
    // Memory is cleared before `logout` returns, which the two checks above rely on. The storage
    // and the documents are cleared in the background and need this wait.
    await settle();
    // No key is left at all because `intiData` did not run here: sign-out deletes "jwt" and
    // "customer" but would leave a stored "device".
    expect([...storage.values.keys()]).toEqual([]);
    expect(documents.files.size).toBe(0);
  });

  it('never writes a token to the console', async () => {
    const token = testToken(3600);
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    try {
      serve((res) => reply(res, 200, token, 'text/plain'), { status: 401, body: {} });
      const auth = start({ jwt: token });
      await auth.intiData();
      await auth.login('demo@vym.test', 'pw');
      await HttpUtils.get(`${server.baseUrl}/api/customer/info`);
      await settle();
      const written = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n');
      expect(written).not.toContain(token);
      // Looks for the middle part by itself as well, since a message holding just the payload
      // would pass the check for the whole token.
      expect(written).not.toContain(token.split('.')[1]);
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});
