/*
 * Exercises the sandbox server over HTTP: generated pictures and PDFs, the portal pages with their
 * API, video ranges, and a static web build served from a temporary folder. One server is started
 * for the whole run; before each test it is asked to reset and a new login token is taken, so a
 * test may enrol, pay or change school without preparing for the next one. Paths and headers that
 * must arrive exactly as written go through rawRequest, other calls through the sandbox helpers or
 * plain fetch. The last group runs the served portal script inside jsdom, with its requests sent
 * to the same server and faults set on chosen paths.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { JSDOM } from 'jsdom';

import {
  rawRequest,
  readPdf,
  readPng,
  startTestSandbox,
  type Envelope,
  type TestSandbox,
} from './testing';

let sb: TestSandbox;
let token: string;
let webRoot: string;
/**
 * 3000 near-identical lines, 90,779 characters in all, so a compressed body can be told from a
 * plain one by its size alone.
 */
const bigScript = Array.from({ length: 3000 }, (_, i) => `export const value${i} = ${i};`).join(
  '\n',
);
beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'sandbox-web-'));
  webRoot = join(dir, 'dist');
  await mkdir(join(webRoot, '_expo'), { recursive: true });
  await writeFile(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  await writeFile(join(webRoot, '_expo', 'big.js'), bigScript);
  // Zero bytes would shrink to almost nothing, so when this file arrives without an encoding, its
  // type must have decided that and not a poor saving.
  await writeFile(join(webRoot, 'pic.png'), Buffer.alloc(4096));
  // Sits one level above the web root, where a single `..` step would reach it; the path tests
  // search the replies for this text.
  await writeFile(join(dir, 'secret.txt'), 'outside the web root');
  sb = await startTestSandbox({ webRoot });
});
afterAll(() => sb.stop());
// The login comes after the reset, so the token belongs to the state the test is going to see.
beforeEach(async () => {
  await sb.post('/__sandbox/reset');
  token = await sb.login();
});

/**
 * Consumes the body, so a response can be read through here only once.
 */
const bytes = async (res: Response): Promise<Buffer> => Buffer.from(await res.arrayBuffer());

