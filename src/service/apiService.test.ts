/*
 * Drives `APIService` over real HTTP against a local server, and checks what a caller gets back,
 * which notices are shown and what was sent. A case first sets the reply through `answer` or
 * `ticketServer`, then calls the operation, then compares the outcome with `toasts.shown` or
 * `server.received`. The server lives for the whole run, while storage, the toast recorder, the
 * request log and the base URL are reset before each test. The server's handler is not reset, so a
 * test must set its own reply before it sends anything. The cases pin how one reply ends
 * differently by operation, as a value, an empty value or a rejection, and how `strictly` turns
 * hidden failures back into rejections.
 */
import { memorySecureStorage } from '@test/twins/secureStorage';
import { recordingToast, type RecordingToast } from '@test/twins/toast';

import { API } from '../api';
import { configureSettings } from '../config/settings';
import { ResponseData } from '../model/responseData';
import { setSecureStorage } from '../platform/secureStorage';
import { setToast } from '../platform/toast';
import { HttpUtils } from '../utils/httpUtils';
import { ServiceFailure, strictly } from '../utils/serviceCall';
import {
  refusedBaseUrl,
  reply,
  startLoopbackServer,
  type LoopbackServer,
} from '../utils/testing/loopbackServer';
import { APIService, PicturesNotUploaded, ticketIdOf } from './apiService';

// Result families against a purpose-built server whose replies each case sets exactly.

let server: LoopbackServer;
/**
 * A base URL that refuses connections. Operations pointed at it get a `NetError`, which the cases
 * below see as code 1002 with the `NO_NET` text.
 */
let offline: string;
let toasts: RecordingToast;
/**
 * One instance serves all tests, as the class keeps no fields that could carry over from one to
 * the next.
 */
const api = new APIService();
const NO_NET = 'Cannot connect the server, please check your network!';

/**
 * What the service does for one case. A missing `status` means 200; `'offline'` is not a reply at
 * all but a switch to the refusing base URL.
 */
type Reply = { status?: number; body: unknown; type?: string } | 'offline';

/**
 * Must run before the operation under test, because the URL is built from the settings when the
 * operation is called. The handler gives the same reply to each request until another one is set.
 */
function answer(r: Reply) {
  if (r === 'offline') {
    configureSettings({ serviceBaseUrl: offline });
    return;
  }
  configureSettings({ serviceBaseUrl: server.baseUrl });
  // The cast only satisfies the type checker: `empty` passes an empty string here, not an object.
  server.handle((_req, res) => reply(res, r.status ?? 200, r.body as object, r.type));
}

// `beforeEach` reads `server.baseUrl`, so the server has to be up before the first test is
// prepared.
beforeAll(async () => {
  server = await startLoopbackServer();
  offline = await refusedBaseUrl();
});
afterAll(() => server.stop());
beforeEach(() => {
  setSecureStorage(memorySecureStorage());
  toasts = recordingToast();
  setToast(toasts);
  // Emptied in place, so the server goes on recording into the same array. Tests read
  // `received[0]` and count entries, and leftovers of an earlier test would shift both.
  server.received.length = 0;
  // An offline case leaves the settings on the refusing address. `ticketServer` sets no base URL
  // itself, so without this line its tests would depend on which test ran before.
  configureSettings({ serviceBaseUrl: server.baseUrl });
});

const ok = (data: unknown): Reply => ({ body: { errcode: 0, message: 'success', data } });
/**
 * A refusal by the service arrives with HTTP status 200 and a nonzero `errcode`, so it takes the
 * envelope branch of a result family, not the `NetError` one.
 */
const refused: Reply = { body: { errcode: 7, message: 'Refused by the service', data: null } };
/**
 * Nothing to parse: the families see `undefined` instead of an envelope, and report code -1
 * without a notice.
 */
const empty: Reply = { body: '', type: 'application/json' };
/**
 * The HTTP status decides here. The operation reports the transport's code 1000, and the 50000 in
 * the body never reaches the caller.
 */
