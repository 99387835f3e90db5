/*
 * Jest tests that start sandbox servers in the test process and drive them over HTTP or bare
 * sockets, checking limits on guessing, error replies to bad bodies, cut-off of slow clients and
 * redaction of secrets; the code book is tested directly, without a server. Within a server group
 * the tests share one sandbox, started before them and stopped after them. Where counts or log
 * positions matter, a reset before each test clears what earlier ones left. Tests that need other
 * settings start a sandbox of their own and stop it in a finally block, so a failed check leaves
 * no server running.
 */
import { connect } from 'node:net';

import { CODE_LIFETIME_MS, CodeBook } from './codes';
import type { LoggedRequest } from './control';
import { readSettings } from './settings';
import {
  rawRequest,
  startTestSandbox,
  type Envelope,
  type RawReply,
  type TestSandbox,
} from './testing';

/**
 * Fifteen minutes in milliseconds, 900,000. It has to match the window the sandbox counts in,
 * since tests step the clock just past it and expect the limits to be lifted.
 */
const WINDOW = 15 * 60 * 1000;
const demo = { email: 'demo@vym.test', password: 'Demo1234!' };
/**
 * An undefined email also falls back to the demo address, which lets sendCode pass its optional
 * argument straight through.
 */
const emailCode = (email = demo.email): Record<string, string> => ({ type: 'email', email });

