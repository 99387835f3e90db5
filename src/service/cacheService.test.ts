/*
 * Runs CacheService against a loopback server with in-memory preferences and a toast recorder, and
 * checks when it reads the stored copy and when it asks the server. The get methods load just when
 * nothing is stored, while the load methods always send a request and write the store on success
 * alone. Preferences and toasts are new for each test, so a test starts as a first run unless it
 * fills the store itself.
 */
import { memoryPreferences, type MemoryPreferences } from '@test/twins/preferences';
import { memorySecureStorage } from '@test/twins/secureStorage';
import { recordingToast, type RecordingToast } from '@test/twins/toast';

import { configureSettings } from '../config/settings';
import { setPreferences } from '../platform/preferences';
import { setSecureStorage } from '../platform/secureStorage';
import { setToast } from '../platform/toast';
import {
  refusedBaseUrl,
  reply,
  startLoopbackServer,
  type LoopbackServer,
} from '../utils/testing/loopbackServer';
import { CacheService } from './cacheService';

let server: LoopbackServer;
let offline: string;
let prefs: MemoryPreferences;
let toasts: RecordingToast;
/**
 * One instance can serve all tests because the service has no fields; what it remembers lies in
 * the preferences, which are replaced before each test.
 */
const cache = new CacheService();
const NO_NET = 'Cannot connect the server, please check your network!';
const categories = [
  { planType: 'medical', title: 'Medical', image: 'm.png', url: '/m', extra: 'dropped' },
  { planType: 'dental', title: 'Dental', image: 'd.png', url: '/d' },
];
const types = { F1: 'F-1 Student', J1: 'J-1 Scholar', H1B: 'H1B Worker' };
/**
 * The service does not wait for its writes to the preferences, so a test pauses here before it
 * reads them or goes offline.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeAll(async () => {
  server = await startLoopbackServer((req, res) => {
    if (req.url === '/api/d/plancategories')
      return reply(res, 200, { errcode: 0, data: categories });
    if (req.url === '/api/d/customertype') return reply(res, 200, { errcode: 0, data: types });
    // Refused inside the envelope with HTTP status 200, so it is not a transport error and takes
    // the path without a toast.
    if (req.url === '/api/d/tickettypes')
      return reply(res, 200, { errcode: 3, message: 'no', data: null });
    reply(res, 404, {});
  });
  offline = await refusedBaseUrl();
});
afterAll(() => server.stop());
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferences(prefs);
  setSecureStorage(memorySecureStorage());
  toasts = recordingToast();
  setToast(toasts);
  server.received.length = 0;
  configureSettings({ serviceBaseUrl: server.baseUrl });
});

describe('first run', () => {
  it('without network: one toast from its own load, the empty list, nothing stored', async () => {
    configureSettings({ serviceBaseUrl: offline });
    expect(await cache.getPlanCategories()).toEqual([]);
    expect(await cache.getCustomerTypes()).toEqual(new Map());
    // One entry for each of the two gets: both find nothing stored, try to load and show the
    // failure once.
    expect(toasts.shown).toEqual([NO_NET, NO_NET]);
    expect(prefs.values.size).toBe(0);
  });

  it('with network: the get loads the list itself and stores only the four known keys', async () => {
    const got = await cache.getPlanCategories();
    expect(got.map((c) => c.title)).toEqual(['Medical', 'Dental']);
    await settle();
    // Exact equality also proves that the `extra` field of the first category is gone from the
    // stored copy.
    expect(JSON.parse(prefs.values.get('planCategories') ?? '')).toEqual([
      { title: 'Medical', planType: 'medical', image: 'm.png', url: '/m' },
      { title: 'Dental', planType: 'dental', image: 'd.png', url: '/d' },
    ]);
    const customerTypes = await cache.getCustomerTypes();
    expect([...customerTypes]).toEqual(Object.entries(types));
    expect(toasts.shown).toEqual([]);
  });

  it('a refused load gives the empty map without a toast and leaves the store alone', async () => {
    prefs.values.set('ticketTypes', '{"T1":"Change"}');
    // A load does not fall back on the stored copy: the caller gets an empty map although "T1" is
    // still in the store.
    expect(await cache.loadTicketTypes()).toEqual(new Map());
    expect(prefs.values.get('ticketTypes')).toBe('{"T1":"Change"}');
    expect(toasts.shown).toEqual([]);
  });
});

describe('second run', () => {
  it('without network: the stored copy, without a request', async () => {
    await cache.loadPlanCategories();
    await cache.loadCustomerTypes();
    await settle();
    server.received.length = 0;
    // A load attempted from here on would fail and show a toast, so the empty toast list also
    // tells that the stored copy was used.
    configureSettings({ serviceBaseUrl: offline });
    expect((await cache.getPlanCategories()).map((c) => c.planType)).toEqual(['medical', 'dental']);
    expect((await cache.getCustomerTypes()).get('H1B')).toBe('H1B Worker');
    expect(server.received).toHaveLength(0);
    expect(toasts.shown).toEqual([]);
  });

  it('a failed start-up load keeps the last good copy', async () => {
    await cache.loadCustomerTypes();
    await settle();
    configureSettings({ serviceBaseUrl: offline });
    expect(await cache.loadCustomerTypes()).toEqual(new Map());
    expect(JSON.parse(prefs.values.get('customerTypes') ?? '')).toEqual(types);
  });

  // Three kinds of damage: text that is not JSON, a value that is a number instead of a text, and
  // an object where an array belongs.
  it.each([
    ['customerTypes', 'not json{', () => cache.getCustomerTypes(), new Map()],
    ['customerTypes', '{"F1":5}', () => cache.getCustomerTypes(), new Map()],
    ['planCategories', '{"title":"x"}', () => cache.getPlanCategories(), []],
  ])('a damaged stored %s (%s) gives the empty result', async (key, text, get, empty) => {
    prefs.values.set(key, text);
    expect(await get()).toEqual(empty);
    // A damaged entry still counts as stored, so the get does not load a new one. The result stays
    // empty until a load method overwrites the entry.
    expect(server.received).toHaveLength(0);
  });
});