const status500: Reply = { status: 500, body: { errcode: 50000 } };
/**
 * Marks a row whose call must reject. It is an ordinary string compared with `===`, so no row may
 * use the same text as an expected value.
 */
const FAILS = 'fails';

// The same reply ends differently by family. `refused` gives a status with code 7, an empty quiet
// list without a toast, `undefined` with a toast for a single record, and a rejection for a strict
// list. A record of the wrong type rejects even in a quiet list, because `listOf` throws after the
// branches that return an empty list.
describe('result families', () => {
  // [operation, call, reply, expected result (or FAILS), expected toasts]
  it.each<[string, () => Promise<unknown>, Reply, unknown, string[]]>([
    // Status
    [
      'Status accepted',
      () => api.checkEmailAvailable('a@b.c'),
      ok(false),
      new ResponseData(0, 'success', false),
      [],
    ],
    [
      'Status refused',
      () => api.checkEmailAvailable('a@b.c'),
      refused,
      new ResponseData(7, 'Refused by the service'),
      [],
    ],
    [
      'Status offline',
      () => api.saveInviteCode('skip'),
      'offline',
      new ResponseData(1002, NO_NET),
      [],
    ],
    [
      'Status 500',
      () => api.updateSchool('s1'),
      status500,
      new ResponseData(1000, 'Network error, please check your network!'),
      [],
    ],
    // Quiet list
    [
      'Quiet list accepted',
      () => api.getCountries(),
      ok([{ id: 'CN', name: 'China' }]),
      [{ id: 'CN', name: 'China' }],
      [],
    ],
    ['Quiet list accepted, data null', () => api.getNews(), ok(null), [], []],
    ['Quiet list refused', () => api.getNews(), refused, [], []],
    ['Quiet list offline', () => api.getNews(), 'offline', [], [NO_NET]],
    ['Quiet list empty reply', () => api.getVideos(), empty, [], []],
    ['Quiet list wrong record type', () => api.getNews(), ok([{ title: 5 }]), FAILS, []],
    // FAQ list
    [
      'FAQ list accepted',
      () => api.getFAQs(),
      ok([{ id: 1, title: 'Q' }]),
      [expect.objectContaining({ id: 1, title: 'Q' })],
      [],
    ],
    ['FAQ list refused', () => api.getSchoolFAQs('s1'), refused, [], []],
    ['FAQ list offline', () => api.getFAQs(), 'offline', FAILS, []],
    // Single record with notice
    [
      'Single accepted',
      () => api.getSchoolPortal('s1', 'F1'),
      ok({ id: 's1', defaultStyle: true }),
      expect.objectContaining({ id: 's1' }),
      [],
    ],
    [
      'Single refused',
      () => api.getSchoolPortal('s1', 'F1'),
      refused,
      undefined,
      ['Refused by the service'],
    ],
    [
      'Single offline',
      () => api.getPlanComparisonsByProductIds(['p1'], 20),
      'offline',
      undefined,
      [NO_NET],
    ],
    [
      'Single accepted, data null',
      () => api.getSchoolPortalWithParams({ schoolId: 's1' }),
      ok(null),
      undefined,
      [],
    ],
    // Strict
    [
      'Strict list accepted',
      () => api.getOrders('Unpaid'),
      ok([{ orderId: 'o1' }]),
      [expect.objectContaining({ orderId: 'o1' })],
      [],
    ],
    ['Strict list, data null', () => api.getOrders('Unpaid'), ok(null), [], []],
    ['Strict record, data null', () => api.getAddress(), ok(null), undefined, []],
    ['Strict refused', () => api.getOrders('Unpaid'), refused, FAILS, []],
    ['Strict offline', () => api.getClaims(), 'offline', FAILS, []],
    [
      'Strict amount as a number',
      () => api.getOrderById('o1'),
      ok({ orderId: 'o1', amount: 12 }),
      FAILS,
      [],
    ],
    // Code checks
    [
      'code check accepted',
      () => api.checkCodeForEmail('a@b.c', '1234'),
      ok(true),
      new ResponseData(0, 'success', true),
      [],
    ],
    [
      'code check offline',
      () => api.checkCodeForEmail('a@b.c', '1234'),
      'offline',
      new ResponseData(-1, 'failed', false),
      [NO_NET],
    ],
    [
      'code check empty reply',
      () => api.checkCodeForPhone('1234', '+1', '2025550143'),
      empty,
      new ResponseData(-1, 'failed', false),
      [],
    ],
    // Text and id results
    ['normal order ids', () => api.getNormalOrderIds(), ok(['o1', 'o2']), ['o1', 'o2'], []],
    [
      'normal order ids refused',
      () => api.getNormalOrderIds(),
      refused,
      [],
      ['Refused by the service'],
    ],
    ['normal order ids offline', () => api.getNormalOrderIds(), 'offline', [], [NO_NET]],
    // The ID-card screen tells a service that answered "none" from one it could not reach.
    [
      'normal order ids, answered',
      () => api.getNormalOrderIdsResult(),
      ok(['o1']),
      { ids: ['o1'], reached: true },
      [],
    ],
    [
      'normal order ids, refused',
      () => api.getNormalOrderIdsResult(),
      refused,
      { ids: [], reached: true },
      ['Refused by the service'],
    ],
    [
      'normal order ids, not reached',
      () => api.getNormalOrderIdsResult(),
      'offline',
      { ids: [], reached: false },
      [NO_NET],
    ],
    [
      'waiver instructions',
      () => api.getOrderWaiverInstructions('o1'),
      ok('<p>Send the form</p>'),
      '<p>Send the form</p>',
      [],
    ],
    [
      'waiver instructions refused',
      () => api.getOrderWaiverInstructions('o1'),
      refused,
      '',
      ['Refused by the service'],
    ],
    [
      'waiver instructions offline',
      () => api.getOrderWaiverInstructions('o1'),
      'offline',
      '',
      [NO_NET],
    ],
    ['after payment', () => api.afterPayment('o1,o2'), ok('Thanks'), 'Thanks', []],
    [
      'after payment refused still gives data',
      () => api.afterPayment('o1'),
      { body: { errcode: 3, data: 'Later' } },
      'Later',
      [],
    ],
    [
      'after payment offline',
      () => api.afterPayment('o1'),
      'offline',
      'You can download your documents in your account!',
      [],
    ],
  ])('%s', async (_, call, r, expected, shown) => {
    // The rows hold functions, not promises: the table is built before `beforeAll` has started the
    // server, so a request may start only after this line.
    answer(r);
    // Any error will do here; the text of a strict failure is pinned by a test of its own below.
    if (expected === FAILS) await expect(call()).rejects.toThrow();
    else expect(await call()).toEqual(expected);
    // Checked after a rejection too, and as the whole list, so a second or unexpected notice fails
    // the row. A refused quiet list expects none, since it passes `false` for `notice`.
    expect(toasts.shown).toEqual(shown);
  });

  it('a strict refusal fails with "Failed to load data"', async () => {
    answer(refused);
    // `strictData` keeps the refused envelope as the error's `cause`, so the service's own
    // "Refused by the service" is not the message a direct caller sees.
    await expect(api.getTickets()).rejects.toThrow('Failed to load data');
  });

  // Run through `strictly`, an empty value that stands for a failure rejects with the text shown
  // for it; an answer that is really empty stays a value. The toasts are the same as above.
  it.each<
    [string, () => Promise<unknown>, Reply, { value: unknown } | { fails: string; code: number }]
  >([
    ['Quiet list accepted, data null', () => api.getNews(), ok(null), { value: [] }],
    [
      'Quiet list refused',
      () => api.getNews(),
      refused,
      { fails: 'Refused by the service', code: 7 },
    ],
    ['Quiet list offline', () => api.getNews(), 'offline', { fails: NO_NET, code: 1002 }],
    [
      'Quiet list empty reply',
      () => api.getVideos(),
      empty,
      { fails: 'Failed to load data', code: -1 },
    ],
    [
      'Quiet list wrong record type',
      () => api.getNews(),
      ok([{ title: 5 }]),
      { fails: 'Format error', code: 1001 },
    ],
    [
      'FAQ list refused',
      () => api.getSchoolFAQs('s1'),
      refused,
      { fails: 'Refused by the service', code: 7 },
    ],
    ['FAQ list offline', () => api.getFAQs(), 'offline', { fails: NO_NET, code: 1002 }],
    [
      'Single refused',
      () => api.getSchoolPortal('s1', 'F1'),
      refused,
      { fails: 'Refused by the service', code: 7 },
    ],
    [
      'Single 500',
      () => api.getPlanComparisonsByProductIds(['p1'], 20),
      status500,
      { fails: 'Network error, please check your network!', code: 1000 },
    ],
    [
      'Single accepted, data null',
      () => api.getSchoolPortalWithParams({ schoolId: 's1' }),
      ok(null),
      { value: undefined },
    ],
    [
      'Strict record, data null (no address)',
      () => api.getAddress(),
      ok(null),
      { value: undefined },
    ],
    [
      'Strict refused',
      () => api.getOrders('Unpaid'),
      refused,
      { fails: 'Refused by the service', code: 7 },
    ],
    [
      'normal order ids, not reached',
      () => api.getNormalOrderIdsResult(),
      'offline',
      { fails: NO_NET, code: 1002 },
    ],
    [
      'normal order ids, answered none',
      () => api.getNormalOrderIdsResult(),
      ok([]),
      { value: { ids: [], reached: true } },
    ],
    [
      'waiver instructions refused',
      () => api.getOrderWaiverInstructions('o1'),
      refused,
      { fails: 'Refused by the service', code: 7 },
    ],
    [
      'waiver instructions not a text',
      () => api.getOrderWaiverInstructions('o1'),
      ok(12345),
      { fails: 'Format error', code: 1001 },
    ],
    [
      'after payment offline keeps its hint',
      () => api.afterPayment('o1'),
      'offline',
      { value: 'You can download your documents in your account!' },
    ],
  ])('strictly: %s', async (_, call, r, expected) => {
    // For a refused quiet list, `getNews` still returns an empty list, but `failed` has told the
    // call context about code 7, and `strictly` rejects with that. `afterPayment` offline tells
    // the context nothing, so its hint stays a value.
    answer(r);
    // Both endings become plain objects, so one `toEqual` covers them, and a call that resolves
    // where a failure is expected shows up as a mismatch.
    const outcome = strictly(call).then(
      (value) => ({ value }),
      (e: ServiceFailure) => ({ fails: e.message, code: e.code }),
    );
    expect(await outcome).toEqual(expected);
  });

  it('strictly cancels the requests of its signal and shows no notice for them', async () => {
    configureSettings({ serviceBaseUrl: server.baseUrl });
    // Never answers, so the request stays open and nothing but the abort can end it.
    server.handle(() => undefined);
    const closed = new AbortController();
    // The rejection handler is attached before the wait below, so the failure is not left
    // unhandled. Were the call to resolve, the outcome would be a list and not equal 1005.
    const outcome = strictly(() => api.getNews(), closed.signal).catch(
      (e: ServiceFailure) => e.code,
    );
    // Gives the request time to get under way, so that the abort cancels a running request.
    await new Promise((r) => setTimeout(r, 20));
    closed.abort();
    expect(await outcome).toBe(1005);
    // The cancelled request still reaches `transportFailed` as a `NetError`, but `wanted` is false
    // once the signal is aborted, so the notice is skipped.
    expect(toasts.shown).toEqual([]);
  });
});