describe('limits on guessing', () => {
  let sb: TestSandbox;
  // The sandbox reads this variable through a closure each time it asks for the time, so assigning
  // to it moves the server's clock without any real waiting.
  let clock = Date.now();
  beforeAll(async () => {
    sb = await startTestSandbox({ now: () => clock });
  });
  afterAll(() => sb.stop());
  // The tests share the client address and the demo account, so counts left by one would use up
  // the next one's tries. The clock goes back to real time as well, undoing any steps a test made.
  beforeEach(async () => {
    clock = Date.now();
    await sb.post('/__sandbox/reset');
  });
  const sendCode = (email?: string): Promise<Envelope> =>
    sb.json(sb.post('/api/d/sendlogincode', emailCode(email)));

  it('sends five codes to an address per window, then refuses until the window has passed', async () => {
    for (let i = 0; i < 5; i++) expect((await sendCode()).errcode).toBe(0);
    expect(await sendCode()).toEqual({
      errcode: 42900,
      message: 'Too many codes were sent to this address, please try again later',
      data: null,
    });
    // One millisecond beyond the window, so the result does not depend on whether the exact
    // boundary still counts as inside.
    clock += WINDOW + 1;
    expect((await sendCode()).errcode).toBe(0);
  });

  it('sends five codes per client, whatever the addresses', async () => {
    // Five different addresses, a0 to a4, get one code each, so the limit per address is far off.
    // The sixth request can only be refused by the count per client, which has its own message.
    for (let i = 0; i < 5; i++) expect((await sendCode(`a${i}@vym.test`)).errcode).toBe(0);
    expect((await sendCode('other@vym.test')).message).toBe(
      'Too many codes were requested, please try again later',
    );
  });

  it('never signs in by asking for codes and guessing in a loop', async () => {
    const frozen = Date.now();
    // The clock never moves here, so all eight rounds fall in one window and no limit can lapse
    // between them.
    const plain = await startTestSandbox({ now: () => frozen, env: { SANDBOX_FIXED_CODE: '' } });
    try {
      let signedIn = 0;
      // Eight rounds of five guesses try 40 different codes, 0000 to 0039: round 3, guess 2 gives
      // 17, sent as 0017. Asking for a new code each round must not buy five fresh tries.
      for (let round = 0; round < 8; round++) {
        await plain.post('/api/d/sendlogincode', emailCode());
        for (let guess = 0; guess < 5; guess++) {
          const res = await plain.post('/auth/login', {
            email: demo.email,
            code: String(round * 5 + guess).padStart(4, '0'),
          });
          if (res.status === 200) signedIn += 1;
        }
      }
      const { messages } = await plain.json<{ messages: { code: string }[] }>(
        plain.get('/__sandbox/outbox'),
      );
      // Eight codes were asked for but only five went out; the last three requests ran into the
      // limit per address.
      expect(messages).toHaveLength(5);
      // Even the code really sent is refused once five wrong tries are spent in the window.
      expect(
        (await plain.post('/auth/login', { email: demo.email, code: messages[4].code })).status,
      ).toBe(401);
      expect(signedIn).toBe(0);
    } finally {
      await plain.stop();
    }
  });

  // Signs in from a chosen loopback address, which is how one machine plays several clients. The
  // secret is spread after the email, so an object that carries its own email, such as demo,
  // overrides the default.
  const signInFrom = (
    from: string,
    secret: { password: string } | { code: string },
    email = demo.email,
  ): Promise<RawReply> =>
    rawRequest(sb.port, '/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, ...secret }),
      from,
    });
  const owner = '127.0.0.1';
  const stranger = (n = 2): string => `127.0.0.${n}`;

  // Whatever a guesser does, the owner's own client signs in: with its password, or with the code sent.
  // A new address may still try as one stranger's own, but not once the whole account is guessed at.
  const oneStranger = Array.from({ length: 8 }, () => stranger());
  const manyAddresses = Array.from({ length: 25 }, (_, i) => stranger(10 + i));
  it.each([
    ['a stranger', 'passwords', oneStranger, []],
    ['a stranger', 'codes', oneStranger, []],
    ['guessers on 25 addresses', 'passwords', manyAddresses, [stranger(99)]],
    ['guessers on 25 addresses', 'codes', manyAddresses, [stranger(99)]],
  ] as const)(
    '%s guessing %s slows only the guessers, never the owner',
    async (_who, kind, from, newcomers) => {
      // 1234 is the code this sandbox sends, as the printing test at the end also shows, so 0000
      // is sure to be wrong.
      const right = kind === 'passwords' ? { password: demo.password } : { code: '1234' };
      const wrong = kind === 'passwords' ? { password: 'wrong' } : { code: '0000' };
      // The owner has signed in from this client before.
      if (kind === 'codes') await sendCode();
      expect((await signInFrom(owner, right)).status).toBe(200);
      // This second code is sent after the owner's first sign-in and before the guessing, so the
      // owner has a current one to use at the end. Two sends stay below the limit of five.
      if (kind === 'codes') await sendCode();
      // Tries are sent one after another, so every failure has been counted before the next
      // arrives.
      for (const address of from) await signInFrom(address, wrong);
      // The guesser's next try is held off even with the right secret.
      for (const address of [from[from.length - 1], ...newcomers]) {
        const held = await signInFrom(address, right);
        // The two kinds are refused differently: passwords with 429, codes with 401 and a message.
        // Comparing status and text together shows both when the check fails.
        expect([held.status, held.body.toString()]).toEqual(
          kind === 'passwords'
            ? [429, 'Too many wrong passwords, please try again later']
            : [401, 'Too many wrong tries, please request a new code later'],
        );
      }
      // The right secret still works from the owner's address, although the same account has just
      // been refused to others. A limit kept on the account alone would fail here.
      expect((await signInFrom(owner, right)).status).toBe(200);
    },
  );

  it('makes a guesser wait twice as long after each further wrong password, an unknown account alike', async () => {
    // Both emails are tried from the same address, and the second must start again at a wait of
    // one second. An account that does not exist must give the same statuses and waits, or the
    // difference would reveal which accounts are real.
    for (const email of [demo.email, 'nobody@vym.test']) {
      for (let i = 0; i < 5; i++)
        expect((await signInFrom(stranger(), { password: `wrong${i}` }, email)).status).toBe(401);
      const waits: (string | string[] | undefined)[] = [];
      // After five failures the next try gets 429 with a wait of 1 second. The clock moves 1000
      // ms, one more wrong try is let in and gets 401, and the wait becomes 2, then 4. The refused
      // try itself must not lengthen the wait, or the try after it would not be let in.
      for (let i = 0; i < 3; i++) {
        const held = await signInFrom(stranger(), { password: 'wrong' }, email);
        expect(held.status).toBe(429);
        waits.push(held.headers['retry-after']);
        clock += Number(held.headers['retry-after']) * 1000;
        expect((await signInFrom(stranger(), { password: 'wrong' }, email)).status).toBe(401);
      }
      expect(waits).toEqual(['1', '2', '4']);
    }
    // The third extra failure doubled the wait from 4 to 8 seconds, so 8000 ms is enough for the
    // right password to be accepted again.
    clock += 8000;
    expect((await signInFrom(stranger(), demo)).status).toBe(200);
  });

  it('takes as long to refuse an unknown account as a known one', async () => {
    // The demo account takes up to 94 wrong passwords in this test. With the usual limit most
    // would be held off with 429 instead of being checked, and there would be nothing to time.
    const timed = await startTestSandbox({ env: { SANDBOX_PASSWORD_TRIES: '1000' } });
    try {
      const took = async (email: string): Promise<number> => {
        const start = performance.now();
        expect((await timed.post('/auth/login', { email, password: 'not-the-one' })).status).toBe(
          401,
        );
        return performance.now() - start;
      };
      // The median difference of 31 pairs, each sent at once and in turns of order, so that a machine
      // busy with other work slows both alike.
      const medianDifference = async (): Promise<number> => {
        const differences: number[] = [];
        for (let i = 0; i < 31; i++) {
          const emails = [demo.email, `nobody${i}@vym.test`];
          // Odd rounds send the unknown account first, and the subtraction below is turned round
          // to match. The result is always known minus unknown: 52 ms against 50 ms gives +2 in
          // either order.
          if (i % 2 === 1) emails.reverse();
          const [first, second] = await Promise.all(emails.map(took));
          differences.push(i % 2 === 1 ? second - first : first - second);
        }
        // Index 15 is the middle of 31 sorted values, with 15 on each side. The comparison
        // function is needed because the default sort orders numbers as text.
        return differences.sort((x, y) => x - y)[15];
      };
      // A warm-up whose time is thrown away, so that the cost of a first login does not fall into
      // the first pair.
      await took(demo.email);
      // A real difference shows in every round; the noise of a loaded machine seldom three times running.
      const medians: number[] = [];
      // Stops at the first median within 10 ms of zero and measures three times at most. The check
      // below takes the smallest, so one quiet round is enough to pass.
      while (medians.length < 3 && !medians.some((m) => Math.abs(m) < 10))
        medians.push(await medianDifference());
      expect(Math.min(...medians.map(Math.abs))).toBeLessThan(10);
    } finally {
      await timed.stop();
    }
  }, 60000);

  it('forgets wrong passwords after a good sign-in', async () => {
    // Four failures stay one below the limit of five. Without the good sign-in clearing them, the
    // second four would bring the count to eight and the last sign-in would be held off.
    for (let i = 0; i < 4; i++)
      await sb.post('/auth/login', { email: demo.email, password: 'nope' });
    expect((await sb.post('/auth/login', demo)).status).toBe(200);
    for (let i = 0; i < 4; i++)
      await sb.post('/auth/login', { email: demo.email, password: 'nope' });
    expect((await sb.post('/auth/login', demo)).status).toBe(200);
  });

  it('keeps answering other requests while many passwords are checked', async () => {
    // The raised limit lets all 40 wrong passwords be really checked; otherwise most would be
    // refused early and put no load on the server.
    const busy = await startTestSandbox({ env: { SANDBOX_PASSWORD_TRIES: '1000' } });
    try {
      let loginsDone = 0;
      const logins = Array.from({ length: 40 }, (_, i) =>
        busy.post('/auth/login', { email: demo.email, password: `wrong${i}` }).then(() => {
          loginsDone += 1;
        }),
      );
      // A short pause lets the logins reach the server first, so that the news request has to
      // compete with them.
      await new Promise((r) => setTimeout(r, 5));
      const news = await busy.json(busy.get('/api/d/news'));
      // The count is taken the moment the news arrives. After Promise.all it would always be 40
      // and prove nothing; fewer than 20 means the news overtook at least half the logins.
      const doneWhenNewsCame = loginsDone;
      await Promise.all(logins);
      expect(news.errcode).toBe(0);
      expect(doneWhenNewsCame).toBeLessThan(20);
    } finally {
      await busy.stop();
    }
  });
});

