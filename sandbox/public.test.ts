/*
 * Runs the `/api/d` endpoints over HTTP against one sandbox that is started before the first test
 * and stopped after the last. Most tests are tables of paths or bodies with the expected answer,
 * read through the shared envelope of `errcode`, `message` and `data`. State on the server carries
 * over from test to test, so a code that one test sends or uses up stays that way for the rest of
 * the run.
 */
import { startTestSandbox, type Envelope, type TestSandbox } from './testing';

/**
 * Assigned in `beforeAll`, which runs after the `it.each` tables are built. A table row can
 * therefore hold paths, bodies and predicates but must not read `sb`; only test bodies and helpers
 * called from them may.
 */
let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.stop());

type Rec = Record<string, unknown>;

describe('reference lists', () => {
  // Each row pairs a path with a predicate over `data`. `some` fails on an empty list, so it also
  // demands an entry of that kind, while `every` holds for an empty one. An unknown message type
  // must give an empty list, not an error.
  it.each([
    [
      '/api/d/plancategories',
      (d: Rec[]) => d.every((c) => typeof c.planType === 'string' && typeof c.image === 'string'),
    ],
    [
      '/api/d/news',
      (d: Rec[]) => d.some((n) => n.url === null) && d.some((n) => typeof n.url === 'string'),
    ],
    [
      '/api/d/videos',
      (d: Rec[]) => d.some((v) => v.needHot === true) && d.every((v) => typeof v.url === 'string'),
    ],
    [
      '/api/d/messages',
      (d: Rec[]) =>
        d.some((m) => m.unread === true) && d.every((m) => String(m.image).endsWith('.svg')),
    ],
    [
      '/api/d/messages/activity',
      (d: Rec[]) => d.every((m) => m.type === 'activity') && d.some((m) => m.url === undefined),
    ],
    ['/api/d/messages/unknown', (d: Rec[]) => d.length === 0],
    [
      '/api/d/countries',
      (d: Rec[]) => d.every((c) => typeof c.id === 'string' && typeof c.name === 'string'),
    ],
    [
      '/api/d/faq',
      (d: Rec[]) =>
        d.every((f) => Number.isInteger(f.id)) &&
        d.some((f) => String(f.answer).includes('<a href=')),
    ],
    ['/api/d/faq/school/SCH001', (d: Rec[]) => d.length > 0],
    ['/api/d/faq/school/SCH002', (d: Rec[]) => d.length === 0],
  ])('GET %s', async (path, check) => {
    const env = await sb.json<Envelope<Rec[]>>(sb.get(path));
    // Checked before the predicate, because a failed predicate reports only `false` where `true`
    // was expected, while a mismatch here shows the envelope itself.
    expect(env).toMatchObject({ errcode: 0, message: 'success' });
    expect(check(env.data)).toBe(true);
  });

  it('gives customer and ticket types as ordered maps, with H1B and OPT codes', async () => {
    const types = await sb.json<Envelope<Record<string, string>>>(sb.get('/api/d/customertype'));
    // `arrayContaining` tolerates further keys, so new customer types can be added without
    // touching this test.
    expect(Object.keys(types.data)).toEqual(expect.arrayContaining(['H1B', 'OPT', 'STEMOPT']));
    const tickets = await sb.json<Envelope<Record<string, string>>>(sb.get('/api/d/tickettypes'));
    expect(Object.values(tickets.data).every((v) => typeof v === 'string')).toBe(true);
  });

  it('points pictures at its own address, so they load offline', async () => {
    const env = await sb.json<Envelope<Rec[]>>(sb.get('/api/d/plancategories'));
    const image = String(env.data[0].image);
    // The expected prefix is built from `sb.baseUrl` at run time, so a fixed host in the data
    // would fail here. The fetch that follows uses the address exactly as a client would get it.
    expect(image.startsWith(sb.baseUrl + '/static/')).toBe(true);
    const res = await fetch(image);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('schools', () => {
  // Resolves to the ids, in the order the server lists them. `toEqual` compares order too, so a
  // change in sorting breaks the table below.
  const names = async (path: string): Promise<string[]> =>
    (await sb.json<Envelope<Rec[]>>(sb.get(path))).data.map((s) => String(s.id));

  // The last path segment narrows by visa: for State05 the literal word `null` lists both schools,
  // while `OPT` leaves only SCH001. A state without schools gives an empty list.
  it.each([
    ['/api/d/schools/State05/null', ['SCH001', 'SCH002']],
    ['/api/d/schools/State05/OPT', ['SCH001']],
    ['/api/d/schools/State33/F1', ['SCH003', 'SCH004']],
    ['/api/d/schools/State04/null', []],
  ])('%s', async (path, ids) => {
    expect(await names(path)).toEqual(ids);
  });

  it('sends colours of a school list entry as integers', async () => {
    const env = await sb.json<Envelope<Rec[]>>(sb.get('/api/d/schools/State05/null'));
    // The colour is an unsigned number with `ff` as its top byte: 0xff003262 is 4278202978, and
    // its lower six digits are the `#003262` that the portal sends as text for the same school. A
    // signed 32-bit value would be negative and fail.
    expect(env.data[0]).toMatchObject({
      id: 'SCH001',
      textcolor: 0xfffdb515,
      bgcolor: 0xff003262,
      stateName: 'California',
    });
    expect(env.data[1].textcolor).toBe(0xff757575);
  });

  // An empty query finds nothing instead of listing every school, and the ids must come in the
  // order given.
  it.each([
    ['BERKELEY', ['SCH001']],
    ['university of', ['SCH001', 'SCH005', 'SCH007']],
    ['', []],
    ['zzz', []],
  ])('searches %j case-insensitively', async (query, ids) => {
    const env = await sb.json<Envelope<Rec[]>>(sb.post('/api/d/searchschools', { query }));
    expect(env.data.map((s) => s.id)).toEqual(ids);
  });
});

describe('school portal and comparison', () => {
  // Covers just the members these tests read. `price` is text, `startDate` may be null, and
  // `brochure` and `bgcolor` may be left out altogether.
  type Portal = {
    defaultStyle: boolean;
    bgcolor?: string;
    currAge: number;
    currTerm: { id: string; startDate: string | null };
    terms: Rec[];
    plans: { products: { productId: string; price: string; brochure?: string }[] }[];
    resources: Rec[];
    testimonials: Rec[];
  };
  const portal = async (body: unknown): Promise<Envelope<Portal>> =>
    sb.json(sb.post('/api/d/schoolportal', body));

  it('gives a school page by school and visa, with its own colours or the default style', async () => {
    const own = await portal({ schoolId: 'SCH001', visa: 'F1' });
    expect(own.errcode).toBe(0);
    expect(own.data).toMatchObject({ defaultStyle: false, bgcolor: '#003262', currAge: 25 });
    // Pins the grouping as well as the total: two plans, the first with three products and the
    // second with one.
    expect(own.data.plans.map((p) => p.products.length)).toEqual([3, 1]);
    expect(own.data.plans[0].products.some((p) => p.brochure === undefined)).toBe(true);
    expect(own.data.terms.some((t) => t.startDate === null)).toBe(true);
    expect(own.data.resources.length).toBeGreaterThan(0);
    const plain = await portal({ schoolId: 'SCH002', visa: null });
    expect(plain.data.defaultStyle).toBe(true);
    // JSON cannot carry `undefined`, so this requires the member to be absent; a null colour would
    // fail.
    expect(plain.data.bgcolor).toBeUndefined();
    expect((await portal({ schoolId: 'SCH004', visa: null })).data.plans).toEqual([]);
  });

  it('prices change with age and term', async () => {
    // Reads the first product of the first plan, so the comparisons below rely on the same product
    // staying first for each age and term.
    const price = async (age: number, termId: string): Promise<string> =>
      (await portal({ schoolId: 'SCH001', age, termId })).data.plans[0].products[0].price;
    const young = await price(20, 'T-FALL');
    expect(young).toMatch(/^\d+\.\d{2}$/);
    // One input changes at a time: age 20 to 45 within T-FALL, then T-FALL to T-ANNUAL at age 20.
    // The texts are converted because `toBeGreaterThan` needs numbers.
    expect(Number(await price(45, 'T-FALL'))).toBeGreaterThan(Number(young));
    expect(Number(await price(20, 'T-ANNUAL'))).toBeGreaterThan(Number(young));
    expect((await portal({ schoolId: 'SCH001', age: 45, termId: 'T-ANNUAL' })).data).toMatchObject({
      currAge: 45,
      currTerm: { id: 'T-ANNUAL', startDate: null },
    });
  });

  it('compares plans by product ids, with null cells', async () => {
    const env = await sb.json<
      Envelope<{ plans: Rec[]; keys: string[]; values: (string | null)[][] }>
    >(sb.post('/api/d/planComparisons', { productIds: ['P-G250', 'P-G500', 'P-S500'], age: 25 }));
    expect(env.errcode).toBe(0);
    // Three product ids come back as two plans. `values` is indexed by plan first and then by key,
    // so it has two rows, the first as long as `keys`.
    expect(env.data.plans).toHaveLength(2);
    expect(env.data.values).toHaveLength(2);
    expect(env.data.values[0]).toHaveLength(env.data.keys.length);
    expect(env.data.values.flat()).toContain(null);
  });
});

describe('codes and availability', () => {
  // `data` tells whether the address or number is still free. A taken one is a normal answer with
  // `errcode` 0, and the upper-case DEMO row shows that letter case does not make an address free.
  it.each([
    ['/api/d/checkemail', { email: 'DEMO@vym.test' }, false],
    ['/api/d/checkemail', { email: 'new@vym.test' }, true],
    ['/api/d/checkphone', { countryCode: '+1', phone: '2025550143' }, false],
    ['/api/d/checkphone', { countryCode: '+1', phone: '2025550000' }, true],
  ])('%s %j gives %s', async (path, body, available) => {
    expect(await sb.json(sb.post(path, body))).toMatchObject({ errcode: 0, data: available });
  });

  it.each([
    ['VYM888', true],
    ['LILY23', true],
    ['NOPE00', false],
  ])('invite code %s is valid: %s', async (code, valid) => {
    expect((await sb.json(sb.get(`/api/d/validateCode/${code}`))).data).toBe(valid);
  });

  // The order matters: the code must be sent first, the first check uses it up, and the identical
  // second check must fail. No other test in this suite uses this number, which keeps the result
  // independent of them.
  it('sends and checks a code once', async () => {
    const body = { type: 'phone', countryCode: '+1', phone: '2025550999' };
    expect(await sb.json(sb.post('/api/d/sendlogincode', body))).toMatchObject({
      errcode: 0,
      data: true,
    });
    expect((await sb.json(sb.post('/api/d/checkcode', { ...body, code: '1234' }))).data).toBe(true);
    expect((await sb.json(sb.post('/api/d/checkcode', { ...body, code: '1234' }))).data).toBe(
      false,
    );
  });
});

describe('bad input', () => {
  // Only malformed JSON changes the HTTP status. The other rows answer 200 and report the failure
  // in `errcode`, so a client cannot go by status alone. Types are not coerced: the text `'25'` is
  // refused as an age, although the number 45 is accepted above.
  it.each([
    ['not JSON', '/api/d/searchschools', '{"query": ', 400],
    ['no body', '/api/d/schoolportal', undefined, 200],
    ['missing field', '/api/d/schoolportal', { visa: 'F1' }, 200],
    ['wrong type', '/api/d/schoolportal', { schoolId: 'SCH001', age: '25' }, 200],
    ['list expected', '/api/d/planComparisons', { productIds: 'P-G250', age: 25 }, 200],
    ['unknown school', '/api/d/schoolportal', { schoolId: 'nope' }, 200],
    ['unknown code type', '/api/d/sendlogincode', { type: 'fax' }, 200],
    ['body is an array', '/api/d/checkemail', [1, 2], 200],
  ])('%s gives an envelope with a non-zero errcode', async (_name, path, body, status) => {
    const res = await sb.post(path, body);
    expect(res.status).toBe(status);
    const env = await sb.json(res);
    expect(env.errcode).not.toBe(0);
    expect(env.message.length).toBeGreaterThan(3);
  });

  it('answers an unknown path with 404', async () => {
    expect((await sb.get('/api/d/nothing')).status).toBe(404);
    // The path exists for GET, but another method on it counts as unknown and gives 404, not 405.
    expect((await sb.post('/api/d/news', {})).status).toBe(404);
  });
});