// These tests pin the exact method, path and body text that reach the server; most of them ignore
// what the operation returns.
describe('requests', () => {
  it('getSchools without a customer type ends in State04 and null', async () => {
    answer(ok([]));
    await api.getSchools('State04');
    // The omitted customer type is `undefined` in the call, yet the path must end in the literal
    // text `null`.
    expect(server.received[0].url).toBe('/api/d/schools/State04/null');
  });

  // Unencoded, the two `..` would climb from `/api/d/validateCode/` to `/api/`, giving
  // `/api/customer/info` with `x=1` as its query and `#y` dropped as a fragment. Encoded, the
  // slashes become `%2F`, and `?`, `=` and `#` become `%3F`, `%3D` and `%23`.
  it('percent-encodes the invite code a person typed, so it stays one path segment', async () => {
    answer(ok(false));
    await api.checkInviteCode('../../customer/info?x=1#y');
    expect(server.received[0].url).toBe(
      '/api/d/validateCode/..%2F..%2Fcustomer%2Finfo%3Fx%3D1%23y',
    );
    // Letters and digits pass through unchanged, and the API builder returns the full address
    // including the base URL.
    expect(API.validateCode('ABC123')).toBe(`${server.baseUrl}/api/d/validateCode/ABC123`);
  });

  it('writes body keys in the listed order with empty values as null', async () => {
    answer(ok(null));
    await api.checkCodeForPhone('1234', '+1', '2025550143');
    await api.sendCodeToPhone('+1', '2025550143');
    await api.getSchoolPortal('s1', undefined);
    await api.getPlanComparisonsByProductIds(['p1', 'p2'], 21);
    // Compared as text, since comparing parsed objects would not notice the key order. The order
    // is that of the object literals in the service, not of the parameters: `checkCodeForPhone`
    // takes the code first but writes it last. `JSON.stringify` drops `undefined` keys, so
    // `"visa":null` shows that the empty value is turned into null before that.
    expect(server.received.map((r) => r.body.toString())).toEqual([
      '{"type":"phone","phone":"2025550143","countryCode":"+1","code":"1234"}',
      '{"type":"phone","countryCode":"+1","phone":"2025550143"}',
      '{"schoolId":"s1","visa":null}',
      '{"productIds":["p1","p2"],"age":21}',
    ]);
  });

  it('deleteInsured and cancelTicket send no body; the id is the last segment', async () => {
    answer(ok(null));
    await api.deleteInsured('c-9');
    await api.cancelTicket('t-3');
    // A length of 0 tells a missing body from one that says `{}` or `null`.
    expect(server.received.map((r) => [r.method, r.url, r.body.length])).toEqual([
      ['POST', '/api/customer/insured/del/c-9', 0],
      ['POST', '/api/customer/ticket/cancel/t-3', 0],
    ]);
  });
});

