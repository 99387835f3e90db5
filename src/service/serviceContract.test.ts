/*
 * Runs the API, sign-in and cache services over real HTTP against a sandbox service started in the
 * same process. One sandbox serves the whole suite and is reset before each test, together with
 * fresh storage, preferences, toasts and `AuthService`. Tests steer it through its control paths:
 * `faults` makes chosen paths misbehave, and `requests` gives back the log of what was received.
 * Sign-in goes through `auth`, after which customer calls on the one `api` object carry the
 * bearer.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { LoggedRequest } from '@sandbox/control';
import { startSandbox } from '@sandbox/server';
import { fixedDevice } from '@test/twins/device';
import { memoryPreferences } from '@test/twins/preferences';
import { memorySecureStorage, type MemorySecureStorage } from '@test/twins/secureStorage';
import { recordingToast, type RecordingToast } from '@test/twins/toast';

import { configureSettings } from '../config/settings';
import { ResponseData } from '../model/responseData';
import { setDevice } from '../platform/device';
import { setPreferences } from '../platform/preferences';
import { setSecureStorage } from '../platform/secureStorage';
import { setToast } from '../platform/toast';
import { HttpUtils } from '../utils/httpUtils';
import { APIService } from './apiService';
import { AuthService } from './authService';
import { CacheService } from './cacheService';

// The service operations against the stand-in service, started in-process.

type Sandbox = Awaited<ReturnType<typeof startSandbox>>;
type Logged = LoggedRequest;

let sandbox: Sandbox;
let storage: MemorySecureStorage;
let toasts: RecordingToast;
let auth: AuthService;
const api = new APIService();

/**
 * Talks to the sandbox's control paths: `requests` without a body is a GET, anything else a POST.
 * A refused control call throws, so a rule that was not accepted can't pass for a result of the
 * service under test.
 */