describe('malformed and oversized bodies', () => {
  let sb: TestSandbox;
  beforeAll(async () => {
    sb = await startTestSandbox();
  });
  afterAll(() => sb.stop());

  const json = { 'content-type': 'application/json' };
  // Each row holds a name, headers, body, expected HTTP status and expected errcode. JSON that
  // parses but is not usable still gets status 200, with the error only in the envelope, while
  // broken JSON gets 400. In the row with the false length the server takes five bytes, {"ema,
  // which do not parse. The 1 MB row passes the limit by the 12 characters around its 1,048,576
  // letters.
  it.each([
    ['broken JSON', json, '{"email":"demo@vym.test",', 400, 40000],
    ['a JSON text', json, '"demo@vym.test"', 200, 40000],
    ['a JSON list', json, '[{"email":"demo@vym.test"}]', 200, 40000],
    ['JSON null', json, 'null', 200, 40000],
    ['deep nesting', json, '['.repeat(100_000) + ']'.repeat(100_000), 400, 40000],
    [
      'invalid UTF-8',
      json,
      Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0x31, 0x7d]),
      200,
      40001,
    ],
    ['a prototype key', json, '{"__proto__":{"admin":true},"email":"x"}', 200, 40001],
    ['over 1 MB', json, `{"email":"${'a'.repeat(1024 * 1024)}"}`, 413, 41300],
    [
      'an unknown type',
      { 'content-type': 'application/xml' },
      '<email>demo@vym.test</email>',
      415,
      41500,
    ],
    [
      'form fields',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'email=demo%40vym.test',
      200,
      40000,
    ],
    [
      'a length that lies',
      { ...json, 'content-length': '5' },
      '{"email":"demo@vym.test"}',
      400,
      40000,
    ],
    ['a header over the size limit', { ...json, 'x-big': 'a'.repeat(64 * 1024) }, '{}', 431, 43100],
  ])(
    '%s gives an error envelope and leaves the stand-in running',
    async (_name, headers, body, status, errcode) => {
      const res = await rawRequest(sb.port, '/api/d/checkemail', { method: 'POST', headers, body });
      expect(res.status).toBe(status);
      expect(JSON.parse(res.body.toString('utf8'))).toMatchObject({ errcode, data: null });
      // A second, ordinary request shows that the bad one did not bring the server down.
      expect((await sb.json(sb.get('/api/d/news'))).errcode).toBe(0);
      // A fresh object would show admin if the __proto__ key in a body had been merged into
      // Object.prototype, which the server shares with this test process.
      expect(({} as Record<string, unknown>).admin).toBeUndefined();
    },
  );
});