describe('submitTicket', () => {
  // `fileReader` is shared by all users of `HttpUtils`, so the real one is kept here and put back
  // after this block. The substitute makes up bytes from the path, so the pictures need not exist
  // on disk.
  let reader: typeof HttpUtils.fileReader;
  beforeAll(() => {
    reader = HttpUtils.fileReader;
    HttpUtils.fileReader = async (path) => new Blob([`bytes of ${path}`]);
  });
  afterAll(() => {
    HttpUtils.fileReader = reader;
  });

  // Accepts the ticket as `T77` and lets `uploadReply` decide each other request by its number,
  // starting at 1. The count belongs to one call of this function, so each test starts afresh.
  function ticketServer(uploadReply: (n: number) => { status: number; body: unknown }) {
    let uploads = 0;
    server.handle((req, res) => {
      // Returns before the counter moves, so creating the ticket is not counted as an upload.
      if (req.url === '/api/customer/ticket/add')
        return reply(res, 200, { errcode: 0, data: 'T77' });
      const r = uploadReply(++uploads);
      reply(res, r.status, r.body as object);
    });
  }

  it('creates the ticket, then uploads each picture in order to the ticket address', async () => {
    ticketServer((n) => ({ status: 200, body: { errcode: 0, data: `ref${n}` } }));
    const result = await api.submitTicket('T1', 'Subject', 'Content', [
      '/d/a.jpg',
      '/d/b.jpg',
      'c.jpg',
    ]);
    // The caller gets the envelope of the ticket itself; the references `ref1` to `ref3` are not
    // passed on.
    expect(result).toEqual(new ResponseData(0, undefined, 'T77'));
    // The id in the upload addresses comes from the `data` of the first reply, which is why the
    // ticket has to be created before any picture is sent.
    expect(server.received.map((r) => r.url)).toEqual([
      '/api/customer/ticket/add',
      '/api/customer/upload/ticket/T77',
      '/api/customer/upload/ticket/T77',
      '/api/customer/upload/ticket/T77',
    ]);
    expect(server.received[0].body.toString()).toBe(
      '{"type":"T1","subject":"Subject","content":"Content"}',
    );
    // Skips the ticket request and reads the file name from each multipart body. It is the last
    // part of the path, and a path without a slash is used whole. All uploads share one address,
    // so the names are what proves the order.
    expect(
      server.received.slice(1).map((r) => /filename="([^"]+)"/.exec(r.body.toString())?.[1]),
    ).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  // With a nonzero `errcode`, `ticketIdOf` gives `undefined`, and `submitTicket` returns before
  // its upload loop.
  it('a refused ticket is given as it came and nothing is uploaded', async () => {
    answer({ body: { errcode: 40001, message: 'subject is required', data: null } });
    const result = await api.submitTicket('T1', '', 'Content', ['/d/a.jpg']);
    expect(result).toEqual(new ResponseData(40001, 'subject is required'));
    expect(server.received).toHaveLength(1);
  });

  // One row for each way `storedReference` rejects an answer here: a `NetError`, a nonzero
  // `errcode`, and an accepted reply whose `data` is not text.
  it.each<[string, { status: number; body: unknown }, string]>([
    ['a transport failure', { status: 500, body: {} }, 'Network error, please check your network!'],
    [
      'a refusal',
      {
        status: 200,
        body: { errcode: 41300, message: 'The file is larger than 10 MB', data: null },
      },
      'The file is larger than 10 MB',
    ],
    [
      'a reply without a reference',
      { status: 200, body: { errcode: 0, data: 12345 } },
      'Format error',
    ],
  ])(
    'stops at the first picture not stored (%s) and fails with what was stored, after the ticket exists',
    async (_, failed, message) => {
      // Just the second upload fails. The third would be accepted if it were sent, so a loop that
      // carried on would show up in the request count.
      ticketServer((n) =>
        n === 2 ? failed : { status: 200, body: { errcode: 0, data: `ref${n}` } },
      );
      // Turns the rejection into a value for several checks. Should the call resolve, this holds
      // the envelope and the `instanceof` check fails.
      const error = await api
        .submitTicket('T1', 'S', 'C', ['/a.jpg', '/b.jpg', '/c.jpg'])
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PicturesNotUploaded);
      // `uploaded` is the number of references collected before the failure: `/a.jpg` gave `ref1`,
      // `/b.jpg` failed, so it is 1. A caller can resume from that index of its paths.
      expect(error).toMatchObject({ ticketId: 'T77', uploaded: 1, failure: { message } });
      // The ticket, `/a.jpg` and `/b.jpg`; `/c.jpg` is not attempted.
      expect(server.received.map((r) => r.url)).toHaveLength(3);
    },
  );

  it('uploadFiles gives the references in order and nothing for no paths', async () => {
    ticketServer((n) => ({ status: 200, body: { errcode: 0, data: `ref${n}` } }));
    expect(await api.uploadFiles(['/a.jpg', '/b.jpg'], 'T1')).toEqual(['ref1', 'ref2']);
    expect(await api.uploadFiles([], 'T1')).toEqual([]);
    // Counts both calls together, so the empty list of paths sent nothing.
    expect(server.received).toHaveLength(2);
  });

  it('a created ticket whose id is not text gets no pictures', async () => {
    answer(ok(12345));
    const result = await api.submitTicket('T1', 'S', 'C', ['/a.jpg']);
    // The reply has `errcode` 0, so the code alone looks like full success; `ticketIdOf` is what
    // tells a caller that there is no usable id.
    expect(ticketIdOf(result)).toBeUndefined();
    expect(server.received).toHaveLength(1);
  });
});
