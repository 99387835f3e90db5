import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readPdf, readPng, startTestSandbox, type Envelope, type TestSandbox } from './testing';

let sb: TestSandbox;
let token: string;
let webRoot: string;
beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'sandbox-web-'));
  webRoot = join(dir, 'dist');
  await mkdir(join(webRoot, '_expo'), { recursive: true });
  await writeFile(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
  await writeFile(join(dir, 'secret.txt'), 'outside the web root');
  sb = await startTestSandbox({ webRoot });
});
afterAll(() => sb.stop());
beforeEach(async () => {
  await sb.post('/__sandbox/reset');
  token = await sb.login();
});

const bytes = async (res: Response): Promise<Buffer> => Buffer.from(await res.arrayBuffer());

describe('generated pictures and brochures', () => {
  it('serves every picture the seed data names', async () => {
    const lists = await Promise.all(
      ['/api/d/plancategories', '/api/d/news', '/api/d/videos', '/api/d/messages', '/api/d/messages/activity'].map((p) =>
        sb.json<Envelope<{ image?: string }[]>>(sb.get(p)),
      ),
    );
    const portal = await sb.json<Envelope<{ plans: { planImg: string }[]; testimonials: { avatar: string }[] }>>(
      sb.post('/api/d/schoolportal', { schoolId: 'SCH001' }),
    );
    const urls = [
      ...lists.flatMap((l) => l.data.map((x) => x.image).filter((x): x is string => typeof x === 'string')),
      ...portal.data.plans.map((p) => p.planImg),
      ...portal.data.testimonials.map((t) => t.avatar),
    ];
    expect(urls.some((u) => u.endsWith('svg'))).toBe(true);
    for (const url of new Set(urls)) {
      const res = await fetch(url);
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
    if (name.endsWith('-cn')) expect(pdf.toString('latin1')).toContain('/UniGB-UCS2-H');
  });

  it.each(['/static/img/nothing.png', '/static/img/news-1.svg', '/static/docs/..%2F..%2Fpackage.json', '/static/icons/msg-news.png'])(
    '404 for %s',
    async (path) => {
      expect((await sb.get(path)).status).toBe(404);
    },
  );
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
    type Products = { plans: { products: { productId: string; monthly: string }[] }[]; insureds: unknown[] };
    const medical = await sb.json<Envelope<Products>>(sb.get('/vym/api/products?planType=medical', token));
    expect(medical.data.plans.flatMap((p) => p.products.map((x) => x.productId))).toEqual(['P-G250', 'P-G500', 'P-G1000', 'P-S500']);
    expect(medical.data.insureds).toHaveLength(3);
    const opt = await sb.json<Envelope<Products>>(sb.get('/vym/api/products?planType=OPT', token));
    expect(opt.data.plans[0].products[0].productId).toBe('P-O250');
    await sb.post('/api/customer/school/update', { id: 'SCH004' }, token);
    expect((await sb.json<Envelope<Products>>(sb.get('/vym/api/products?planType=medical', token))).data.plans).toEqual([]);
  });

  it('enrols into unpaid orders, and payment makes them effective', async () => {
    const start = new Date(Date.now() + 7 * 86400000).toISOString().slice(0, 10);
    const enrol = await sb.json<Envelope<string[]>>(
      sb.post('/vym/api/enroll', { productId: 'P-G250', startDate: start, months: 12, insuredIds: ['C100234', 'C100236'] }, token),
    );
    expect(enrol.errcode).toBe(0);
    const ids = enrol.data;
    expect(ids).toHaveLength(2);
    const unpaid = await sb.json<Envelope<{ orderId: string }[]>>(sb.get('/api/customer/orders/Unpaid', token));
    expect(unpaid.data.map((o) => o.orderId)).toEqual(expect.arrayContaining(ids));
    expect((await sb.json(sb.post('/vym/api/pay', { orderIds: ids }, token))).errcode).toBe(0);
    const effective = await sb.json<Envelope<{ orderId: string; needPay: boolean }[]>>(sb.get('/api/customer/orders/Effective', token));
    expect(effective.data.filter((o) => ids.includes(o.orderId)).every((o) => !o.needPay)).toBe(true);
    expect((await sb.json(sb.post('/vym/api/pay', { orderIds: ids }, token))).errcode).toBe(40901);
  });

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

describe('web build', () => {
  it.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/_expo/app.js', 'text/javascript', 'console.log(1)'],
    ['/account/myplan', 'text/html', '<title>app</title>'],
  ])('serves %s', async (path, type, content) => {
    const res = await fetch(sb.baseUrl + path, { headers: { accept: 'text/html' } });
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(content);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2F..%2Fsecret.txt', '/missing.js', '/%00'])('never serves %s from outside', async (path) => {
    const res = await fetch(sb.baseUrl + path);
    expect(await res.text()).not.toContain('outside the web root');
    expect(res.status).toBe(404);
  });

  it('does not hand the app page to unknown service paths', async () => {
    const res = await fetch(sb.baseUrl + '/api/d/unknown', { headers: { accept: 'text/html' } });
    expect(res.status).toBe(404);
  });
});
