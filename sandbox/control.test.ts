/*
 * Drives a sandbox server over HTTP to check its fault rules, its request log, and what remains
 * when the control API is absent. The first two groups share one server, started once and reset
 * before each test, so rules and log entries left by one test cannot reach the next. The last
 * group starts its own server through `startSandbox` and reads what it prints by standing in for
 * `process.stdout.write`.
 */
import { startSandbox } from './server';
import { startTestSandbox, type Envelope, type TestSandbox } from './testing';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startTestSandbox();
});
afterAll(() => sb.stop());
beforeEach(async () => {
  await sb.post('/__sandbox/reset');
});

/**
 * The status of this call is not checked here, so a rule that gets refused shows up only as a
 * later assertion failing.
 */
const faults = (...rules: object[]): Promise<Response> => sb.post('/__sandbox/faults', { rules });

interface Logged {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
  rawBody?: string;
}
const logged = async (): Promise<Logged[]> =>
  (await sb.json<{ requests: Logged[] }>(sb.get('/__sandbox/requests'))).requests;

describe('faults', () => {
  // Each row gives a name, the rule without its path, the expected status, and a check on the raw
  // body text, because some of the bodies cannot be parsed as JSON.
  it.each([
    ['a status', { status: 500 }, 500, (t: string) => JSON.parse(t).errcode === 500],
    ['a body that is not JSON', { body: 'notJson' }, 200, (t: string) => t.startsWith('<')],
    ['an empty body', { body: 'empty' }, 200, (t: string) => t === ''],
    ['an empty body with a status', { body: 'empty', status: 502 }, 502, (t: string) => t === ''],
    [
      'a field of the wrong type',
      { body: 'wrongType' },
      200,
      (t: string) => typeof JSON.parse(t).data[0].id === 'number',
    ],
  ])('%s', async (_name, rule, status, check) => {
    await faults({ path: '/api/d/news', ...rule });
    const res = await sb.get('/api/d/news');
    expect(res.status).toBe(status);
    // The type stays JSON even for the HTML-like and empty bodies, so a client that goes by the
    // header will try to parse them.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(check(await res.text())).toBe(true);
  });

  it('a wrong type on a sign-in gives an object where the token text should be', async () => {
    await faults({ path: '/auth/login', body: 'wrongType' });
    const res = await sb.post('/auth/login', { email: sb.demo.email, password: sb.demo.password });
    // A sign-in normally answers with the token as its text, so here the whole shape of the answer
    // changes, not just one field.
    expect(await res.json()).toEqual({ errcode: 0, message: 'success', data: null });
  });

  it('drops the connection', async () => {
    await faults({ path: '/api/d/news', drop: true });
    await expect(sb.get('/api/d/news')).rejects.toThrow();
  });

  it('stalls until the client gives up, and reset releases the stall', async () => {
    await faults({ path: '/api/d/news', stall: true });
    await expect(
      fetch(sb.baseUrl + '/api/d/news', { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    // Both outcomes are turned into values at once, so the closed connection is no unhandled
    // rejection while the test awaits the reset.
    const pending = fetch(sb.baseUrl + '/api/d/news').then(
      () => 'answered',
      () => 'closed',
    );
    // Gives the request time to reach the stall. If the reset came first, the rule would be gone
    // and the request would simply be answered.
    await new Promise((r) => setTimeout(r, 50));
    await sb.post('/__sandbox/reset');
    expect(await pending).toBe('closed');
    expect((await sb.get('/api/d/news')).status).toBe(200);
  });

  it('wears out after count, matches by prefix and method, and lasts until cleared without count', async () => {
    // The first rule covers two requests, so the third gets 200. The second rule has no count and
    // matches `/api/d/searchschools` by its prefix, but not `/api/d/countries`.
    await faults(
      { path: '/api/d/news', status: 503, count: 2 },
      { path: '/api/d/search', method: 'POST', status: 500 },
    );
    expect((await sb.get('/api/d/news')).status).toBe(503);
    expect((await sb.get('/api/d/news')).status).toBe(503);
    expect((await sb.get('/api/d/news')).status).toBe(200);
    expect((await sb.post('/api/d/searchschools', { query: 'x' })).status).toBe(500);
    expect((await sb.post('/api/d/searchschools', { query: 'x' })).status).toBe(500);
    expect((await sb.get('/api/d/countries')).status).toBe(200);
    await fetch(sb.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
    expect((await sb.post('/api/d/searchschools', { query: 'x' })).status).toBe(200);
  });

  it('delays every request with a rule on "/"', async () => {
    await faults({ path: '/', delayMs: 300 });
    for (const path of ['/api/d/news', '/static/img/news-1.png', '/vym/']) {
      const started = Date.now();
      await (await sb.get(path)).arrayBuffer();
      // Slightly below the 300 ms of the rule, to leave room for timer and clock rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    }
    // Control paths are exempt even from a rule on "/"; otherwise such a rule would also hold up
    // the call that clears it.
    const started = Date.now();
    await sb.get('/__sandbox/requests');
    expect(Date.now() - started).toBeLessThan(250);
  });

  // Each row breaks one check: the list itself, the leading slash, the known body names, and the
  // lowest count of 1.
  it.each([
    [{ rules: 'x' }],
    [{ rules: [{ path: 'no-slash' }] }],
    [{ rules: [{ path: '/', body: 'html' }] }],
    [{ rules: [{ path: '/', count: 0 }] }],
  ])('refuses a malformed rule %j', async (body) => {
    expect((await sb.post('/__sandbox/faults', body)).status).toBe(400);
  });
});

describe('request log', () => {
  it('keeps headers as sent, redacts the bearer, passwords and codes, keeps body key order', async () => {
    const token = await sb.login();
    await fetch(sb.baseUrl + '/api/customer/info', {
      headers: {
        'accept-language': 'zh-CN,zh;en-US;',
        'content-type': 'application/json',
        language: 'en',
        authorization: `Bearer ${token}`,
      },
    });
    // Sent as ready-made text, so that the key order and the exact raw body are known and can be
    // compared below.
    await sb.post(
      '/api/d/checkcode',
      '{"type":"phone","phone":"2025550143","countryCode":"+1","code":"1234"}',
    );
    await sb.post(
      '/api/customer/password',
      { oldpassword: 'Demo1234!', newpassword: 'Secret99!' },
      token,
    );
    await sb.get('/vym/?token=' + token);
    const log = await logged();
    const text = JSON.stringify(log);
    // The quotes limit the last match to a whole JSON string. Inside `rawBody` quotes are escaped,
    // so that copy of the code is covered by the exact comparison further down.
    for (const secret of [token, 'Demo1234!', 'Secret99!', '"1234"'])
      expect(text).not.toContain(secret);
    const info = log.find((r) => r.path === '/api/customer/info') as Logged;
    expect(info.headers).toMatchObject({
      'accept-language': 'zh-CN,zh;en-US;',
      'content-type': 'application/json',
      language: 'en',
      authorization: 'Bearer [redacted]',
    });
    const check = log.find((r) => r.path === '/api/d/checkcode') as Logged;
    expect(Object.keys(check.body as object)).toEqual(['type', 'phone', 'countryCode', 'code']);
    expect(check.rawBody).toBe(
      '{"type":"phone","phone":"2025550143","countryCode":"+1","code":"[redacted]"}',
    );
    expect(log.find((r) => r.path === '/vym/')?.query).toEqual({ token: '[redacted]' });
    // Reading the log is itself a request under this prefix, as is the reset before each test.
    expect(log.some((r) => r.path.startsWith('/__sandbox/'))).toBe(false);
  });

  it('is emptied by reset', async () => {
    await sb.get('/api/d/news');
    await sb.post('/__sandbox/reset');
    // An exactly empty list is possible only because the reset and this read are not logged
    // themselves.
    expect(await logged()).toEqual([]);
  });

  it('reset puts the seed back', async () => {
    const token = await sb.login();
    await sb.post('/api/customer/ticket/cancel/TK1001', undefined, token);
    await sb.post('/__sandbox/reset');
    const tickets = await sb.json<Envelope<{ status: string }[]>>(
      sb.get('/api/customer/tickets', await sb.login()),
    );
    expect(tickets.data[0].status).toBe('pending');
  });
});

describe('without control', () => {
  it('has no control API, and its request lines never show secrets', async () => {
    const lines: string[] = [];
    // Put in place before the server starts, so its first lines are captured too. Returning true
    // tells writers that the stream can take more.
    const write = jest
      .spyOn(process.stdout, 'write')
      .mockImplementation((chunk: string | Uint8Array) => {
        lines.push(String(chunk));
        return true;
      });
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const plain = await startSandbox({
      port: 0,
      quiet: false,
      env: { SANDBOX_FIXED_CODE: '1234' },
    });
    try {
      expect((await fetch(plain.baseUrl + '/__sandbox/requests')).status).toBe(404);
      expect((await fetch(plain.baseUrl + '/__sandbox/reset', { method: 'POST' })).status).toBe(
        404,
      );
      const res = await fetch(plain.baseUrl + '/auth/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: plain.demo.email, password: plain.demo.password }),
      });
      const token = await res.text();
      await fetch(`${plain.baseUrl}/api/customer/info?token=${token}&x=1`, {
        headers: { authorization: `Bearer ${token}` },
      });
    } finally {
      // The server stops before the real `write` returns, so anything printed while stopping is
      // still captured.
      await plain.stop();
      write.mockRestore();
    }
    // A chunk need not be a whole line, so the pieces are joined before searching.
    const out = lines.join('');
    expect(out).toContain('POST /auth/login 200');
    expect(out).toContain('token=[redacted]&x=1');
    expect(out).not.toContain(plain.demo.password);
    // A JWT starts with "eyJ", the base64url form of `{"`, so this catches any such token, not
    // just the one used above.
    expect(out).not.toMatch(/eyJ[\w-]+\./);
  });
});