describe('code records', () => {
  it('are freed when nobody checks them', () => {
    let clock = 0;
    // All 1000 codes below come from one client address, so the limit per client is raised out of
    // the way; the other limits keep their defaults.
    const limits = { ...readSettings({}).limits, codesPerClient: 1_000_000 };
    const book = new CodeBook(() => clock, limits);
    for (let i = 0; i < 1000; i++)
      book.issue('email', `email:u${i}@vym.test`, `u${i}@vym.test`, '10.0.0.1');
    expect(book.held).toBeGreaterThan(1000);
    // Goes past the longer of the two periods, so that neither the counts per window nor the codes
    // themselves have a reason to stay.
    clock += Math.max(WINDOW, 2 * CODE_LIFETIME_MS) + 1;
    // Nothing ever checks the old codes, so issuing a new one has to clear them out. At most three
    // records may remain, and the outbox keeps no more than 200 messages out of 1001.
    book.issue('email', 'email:last@vym.test', 'last@vym.test', '10.0.0.2');
    expect(book.held).toBeLessThanOrEqual(3);
    expect(book.outbox.length).toBeLessThanOrEqual(200);
  });
});

describe('request log and slow clients', () => {
  let sb: TestSandbox;
  beforeAll(async () => {
    sb = await startTestSandbox({
      env: {
        SANDBOX_LOG_BYTES: '40000',
        SANDBOX_LOG_BODY_CHARS: '200',
        SANDBOX_REQUEST_TIMEOUT_MS: '600',
        SANDBOX_IDLE_TIMEOUT_MS: '600',
      },
    });
  });
  afterAll(() => sb.stop());

  it('is bounded by bytes, with bodies cut, and keeps the newest', async () => {
    const big = 'x'.repeat(100_000);
    // Thirty bodies of about 100,000 characters, some 3 MB in all, against a log limit of 40,000
    // bytes. The leading number tells which requests survived.
    for (let i = 0; i < 30; i++) await sb.post('/api/d/searchschools', { query: `${i}${big}` });
    const text = await (await sb.get('/__sandbox/requests')).text();
    const { requests } = JSON.parse(text) as { requests: LoggedRequest[] };
    // The 5,000 above the limit leave room for the JSON around the entries. The next check rules
    // out a log that stays small by dropping nearly everything.
    expect(text.length).toBeLessThan(45_000);
    expect(requests.length).toBeGreaterThan(5);
    expect(
      requests.every((r) => (r.rawBody ?? '').length < 300 && JSON.stringify(r.body).length < 300),
    ).toBe(true);
    // The last entry is the newest, number 29. The figure in the marker is the full length of the
    // body, 100,014, and not what remains after cutting 200 characters, which would be below
    // 100,000.
    expect(requests[requests.length - 1].rawBody).toMatch(
      /^\{"query":"29x+… \[cut, 100\d+ characters\]$/,
    );
  });

  // Opens a bare socket, lets act send the start of a request, then drips one byte every 100 ms.
  // Resolves with closed true when the connection ends, or false after ms, along with whatever was
  // received.
  const closedWithin = (
    ms: number,
    act: (socket: ReturnType<typeof connect>) => void,
  ): Promise<{ closed: boolean; reply: string }> =>
    new Promise((resolve) => {
      const socket = connect(sb.port, '127.0.0.1');
      let reply = '';
      let timer: NodeJS.Timeout | undefined;
      // Destroying the socket also fires its close event later, but the promise is settled by then
      // and the second resolve has no effect.
      const timeout = setTimeout(() => {
        clearInterval(timer);
        socket.destroy();
        resolve({ closed: false, reply });
      }, ms);
      socket.on('data', (d) => (reply += String(d)));
      // A socket error without a listener would be thrown and end the test run. The close event
      // follows an error, so the result is still reported there.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(timeout);
        clearInterval(timer);
        resolve({ closed: true, reply });
      });
      socket.on('connect', () => {
        act(socket);
        // The steady bytes keep the connection from being idle, so it is the limit on the whole
        // request that must end it. At ten bytes a second the promised 100,000 would take nearly
        // three hours.
        timer = setInterval(() => socket.writable && socket.write('a'), 100);
      });
    });

  it.each([
    [
      'a body that trickles in',
      'POST /api/d/searchschools HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n',
    ],
    ['headers that never end', 'GET /api/d/news HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ])(
    'cuts off %s',
    async (_name, head) => {
      // The 15 seconds stay below the test's own 20, so a connection left open is reported as not
      // closed and not as a test timeout.
      const result = await closedWithin(15000, (socket) => socket.write(head));
      expect(result.closed).toBe(true);
      expect(result.reply).toMatch(/^HTTP\/1\.1 408 /);
    },
    20000,
  );

  it('closes a connection that stays silent', async () => {
    // The server closes it after 600 ms; the margin is for a machine busy with other test files.
    const closedBy = (ms: number) =>
      new Promise<boolean>((resolve) => {
        const socket = connect(sb.port, '127.0.0.1');
        const t = setTimeout(() => {
          socket.destroy();
          resolve(false);
        }, ms);
        // May run more than once, as end and close can both fire; only the first resolve counts.
        const done = () => {
          clearTimeout(t);
          socket.destroy();
          resolve(true);
        };
        socket.on('end', done);
        socket.on('close', done);
        socket.on('error', done);
      });
    // The second attempt runs only if the first was not closed in time. Both together take at most
    // 16 seconds, within the 20 allowed.
    expect((await closedBy(8000)) || (await closedBy(8000))).toBe(true);
  }, 20000);
});

describe('redaction', () => {
  const SECRET = 'S3cr3t-Value';
  let sb: TestSandbox;
  let out = '';
  // Keeps the real function, bound to stdout, before the spy replaces it, so that it can be put
  // back at the end.
  const write = process.stdout.write.bind(process.stdout);
  beforeAll(async () => {
    sb = await startTestSandbox({ quiet: false });
    // Collects everything written to stdout, by the sandbox or by anything else in this process.
    // Returning true tells the writer that it may go on at once.
    jest.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      out += String(chunk);
      return true;
    });
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    process.stdout.write = write;
    await sb.stop();
  });
  beforeEach(async () => {
    await sb.post('/__sandbox/reset');
    // Cleared after the reset and not before, because the reset is itself a request that may print
    // a line.
    out = '';
  });

  const send = (path: string, init?: Parameters<typeof rawRequest>[2]): Promise<RawReply> =>
    rawRequest(sb.port, path, init);
  const json = { 'content-type': 'application/json' };

  // Rows cover the places a secret can travel: query, body and headers, with keys in disguise such
  // as t%6fken for token. In the row with a numeric password the value is 12123987, the length of
  // SECRET followed by fixed digits, since SECRET itself is not a number.
  it.each([
    ['query access_token', () => send(`/api/d/news?access_token=${SECRET}`)],
    ['query jwt', () => send(`/api/d/news?jwt=${SECRET}`)],
    ['query token[]', () => send(`/api/d/news?token[]=${SECRET}&token[]=${SECRET}`)],
    ['query token%5B%5D', () => send(`/api/d/news?token%5B%5D=${SECRET}`)],
    ['query pass', () => send(`/api/d/news?pass=${SECRET}`)],
    ['query t%6fken', () => send(`/api/d/news?t%6fken=${SECRET}`)],
    ['query PASSWORD', () => send(`/api/d/news?x=1&PASSWORD=${SECRET}`)],
    ['query code after a fragment-like value', () => send(`/vym/?a=%23&code=${SECRET}`)],
    [
      'password as a list',
      () =>
        send('/auth/login', {
          method: 'POST',
          headers: json,
          body: `{"email":"demo@vym.test","password":["${SECRET}"]}`,
        }),
    ],
    [
      'password as an object',
      () =>
        send('/auth/login', {
          method: 'POST',
          headers: json,
          body: `{"email":"demo@vym.test","password":{"v":"${SECRET}"}}`,
        }),
    ],
    [
      'password as a number',
      () =>
        send('/auth/login', {
          method: 'POST',
          headers: json,
          body: `{"email":"demo@vym.test","password":${SECRET.length}123987}`,
        }),
    ],
    [
      'password under an escaped key',
      () =>
        send('/auth/login', {
          method: 'POST',
          headers: json,
          body: `{"email":"demo@vym.test","p\\u0061ssword":"${SECRET}"}`,
        }),
    ],
    [
      'a nested secret',
      () =>
        send('/api/d/searchschools', {
          method: 'POST',
          headers: json,
          body: `{"query":"a","user":{"newPassword":"${SECRET}"}}`,
        }),
    ],
    [
      'broken JSON',
      () =>
        send('/auth/login', {
          method: 'POST',
          headers: json,
          body: `{"email":"demo@vym.test","password":"${SECRET}"`,
        }),
    ],
    [
      'JSON sent as text',
      () =>
        send('/auth/login', {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: `{"password":"${SECRET}"}`,
        }),
    ],
    [
      'a form-encoded login',
      () =>
        send('/auth/login', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `email=demo%40vym.test&pass%77ord=${SECRET}`,
        }),
    ],
    [
      'authorization',
      () => send('/api/customer/info', { headers: { authorization: `Bearer ${SECRET}` } }),
    ],
    [
      'proxy-authorization',
      () => send('/api/d/news', { headers: { 'proxy-authorization': `Basic ${SECRET}` } }),
    ],
    ['cookie', () => send('/api/d/news', { headers: { cookie: `sid=${SECRET}` } })],
    ['x-access-token', () => send('/api/d/news', { headers: { 'x-access-token': SECRET } })],
  ])('%s is redacted in the log and on stdout', async (_name, act) => {
    // Whether the request succeeds does not matter here, only that it was answered and therefore
    // handled.
    expect((await act()).status).toBeGreaterThanOrEqual(200);
    const log = await (await sb.get('/__sandbox/requests')).text();
    // Without this an empty log would pass the checks below. The pattern for status and duration
    // does the same for stdout.
    expect(log).toContain('[redacted]');
    expect(log).not.toContain(SECRET);
    expect(log).not.toContain(`${SECRET.length}123987`);
    expect(out).toMatch(/\d{3} \d+ms\n/);
    expect(out).not.toContain(SECRET);
  });

  it('still signs in with an escaped password key, which the raw log does not keep', async () => {
    const res = await sb.post(
      '/auth/login',
      `{"email":"demo@vym.test","p\\u0061ssword":"${demo.password}"}`,
    );
    // Redaction must touch only the logged copy: the sign-in works, so the server still read the
    // real password under the decoded key. The log keeps the key as it was escaped and replaces
    // just the value.
    expect(res.status).toBe(200);
    const { requests } = await sb.json<{ requests: LoggedRequest[] }>(
      sb.get('/__sandbox/requests'),
    );
    expect(requests[0].rawBody).toBe('{"email":"demo@vym.test","p\\u0061ssword":"[redacted]"}');
  });

  it('keeps what is not secret as sent', async () => {
    await send('/api/d/news?countryCode=1&schoolId=SCH002', { headers: { 'x-request-id': 'r1' } });
    const { requests } = await sb.json<{ requests: LoggedRequest[] }>(
      sb.get('/__sandbox/requests'),
    );
    // Entry 0 is this test's own request, because the reset emptied the log and entries are kept
    // oldest first.
    expect(requests[0].query).toEqual({ countryCode: '1', schoolId: 'SCH002' });
    expect(requests[0].headers['x-request-id']).toBe('r1');
    expect(out).toContain('GET /api/d/news?countryCode=1&schoolId=SCH002 200');
  });

  it('prints the codes it sends only when asked to', async () => {
    await sb.post('/api/d/sendlogincode', emailCode());
    // Must come before the second sandbox prints, since both write to the same captured output.
    expect(out).not.toContain('1234');
    const printing = await startTestSandbox({ env: { SANDBOX_PRINT_CODES: '1' } });
    try {
      await printing.post('/api/d/sendlogincode', emailCode());
      expect(out).toContain('one-time code for email demo@vym.test: 1234\n');
    } finally {
      await printing.stop();
    }
  });
});