describe('generated pictures and brochures', () => {
  it('serves every picture the seed data names', async () => {
    const lists = await Promise.all(
      [
        '/api/d/plancategories',
        '/api/d/news',
        '/api/d/videos',
        '/api/d/messages',
        '/api/d/messages/activity',
      ].map((p) => sb.json<Envelope<{ image?: string }[]>>(sb.get(p))),
    );
    const portal = await sb.json<
      Envelope<{ plans: { planImg: string }[]; testimonials: { avatar: string }[] }>
    >(sb.post('/api/d/schoolportal', { schoolId: 'SCH001' }));
    // `image` is optional in the list entries; the type guard drops the missing ones and narrows
    // the rest to strings.
    const urls = [
      ...lists.flatMap((l) =>
        l.data.map((x) => x.image).filter((x): x is string => typeof x === 'string'),
      ),
      ...portal.data.plans.map((p) => p.planImg),
      ...portal.data.testimonials.map((t) => t.avatar),
    ];
    // Makes sure the SVG branch of the loop below really runs; an empty list of addresses would
    // fail here instead of passing silently.
    expect(urls.some((u) => u.endsWith('svg'))).toBe(true);
    // The Set fetches an address shared by several entries only once.
    for (const url of new Set(urls)) {
      const res = await fetch(url);
      // Comparing the pair puts the address into the failure message, which a bare status would
      // not do.
      expect([url, res.status]).toEqual([url, 200]);
      if (url.endsWith('.png')) readPng(await bytes(res));
      else expect((await res.text()).startsWith('<svg')).toBe(true);
    }
  });

  it.each([
    ['gold-brochure-en', 10],
    ['gold-brochure-cn', 1],
    ['gold-benefits-en', 1],
    ['dental-brochure-cn', 1],
  ])('%s is a PDF of %s page(s), without a bearer', async (name, pages) => {
    const res = await sb.get(`/static/docs/${name}.pdf`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = await bytes(res);
    expect(readPdf(pdf)).toBe(pages);
    // UniGB-UCS2-H is the predefined PDF character map for Simplified Chinese text in Unicode.
    // Reading the file as latin1 turns each byte into one character, so the name can be searched
    // for in binary data.
    if (name.endsWith('-cn')) expect(pdf.toString('latin1')).toContain('/UniGB-UCS2-H');
  });

  // In `..%2F` the slash is encoded, so URL parsing leaves it as part of a name instead of
  // resolving it as a step up; the server has to deal with it.
  it.each([
    '/static/img/nothing.png',
    '/static/img/news-1.svg',
    '/static/docs/..%2F..%2Fpackage.json',
    '/static/icons/msg-news.png',
  ])('404 for %s', async (path) => {
    expect((await sb.get(path)).status).toBe(404);
  });
});

describe('portal', () => {
  it.each([
    ['/vym/', 'text/html'],
    ['/vym/portal.js', 'text/javascript'],
    ['/vym/portal.css', 'text/css'],
  ])('serves %s', async (path, type) => {
    const res = await sb.get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
  });

  it('has a page for every address the app opens', async () => {
    const js = await (await sb.get('/vym/portal.js')).text();
    for (const route of [
      '/enroll',
      '/enroll_dental',
      '/payment',
      '/cshours',
      '/definition',
      '/privacy',
      '/aboutus',
      '/invitefriend',
      '/myprize',
      '/mycs',
      '/claimstatus',
      '/howtoclaim',
      '/finddoctor',
    ]) {
      // The quotes are part of the search: without them '/enroll_dental' would also satisfy
      // '/enroll'. It reads the script's text, so the route keys there must stay single-quoted.
      expect(js).toContain(`'${route}'`);
    }
    for (const signal of [
      'myapp://payment_web/',
      'myapp://payment_success/',
      'myapp://myplan',
      'myapp://account/school',
      'tel:',
      'mailto:',
      'window.Toaster',
    ]) {
      expect(js).toContain(signal);
    }
  });

  it('lists the products of the customer school and of other plan types', async () => {
    type Products = {
      plans: { products: { productId: string; monthly: string }[] }[];
      insureds: unknown[];
    };
    const medical = await sb.json<Envelope<Products>>(
      sb.get('/vym/api/products?planType=medical', token),
    );
    // Flattens the products of all plans into one list; toEqual also fixes their order.
    expect(medical.data.plans.flatMap((p) => p.products.map((x) => x.productId))).toEqual([
      'P-G250',
      'P-G500',
      'P-G1000',
      'P-S500',
    ]);
    expect(medical.data.insureds).toHaveLength(3);
    const opt = await sb.json<Envelope<Products>>(sb.get('/vym/api/products?planType=OPT', token));
    expect(opt.data.plans[0].products[0].productId).toBe('P-O250');
    // Moves the customer to a school for which no medical plan comes back. The reset before the
    // next test takes the change away again.
    await sb.post('/api/customer/school/update', { id: 'SCH004' }, token);
    expect(
      (await sb.json<Envelope<Products>>(sb.get('/vym/api/products?planType=medical', token))).data
        .plans,
    ).toEqual([]);
  });

  it('enrols into unpaid orders, and payment makes them paid, pending until their start', async () => {
    // Seven days ahead, cut to the date part of the UTC timestamp. The start must lie in the
    // future, because the paid orders are expected to be Pending below.
    const start = new Date(Date.now() + 7 * 86400000).toISOString().slice(0, 10);
    const enrol = await sb.json<Envelope<string[]>>(
      sb.post(
        '/vym/api/enroll',
        { productId: 'P-G250', startDate: start, months: 12, insuredIds: ['C100234', 'C100236'] },
        token,
      ),
    );
    expect(enrol.errcode).toBe(0);
    const ids = enrol.data;
    // Two insured people give two order ids, one order for each person.
    expect(ids).toHaveLength(2);
    const unpaid = await sb.json<Envelope<{ orderId: string }[]>>(
      sb.get('/api/customer/orders/Unpaid', token),
    );
    expect(unpaid.data.map((o) => o.orderId)).toEqual(expect.arrayContaining(ids));
    expect((await sb.json(sb.post('/vym/api/pay', { orderIds: ids }, token))).errcode).toBe(0);
    const effective = await sb.json<
      Envelope<{ orderId: string; needPay: boolean; status: string }[]>
    >(sb.get('/api/customer/orders/Effective', token));
    // Keeps just the orders made here, since the list may hold seeded ones too. A paid order that
    // has not started is already listed under Effective, with status Pending.
    expect(
      effective.data.filter((o) => ids.includes(o.orderId)).map((o) => [o.needPay, o.status]),
    ).toEqual([
      [false, 'Pending'],
      [false, 'Pending'],
    ]);
    // Paying the same orders a second time is refused with its own code, not accepted silently.
    expect((await sb.json(sb.post('/vym/api/pay', { orderIds: ids }, token))).errcode).toBe(40901);
  });

  // Each body breaks one rule. The far-off start in the last three rows keeps the date from being
  // the reason, and 12 months, accepted for P-G250 above, is too long for P-V100.
  it.each([
    ['a past start date', { productId: 'P-G250', startDate: '2001-01-01' }],
    ['a malformed date', { productId: 'P-G250', startDate: 'tomorrow' }],
    ['too many months', { productId: 'P-V100', startDate: '2999-01-01', months: 12 }],
    ['an unknown product', { productId: 'X', startDate: '2999-01-01' }],
    ['somebody else', { productId: 'P-G250', startDate: '2999-01-01', insuredIds: ['C1'] }],
  ])('refuses to enrol with %s', async (_name, body) => {
    expect((await sb.json(sb.post('/vym/api/enroll', body, token))).errcode).not.toBe(0);
  });
});

describe('videos', () => {
  it('plays the sample film for every seeded video, in ranges as players ask', async () => {
    const videos = await sb.json<Envelope<{ url: string }[]>>(sb.get('/api/d/videos'));
    for (const { url } of videos.data) {
      const whole = await fetch(url);
      expect(whole.headers.get('content-type')).toBe('video/mp4');
      expect(whole.headers.get('accept-ranges')).toBe('bytes');
      const film = await bytes(whole);
      // An MP4 file opens with a four-byte box size followed by the box type, so bytes 4 to 7 read
      // 'ftyp'.
      expect(film.toString('latin1', 4, 8)).toBe('ftyp');
      expect(film.length).toBeLessThan(300 * 1024);
      const part = await fetch(url, { headers: { range: 'bytes=100-199' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 100-199/${film.length}`);
      // Both ends of an HTTP range are included, while subarray leaves its end out: bytes 100-199
      // are the 100 bytes of subarray(100, 200).
      expect(await bytes(part)).toEqual(film.subarray(100, 200));
      // A range without a start asks for the last bytes, here the final ten.
      expect(
        (await fetch(url, { headers: { range: 'bytes=-10' } }).then(bytes)).equals(
          film.subarray(-10),
        ),
      ).toBe(true);
      // The last byte is at length - 1, so a range starting at the length has nothing to return
      // and gets 416.
      expect((await fetch(url, { headers: { range: `bytes=${film.length}-` } })).status).toBe(416);
    }
    expect((await sb.get('/static/videos/V9.mp4')).status).toBe(404);
  });
});

describe('web build', () => {
  // No file exists for /account/myplan; it gets index.html, so that the app's own router can open
  // the address.
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/_expo/app.js', 'text/javascript', 'console.log(1)'],
    ['/account/myplan', 'text/html', '<title>app</title>'],
  ])('serves %s', async (path, type, content) => {
    const res = await fetch(sb.baseUrl + path, { headers: { accept: 'text/html' } });
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(content);
  });

  // The rows spell a step out of the root in different ways: plain, percent-encoded, encoded twice
  // (%252e decodes to %2e), with backslashes, and as the overlong UTF-8 form of a dot. Others hold
  // a NUL byte or a broken escape, and /missing.js checks that an absent script does not get the
  // app page.
  it.each([
    '/../secret.txt',
    '/_expo/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/_expo/..%2F..%2Fsecret.txt',
    '/%252e%252e/secret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/....//secret.txt',
    '/%c0%ae%c0%ae/secret.txt',
    '/_expo/app.js%00.html',
    '/%00',
    '/%',
    '/missing.js',
    '/static/img/..%2F..%2F..%2Fpackage.json',
    '/static/videos/..%2F..%2Fassets%2Fvideos%2Fsample.mp4',
    '/static/docs/%2e%2e%2fsecret.pdf',
    '/vym/..%2F..%2Fsecret.txt',
  ])('never serves %s from outside', async (path) => {
    // fetch would resolve `/../secret.txt` to `/secret.txt` before sending it, so the path is sent
    // raw.
    const res = await rawRequest(sb.port, path);
    // Looks for the contents of the files these paths aim at: the secret text, the package
    // manifest and the start of the film.
    expect(res.body.toString('latin1')).not.toMatch(/outside the web root|"name": "vym-app"|ftyp/);
    expect([400, 404]).toContain(res.status);
  });

  // A null encoding means the body must come uncompressed. `br;q=0` refuses brotli although it is
  // named, and undefined sends no accept-encoding header at all.
  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip;q=1, br;q=0', (b: Buffer) => gunzipSync(b)],
    [null, 'identity', (b: Buffer) => b],
    [null, undefined, (b: Buffer) => b],
  ])(
    'sends the app compressed as %s when the browser accepts it',
    async (encoding, accept, decode) => {
      const res = await rawRequest(sb.port, '/_expo/big.js', {
        headers: accept ? { 'accept-encoding': accept } : {},
      });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding ?? undefined);
      // Expected on the uncompressed reply as well, because a cache must keep the variants apart
      // whichever one it stored first.
      expect(res.headers.vary).toBe('accept-encoding');
      expect(decode(res.body).toString('utf8')).toBe(bigScript);
      // A quarter of the script is about 22,700 bytes.
      if (encoding) expect(res.body.length).toBeLessThan(bigScript.length / 4);
    },
  );

  it('does not compress what is compressed already, and has a favicon', async () => {
    const png = await rawRequest(sb.port, '/pic.png', {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(png.headers['content-encoding']).toBeUndefined();
    const icon = await rawRequest(sb.port, '/favicon.ico');
    expect(icon.status).toBe(200);
    expect(icon.headers['content-type']).toBe('image/x-icon');
    // An icon file starts with a reserved zero and then the type 1, both as 16-bit little-endian
    // numbers.
    expect(icon.body.subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  });

  it('does not hand the app page to unknown service paths', async () => {
    // Asks for HTML just as a browser does for /account/myplan, yet an address under /api must
    // stay a 404.
    const res = await fetch(sb.baseUrl + '/api/d/unknown', { headers: { accept: 'text/html' } });
    expect(res.status).toBe(404);
  });
});

describe('portal pages when the service fails them', () => {
  /** The portal page at `hash` in a DOM of its own, its requests going to the stand-in; time-out 400 ms. */
  const openPage = async (hash: string): Promise<JSDOM> => {
    // Takes the script tag out, because the script is run by hand below, once the window has been
    // prepared.
    const html = (await (await sb.get('/vym/')).text()).replace(/<script[^>]*><\/script>/, '');
    const script = await (await sb.get('/vym/portal.js')).text();
    // 'outside-only' gives the window a working eval without running scripts found in the page.
    const dom = new JSDOM(html, { url: `${sb.baseUrl}/vym/#${hash}`, runScripts: 'outside-only' });
    const win = dom.window as unknown as Record<string, unknown>;
    // The portal asks for paths such as /vym/api/pay; Node's fetch needs a full address, so they
    // are resolved against the server.
    win.fetch = (path: string, init: RequestInit) => fetch(new URL(path, sb.baseUrl), init);
    // Node's fetch expects signals of Node's own AbortController, not those of jsdom.
    win.AbortController = AbortController;
    // The script reads this once as it starts, so it must be set before the eval.
    win.vymPortalTimeoutMs = 400;
    win.scrollTo = () => undefined;
    dom.window.eval(script);
    return dom;
  };
  const textOf = (dom: JSDOM): string =>
    dom.window.document.getElementById('page')?.textContent ?? '';
  // Looks at the page about every 20 ms for some five seconds, then fails with the text the page
  // shows instead.
  const waitFor = async (dom: JSDOM, wanted: string): Promise<void> => {
    for (let waited = 0; !textOf(dom).includes(wanted); waited += 20) {
      if (waited > 5000)
        throw new Error(`"${wanted}" never showed; the page shows "${textOf(dom)}"`);
      await new Promise((r) => setTimeout(r, 20));
    }
  };
  // Matches part of the label, so 'Pay $' finds 'Pay $1404.40' without knowing the amount.
  const button = (dom: JSDOM, label: string): HTMLButtonElement => {
    const found = [...dom.window.document.querySelectorAll('button')].find((b) =>
      b.textContent?.includes(label),
    );
    if (!found) throw new Error(`no button "${label}" in "${textOf(dom)}"`);
    return found;
  };
  // Runs after failed tests too, so a fault that was not used up cannot reach the next test.
  afterEach(() =>
    sb
      .post('/__sandbox/faults', { rules: [] })
      .then(() => fetch(`${sb.baseUrl}/__sandbox/faults`, { method: 'DELETE' })),
  );

  const stall = { stall: true };
  const notJson = { body: 'notJson' };
  const down = { drop: true };
  const plans = '/enroll?planType=medical';
  const orders = '/payment?orderIds=ORD250004';
  // These texts repeat the wording in portal.js and must change along with it.
  const unreadable = 'the service sent a reply this page cannot read (200).';
  const late = 'the service did not answer in time.';
  it.each([
    [
      plans,
      '/vym/api/products',
      'stalls',
      stall,
      `The plans could not be loaded: ${late}`,
      'Choose your plan',
    ],
    [
      plans,
      '/vym/api/products',
      'is not JSON',
      notJson,
      `The plans could not be loaded: ${unreadable}`,
      'Choose your plan',
    ],
    [
      orders,
      '/api/customer/order/',
      'stalls',
      stall,
      `Your orders could not be loaded: ${late}`,
      'Pay $1404.40',
    ],
    [
      orders,
      '/api/customer/order/',
      'is cut off',
      down,
      'Your orders could not be loaded: the service could not be reached.',
      'Pay $1404.40',
    ],
    [
      '/invitefriend?x=1',
      '/api/customer/info',
      'is not JSON',
      notJson,
      `Your details could not be loaded: ${unreadable}`,
      'LILY23',
    ],
  ])(
    '%s says what failed when %s %s, and loads again on "Try again"',
    async (hash, path, _how, fault, message, loaded) => {
      // Set before the page opens, since the page loads its data at once. With a count of 1 only
      // the first request fails and "Try again" gets a proper answer.
      await sb.post('/__sandbox/faults', { rules: [{ path, ...fault, count: 1 }] });
      // The token is joined with '&', so each hash in the table needs a query already; that is why
      // /invitefriend carries x=1.
      const dom = await openPage(`${hash}&token=${token}`);
      await waitFor(dom, message);
      expect(dom.window.document.querySelector('[role=alert]')?.textContent).toContain(message);
      button(dom, 'Try again').click();
      await waitFor(dom, loaded);
      dom.window.close();
    },
  );

  it.each([
    [
      stall,
      'The payment could not be confirmed: the service did not answer in time. Please look at My Plans before you pay again.',
    ],
    [
      notJson,
      'The payment could not be confirmed: the service sent a reply this page cannot read (200).',
    ],
  ])('a payment answered with %j says so and can be tried again', async (fault, message) => {
    const dom = await openPage(`/payment?orderIds=ORD250004&token=${token}`);
    await waitFor(dom, 'Pay $1404.40');
    await sb.post('/__sandbox/faults', { rules: [{ path: '/vym/api/pay', ...fault, count: 1 }] });
    button(dom, 'Pay $').click();
    await waitFor(dom, message);
    // The button must work again after a failure, or the customer could not retry without
    // reloading.
    expect(button(dom, 'Pay $').disabled).toBe(false);
    button(dom, 'Pay $').click();
    // Paying a paid order is refused, so this success also shows that the faulted request left the
    // order unpaid.
    await waitFor(dom, 'Payment received. Thank you!');
    dom.window.close();
  });
});