async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sandbox.baseUrl}/__sandbox/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox control ${path}: ${res.status}`);
  return res.json();
}
/**
 * A rule names a path and what goes wrong there, such as a status, a body, a dropped connection or
 * a stall. It must be set before the call it is meant to disturb.
 */
const faults = (...rules: object[]) => control('faults', { rules });
/**
 * Control calls are filtered out of the log; with the default prefix `/` they would otherwise
 * match too.
 */
async function requests(pathPrefix = '/'): Promise<Logged[]> {
  const { requests: all } = (await control('requests')) as { requests: Logged[] };
  return all.filter((r) => r.path.startsWith(pathPrefix) && !r.path.startsWith('/__sandbox'));
}
/**
 * With no matching request this is undefined despite the cast, and reading a property of it fails
 * the test.
 */
const lastTo = async (path: string) => (await requests(path)).at(-1) as Logged;

/**
 * Needs the `auth` of the current test. Checking the result here makes a failed sign-in show at
 * its cause instead of in later calls.
 */
async function signInDemo(): Promise<void> {
  const { email, password } = sandbox.demo;
  expect(await auth.login(email, password)).toEqual(new ResponseData(0, 'success'));
}

beforeAll(async () => {
  // The fixed code lets tests enter 1234 without reading a message. The base URL is known only
  // once the sandbox has started, so the settings come after.
  sandbox = await startSandbox({ port: 0, control: true, env: { SANDBOX_FIXED_CODE: '1234' } });
  configureSettings({ serviceBaseUrl: sandbox.baseUrl });
  setDevice(fixedDevice({ platform: 'ios', name: 'iPhone', osVersion: '18.1', id: 'vendor-1' }));
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  await fetch(`${sandbox.baseUrl}/__sandbox/reset`, { method: 'POST' });
  storage = memorySecureStorage();
  setSecureStorage(storage);
  setPreferences(memoryPreferences());
  toasts = recordingToast();
  setToast(toasts);
  auth = new AuthService(storage);
  // One test lowers this shared time-out to 200 ms; without putting it back, later tests would run
  // with it.
  HttpUtils.connectTimeoutMs = 30000;
});

describe('what is sent', () => {
  it('the shared headers, byte for byte, and the bearer only while signed in', async () => {
    // News is fetched before signing in and the orders after, which lets one test compare a
    // request without the bearer with one that has it.
    await api.getNews();
    await signInDemo();
    await api.getOrders('Effective');
    const news = await lastTo('/api/d/news');
    const orders = await lastTo('/api/customer/orders/');
    for (const r of [news, orders]) {
      expect(r.headers['accept-language']).toBe('zh-CN,zh;en-US;');
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.language).toBe('en');
    }
    expect(news.headers.authorization).toBeUndefined();
    expect(orders.headers.authorization).toMatch(/^Bearer /);
  });

  it('body keys in the listed order, empty values as null', async () => {
    await api.sendCodeToPhone(sandbox.demo.countryCode, sandbox.demo.phone);
    await api.checkCodeForPhone('1234', sandbox.demo.countryCode, sandbox.demo.phone);
    await api.getSchoolPortal('no-such-school', undefined);
    // The raw text is compared because a parsed object would hide key order. The two phone calls
    // differ in it: sending puts `countryCode` before `phone`, checking puts it after. The missing
    // visa must appear as null, where plain JSON would drop an undefined key.
    const raw = (await requests('/api/d/')).map((r) => r.rawBody);
    expect(raw).toEqual([
      `{"type":"phone","countryCode":"${sandbox.demo.countryCode}","phone":"${sandbox.demo.phone}"}`,
      expect.stringMatching(
        /^\{"type":"phone","phone":"[^"]+","countryCode":"[^"]+","code":"[^"]+"\}$/,
      ),
      '{"schoolId":"no-such-school","visa":null}',
    ]);
  });

  it('a typed invite code stays one path segment', async () => {
    // Unencoded, the `..` would step out of `validateCode` and the request would go to
    // `/api/d/customer/info`. With each slash sent as `%2F` the whole code stays one segment.
    const result = await api.checkInviteCode('../customer/info');
    expect((await lastTo('/api/d/validateCode/')).path).toMatch(
      /^\/api\/d\/validateCode\/\.\.%2Fcustomer%2Finfo$/,
    );
    expect(result.data).toBe(false);
  });
});

describe('public reference data', () => {
  it('every list and record reads the service shapes', async () => {
    const schools = await api.searchSchools('university');
    expect(schools.length).toBeGreaterThan(0);
    const school = schools[0];
    expect(school.id).toBeDefined();
    const portal = await api.getSchoolPortal(school.id as string, 'F1');
    expect(portal?.id).toBe(school.id);
    expect(portal?.prodIds.length).toBeGreaterThan(0);
    const vo = await api.getPlanComparisonsByProductIds(portal?.prodIds.slice(0, 2) ?? [], 25);
    expect(vo?.keys.length).toBeGreaterThan(0);
    const kinds = await api.getAllMessages();
    expect(kinds.length).toBeGreaterThan(0);
    await expect(api.getMessagesByType(kinds[0].type as string)).resolves.toBeInstanceOf(Array);
    for (const list of await Promise.all([
      api.getNews(),
      api.getVideos(),
      api.getFAQs(),
      api.getCountries(),
    ])) {
      expect(list.length).toBeGreaterThan(0);
    }
    await expect(api.getSchoolFAQs(school.id as string)).resolves.toBeInstanceOf(Array);
    expect(await api.getSchools('State04')).toBeInstanceOf(Array);
    // The second path part has no value here and is sent as the word `null`.
    expect((await requests('/api/d/schools/')).at(-1)?.path).toBe('/api/d/schools/State04/null');
    // A quiet list that failed in transport would also come back as an array, though an empty one,
    // so the absence of toasts shows that this didn't happen.
    expect(toasts.shown).toEqual([]);
  });

  it('codes and availability', async () => {
    const { email, countryCode, phone } = sandbox.demo;
    expect((await api.checkEmailAvailable(email)).data).toBe(false);
    expect((await api.checkPhoneAvailable(countryCode, phone)).data).toBe(false);
    expect((await api.sendCodeToEmail(email)).errcode).toBe(0);
    // A wrong code must not use up the right one: 1234 is still accepted straight after 0000 was
    // refused.
    expect((await api.checkCodeForEmail(email, '0000')).data).toBe(false);
    expect((await api.checkCodeForEmail(email, '1234')).data).toBe(true);
  });

  it('the reference cache: first run loads and stores, second run reads the store', async () => {
    const cache = new CacheService();
    const types = await cache.getCustomerTypes();
    expect(types.size).toBeGreaterThan(0);
    expect((await cache.getPlanCategories()).length).toBeGreaterThan(0);
    expect((await cache.getTicketTypes()).size).toBeGreaterThan(0);
    // The pause gives work that may still run after the calls time to end before the requests are
    // counted.
    await new Promise((r) => setTimeout(r, 10));
    const before = (await requests('/api/d/')).length;
    expect(await cache.getCustomerTypes()).toEqual(types);
    expect((await requests('/api/d/')).length).toBe(before);
  });
});

describe('transport and refusal rows', () => {
  it.each<[string, object, string]>([
    ['status 500', { status: 500 }, 'Network error, please check your network!'],
    ['a body that is not JSON', { body: 'notJson' }, 'Format error'],
    ['a dropped connection', { drop: true }, 'The server is not avalibale now'],
  ])('a quiet list with %s shows the transport message', async (_, fault, message) => {
    await faults({ path: '/api/d/news', ...fault });
    expect(await api.getNews()).toEqual([]);
    expect(toasts.shown).toEqual([message]);
  });

  it('a stalled reply times out for get and post', async () => {
    HttpUtils.connectTimeoutMs = 200;
    await faults(
      { path: '/api/d/countries', stall: true },
      { path: '/api/d/checkemail', stall: true },
    );
    // Both calls time out, but in different ways: the list comes back empty with a toast, while
    // the check returns code 1004 to its caller and shows none, hence a single toast.
    expect(await api.getCountries()).toEqual([]);
    expect(await api.checkEmailAvailable('x@y.z')).toEqual(
      new ResponseData(1004, 'Connection Timeout!'),
    );
    expect(toasts.shown).toEqual(['Connection Timeout!']);
  });

  it('a record of the wrong type fails the operation', async () => {
    await faults({ path: '/api/d/news', body: 'wrongType' });
    // Unlike a failed transport, a reply that can't be read as news records rejects instead of
    // becoming an empty list.
    await expect(api.getNews()).rejects.toThrow();
  });
});

describe('sign-in and sign-up', () => {
  it('the four sign-ins and a wrong password', async () => {
    const { email, phone, countryCode, password } = sandbox.demo;
    await signInDemo();
    expect((await auth.currentUser)?.email).toBe(email);
    expect((await auth.loginWithPhone(phone, countryCode, password)).errcode).toBe(0);
    await api.sendCodeToEmail(email);
    expect((await auth.loginWithEmailAndCode(email, '1234')).errcode).toBe(0);
    await api.sendCodeToPhone(countryCode, phone);
    expect((await auth.loginWithPhoneAndCode(phone, countryCode, '1234')).errcode).toBe(0);
    expect((await auth.currentUser)?.phoneNumber).toBe(phone);
    // The customer is still signed in from the step before, so this also shows that a refused
    // sign-in drops the earlier session and its stored token.
    expect(await auth.login(email, 'wrong')).toEqual(
      new ResponseData(401, 'No account was found matching that username and password'),
    );
    expect(auth.isAuth).toBe(false);
    expect(storage.values.has('jwt')).toBe(false);
    // Sending a code goes to another path, so the log holds exactly the five sign-ins, and the key
    // order of each body is checked.
    const sent = (await requests('/auth/')).map((r) => Object.keys(r.body as object));
    expect(sent).toEqual([
      ['email', 'password'],
      ['phone', 'countryCode', 'password'],
      ['email', 'code'],
      ['phone', 'countryCode', 'code'],
      ['email', 'password'],
    ]);
  });

  it('sign-up after the e-mail code, then signed in as the new customer', async () => {
    const email = 'new.student@vym.test';
    await api.sendCodeToEmail(email);
    await api.checkCodeForEmail(email, '1234');
    const school = (await api.searchSchools('university'))[0];
    const result = await auth.signup({
      email,
      firstName: 'New',
      lastName: 'Student',
      dob: '01/02/2003',
      studentType: 'F1',
      countryId: null,
      stateId: null,
      schoolId: school.id,
      gender: 'F',
      married: false,
      inviteCode: null,
    });
    expect(result).toEqual(new ResponseData(0, 'success'));
    expect((await auth.currentUser)?.email).toBe(email);
    // Fields given as null, such as `countryId`, must still be sent as keys.
    expect(Object.keys((await lastTo('/auth/signup')).body as object)).toEqual([
      'email',
      'firstName',
      'lastName',
      'dob',
      'studentType',
      'countryId',
      'stateId',
      'schoolId',
      'gender',
      'married',
      'inviteCode',
    ]);
  });

  it('restore at start: signed in from the stored token; offline it stays signed in', async () => {
    await signInDemo();
    // A second service on the same storage plays a restart of the app: its sign-in can come only
    // from what the first one stored.
    const restored = new AuthService(storage);
    await restored.intiData();
    expect(restored.isAuth).toBe(true);
    expect((await restored.currentUser)?.email).toBe(sandbox.demo.email);
    // The device text joins name, system version and id with semicolons.
    expect(storage.values.get('device')).toBe('iPhone;18.1;vendor-1');

    await faults({ path: '/api/customer/info', drop: true });
    const offline = new AuthService(storage);
    await offline.intiData();
    // A dropped connection says nothing about the token, so the customer's record is missing but
    // the sign-in stays; a 401 is what ends it.
    expect(await offline.loadUserInfo()).toBeUndefined();
    expect(offline.isAuth).toBe(true);
  });

  it('a 401 on any request signs out in memory and in the storage', async () => {
    await signInDemo();
    await faults({ path: '/api/customer/orders/', status: 401 });
    await expect(api.getOrders('Effective')).rejects.toThrow('Failed to load data');
    expect(auth.isAuth).toBe(false);
    // The sign-out is seen in memory at once, while removal from the storage is given a moment to
    // finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(storage.values.has('jwt')).toBe(false);
  });
});

describe('the signed-in customer', () => {
  beforeEach(signInDemo);

  it('orders, documents text and ids', async () => {
    const effective = await api.getOrders('Effective');
    expect(effective.length).toBeGreaterThan(0);
    await expect(api.getOrders('Expired')).resolves.toBeInstanceOf(Array);
    const unpaid = await api.getOrders('Unpaid');
    const order = await api.getOrderById(effective[0].orderId as string);
    expect(order?.orderId).toBe(effective[0].orderId);
    expect((await api.getNormalOrderIds()).length).toBeGreaterThan(0);
    expect(typeof (await api.getOrderWaiverInstructions(effective[0].orderId as string))).toBe(
      'string',
    );
    // With unpaid orders their ids are joined, as in `A,B`; with none the join gives an empty
    // string, which is falsy, so the effective order's id is used.
    const ids = unpaid.map((o) => o.orderId).join(',') || (effective[0].orderId as string);
    expect(typeof (await api.afterPayment(ids))).toBe('string');
    expect(toasts.shown).toEqual([]);
  });

  it('family, address and password', async () => {
    expect(
      (
        await api.saveInsured({
          firstName: 'Kid',
          lastName: 'Lee',
          relationType: 'Child',
          dob: '01/01/2015',
          gender: 'M',
        })
      ).errcode,
    ).toBe(0);
    const family = await api.getInsureds();
    const kid = family.find((p) => p.firstName === 'Kid');
    expect(kid?.customerId).toBeDefined();
    expect((await api.deleteInsured(kid?.customerId as string)).errcode).toBe(0);
    const del = await lastTo('/api/customer/insured/del/');
    // The body may be logged as empty or as missing; both mean that nothing was sent.
    expect(del.rawBody ?? '').toBe('');
    await api.getAddress();
    const address = {
      addrPart1: '1 Main St',
      addrPart2: null,
      city: 'Boston',
      stateId: 'State22',
      zipCode: '02110',
      phoneNumber: '6175550100',
      homeCountryPhone: null,
    };
    expect((await api.saveAddress(address)).errcode).toBe(0);
    expect((await api.getAddress())?.city).toBe('Boston');
    // A wrong old password is reported as a code in the result, not as a rejection.
    expect(
      (await api.changePassword({ oldpassword: 'wrong-old', newpassword: 'New12345!' })).errcode,
    ).toBe(41002);
  });

  it('tickets with pictures, claims, school and invite code', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'ticket-'));
    const paths = ['img_01.jpg', 'img_02.jpg'].map((n) => join(dir, n));
    await Promise.all(
      paths.map((p) => writeFile(p, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]))),
    );
    const types = await new CacheService().getTicketTypes();
    const result = await api.submitTicket(
      [...types.keys()][0],
      'Address change',
      'Please update',
      paths,
    );
    expect(result.errcode).toBe(0);
    const uploads = await requests('/api/customer/upload/');
    // One upload is made per picture, under the ticket id that the submission returned, so the
    // ticket must exist before its pictures are sent.
    expect(uploads.map((u) => u.path)).toEqual([
      `/api/customer/upload/ticket/${result.data}`,
      `/api/customer/upload/ticket/${result.data}`,
    ]);
    expect(uploads[0].headers['accept-language']).not.toBe('zh-CN,zh;en-US;');
    const tickets = await api.getTickets();
    expect(tickets.some((t) => t.subject === 'Address change')).toBe(true);
    expect((await api.cancelTicket(result.data as string)).errcode).toBe(0);
    await expect(api.getClaims()).resolves.toBeInstanceOf(Array);
    const school = (await api.searchSchools('university'))[0];
    expect((await api.updateSchool(school.id as string)).errcode).toBe(0);
    expect((await api.saveInviteCode('skip')).errcode).toBe(0);
  });
});
