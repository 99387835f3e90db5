import { signToken } from './jwt';
import { startTestSandbox, TEST_SECRET, type Envelope, type TestSandbox } from './testing';

let sb: TestSandbox;
/**
 * In milliseconds, while the `iat` and `exp` claims of a token are in seconds. It stands still
 * unless a test moves it.
 */
let clock = Date.now();
beforeAll(async () => {
  // The service gets a function rather than a number, so it sees each later change of `clock`. The
  // lifetime of 600 seconds is what the expiry checks below count with.
  sb = await startTestSandbox({ now: () => clock, env: { SANDBOX_TOKEN_TTL: '600' } });
});
afterAll(() => sb.stop());
beforeEach(async () => {
  // Brings back a clock that an earlier test moved on, and rounds it down to a whole second (…789
  // ms becomes …000 ms), so that the sums at a token's expiry come out exactly. Set before the
  // reset, so that the reset happens at the new time.
  clock = Math.floor(Date.now() / 1000) * 1000;
  await sb.post('/__sandbox/reset');
});

/**
 * Only decodes the middle part and does not check the signature; whether the service takes the
 * token is asked separately.
 */
const claimsOf = (token: string): { sub: string; iat: number; exp: number } =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));

/**
 * The request that has a code sent. With a `code` added it is also the body of the code check.
 */
const emailCode = { type: 'email', email: 'demo@vym.test' };
const phoneCode = { type: 'phone', countryCode: '+1', phone: '2025550143' };

describe('sign-in', () => {
  // The last column is the request for a code to send first, or null for a sign-in by password,
  // which needs none.
  it.each([
    ['e-mail and password', '/auth/login', { email: 'demo@vym.test', password: 'Demo1234!' }, null],
    [
      'e-mail in another case',
      '/auth/login',
      { email: 'Demo@VYM.test', password: 'Demo1234!' },
      null,
    ],
    ['e-mail and code', '/auth/login', { email: 'demo@vym.test', code: '1234' }, emailCode],
    [
      'phone and password',
      '/auth/loginWithPhone',
      { phone: '2025550143', countryCode: '+1', password: 'Demo1234!' },
      null,
    ],
    [
      'phone and code',
      '/auth/loginWithPhone',
      { phone: '2025550143', countryCode: '+1', code: '1234' },
      phoneCode,
    ],
  ])('%s gives the bare token text', async (_name, path, body, sendCode) => {
    if (sendCode) await sb.post('/api/d/sendlogincode', sendCode);
    const res = await sb.post(path, body);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const token = await res.text();
    const claims = claimsOf(token);
    // Each way in must lead to the same customer, whatever the spelling of the e-mail.
    expect(claims.sub).toBe('C100234');
    expect(claims.exp - claims.iat).toBe(600);
    // Using the token shows that the service takes its own text back exactly as it was given.
    expect((await sb.json(sb.get('/api/customer/info', token))).data).toMatchObject({
      firstName: 'Lily',
      lastName: 'Chen',
      vymId: 'VYM100234',
    });
  });

  // Each row departs in one point from a sign-in that works. The code 1234 would be right had one
  // been sent; the reset before each test makes sure that none is waiting.
  it.each([
    ['a wrong password', '/auth/login', { email: 'demo@vym.test', password: 'nope' }],
    ['an unknown e-mail', '/auth/login', { email: 'who@vym.test', password: 'Demo1234!' }],
    ['a code never sent', '/auth/login', { email: 'demo@vym.test', code: '1234' }],
    [
      'a wrong phone',
      '/auth/loginWithPhone',
      { phone: '2025550000', countryCode: '+1', password: 'Demo1234!' },
    ],
    [
      'the right phone in another country',
      '/auth/loginWithPhone',
      { phone: '2025550143', countryCode: '+44', password: 'Demo1234!' },
    ],
  ])('refuses %s with 401', async (_name, path, body) => {
    const res = await sb.post(path, body);
    expect(res.status).toBe(401);
  });

  // These requests can't be judged as credentials at all, so they get 400 where wrong credentials
  // get 401. The number 1234 stands for a password of the wrong type, not for a wrong password.
  it.each([
    ['no body', undefined],
    ['broken JSON', '{"email":'],
    ['neither password nor code', { email: 'demo@vym.test' }],
    ['a number as password', { email: 'demo@vym.test', password: 1234 }],
  ])('answers %s with 400, never with a token', async (_name, body) => {
    const res = await sb.post('/auth/login', body);
    expect(res.status).toBe(400);
    expect((await sb.json(res)).errcode).not.toBe(0);
  });
});

describe('one-time codes', () => {
  // Gives back the whole response, since some tests need its text as well as its status.
  const loginWithCode = (code: string): Promise<Response> =>
    sb.post('/auth/login', { email: 'demo@vym.test', code });

  it('is used up by a sign-in', async () => {
    await sb.post('/api/d/sendlogincode', emailCode);
    expect((await loginWithCode('1234')).status).toBe(200);
    expect((await loginWithCode('1234')).status).toBe(401);
  });

  it('expires after five minutes', async () => {
    await sb.post('/api/d/sendlogincode', emailCode);
    // One millisecond past the limit: 300,000 + 1.
    clock += 5 * 60 * 1000 + 1;
    expect((await loginWithCode('1234')).status).toBe(401);
  });

  it('still works just before five minutes', async () => {
    await sb.post('/api/d/sendlogincode', emailCode);
    // 299,000 ms, one second short of the limit.
    clock += 5 * 60 * 1000 - 1000;
    expect((await loginWithCode('1234')).status).toBe(200);
  });

  it('holds off a client after five wrong tries, also by the code check, and a new code does not buy new tries', async () => {
    await sb.post('/api/d/sendlogincode', emailCode);
    // Four wrong sign-ins and the one wrong code check below make five, which shows that both ways
    // share one count. The clock stands still meanwhile, so the hold can't run out between the
    // tries.
    for (let i = 0; i < 4; i++) expect((await loginWithCode('0000')).status).toBe(401);
    expect((await sb.json(sb.post('/api/d/checkcode', { ...emailCode, code: '0000' }))).data).toBe(
      false,
    );
    // The right code, refused because of the tries before it.
    expect((await loginWithCode('1234')).status).toBe(401);
    // Sent while the client is held off: the code is new but the count is not, so the next sign-in
    // is still refused.
    await sb.post('/api/d/sendlogincode', emailCode);
    const locked = await loginWithCode('1234');
    expect(locked.status).toBe(401);
    expect(await locked.text()).toMatch(/Too many wrong tries/);
    // Once the second has passed, the code works again.
    clock += 1000;
    expect((await loginWithCode('1234')).status).toBe(200);
  });

  it('is four random digits without the fixed setting, delivered to the control outbox', async () => {
    // A service of its own, because the settings are given when it starts and the shared one
    // answers to the fixed code 1234. It is not given the shared `clock`.
    const plain = await startTestSandbox({ env: { SANDBOX_FIXED_CODE: '' } });
    try {
      await plain.post('/api/d/sendlogincode', emailCode);
      await plain.post('/api/d/sendlogincode', phoneCode);
      const { messages } = await plain.json<{ messages: { to: string; code: string }[] }>(
        plain.get('/__sandbox/outbox'),
      );
      // The outbox lists messages in the order they were sent, so `messages[1]` below is the
      // phone's. A phone is addressed as country code, space and number.
      expect(messages.map((m) => m.to)).toEqual(['demo@vym.test', '+1 2025550143']);
      expect(messages.every((m) => /^\d{4}$/.test(m.code))).toBe(true);
      // The number is written with brackets, a space and a dash on purpose: it must be recognised
      // as the 2025550143 the code was sent to.
      const res = await plain.post('/auth/loginWithPhone', {
        phone: '(202) 555-0143',
        countryCode: '+1',
        code: messages[1].code,
      });
      expect(res.status).toBe(200);
    } finally {
      // The file's `afterAll` stops only the shared service.
      await plain.stop();
    }
  });
});

describe('sign-up', () => {
  // A complete and acceptable form; the tests below spread it and change single fields.
  const signup = {
    email: 'new@vym.test',
    firstName: 'Ana',
    lastName: 'Lima',
    dob: '02/03/2004',
    studentType: 'F1',
    countryId: '076',
    stateId: 'State05',
    schoolId: 'SCH002',
    gender: 'Female',
    married: 'false',
    inviteCode: '',
  };
  // Sign-up takes an address only after its code has been checked, so this comes first. The
  // expectation inside makes a failed confirmation show here and not as a puzzling refusal later.
  const verify = async (email: string): Promise<void> => {
    await sb.post('/api/d/sendlogincode', { type: 'email', email });
    expect(
      (await sb.json(sb.post('/api/d/checkcode', { type: 'email', email, code: '1234' }))).data,
    ).toBe(true);
  };

  it('creates an account after the e-mail code, with invite code "0" until one is saved', async () => {
    await verify(signup.email);
    // Unlike a sign-in, which answers with the bare token, sign-up wraps the token in an envelope
    // as `data`.
    const env = await sb.json<Envelope<string>>(sb.post('/auth/signup', signup));
    expect(env.errcode).toBe(0);
    const token = env.data;
    const info = await sb.json<Envelope<Record<string, unknown>>>(
      sb.get('/api/customer/info', token),
    );
    // The form gave only the country's id, 076; the service adds the name.
    expect(info.data).toMatchObject({
      email: 'new@vym.test',
      inviteCode: '0',
      schoolId: 'SCH002',
      countryName: 'Brazil',
    });
    // The answer is false for an address that already has an account.
    expect((await sb.json(sb.post('/api/d/checkemail', { email: 'new@vym.test' }))).data).toBe(
      false,
    );
    // Saved with the token from sign-up, and read back below in place of the '0'.
    expect(
      (await sb.json(sb.post('/api/customer/saveInviteCode', { inviteCode: 'VYM888' }, token)))
        .errcode,
    ).toBe(0);
    expect(
      (await sb.json<Envelope<{ inviteCode: string }>>(sb.get('/api/customer/info', token))).data
        .inviteCode,
    ).toBe('VYM888');
  });

  // The columns are the code as typed and the code as recorded: 'vym888' is found in any case and
  // kept as 'VYM888', and a customer's own code counts as well.
  it.each([
    ['an invite code of the list', 'vym888', 'VYM888'],
    ['the code of a customer', 'LILY23', 'LILY23'],
    ['no invite code', '', '0'],
  ])('records %s given at sign-up', async (_name, inviteCode, recorded) => {
    await verify(signup.email);
    const env = await sb.json<Envelope<string>>(sb.post('/auth/signup', { ...signup, inviteCode }));
    const info = await sb.json<Envelope<{ inviteCode: string }>>(
      sb.get('/api/customer/info', env.data),
    );
    expect(info.data.inviteCode).toBe(recorded);
  });

  it('refuses an unknown invite code with the message of the code check, and keeps the e-mail confirmed', async () => {
    await verify(signup.email);
    const env = await sb.json(sb.post('/auth/signup', { ...signup, inviteCode: 'NOPE99' }));
    expect(env).toEqual({ errcode: 40002, message: 'The code is not available', data: null });
    // There is no second `verify` before this, so it succeeds only if the refused attempt has not
    // used up the confirmation.
    expect((await sb.json(sb.post('/auth/signup', signup))).errcode).toBe(0);
  });

  it.each([
    ['an e-mail not confirmed by a code', 'other@vym.test', {}],
    ['an e-mail that has an account', 'demo@vym.test', {}],
    ['a missing first name', 'new@vym.test', { firstName: undefined }],
    ['an unknown school', 'new@vym.test', { schoolId: 'nope' }],
    ['an unknown state', 'new@vym.test', { stateId: 'State99' }],
  ])('refuses %s with a non-zero errcode', async (_name, email, change) => {
    await verify('new@vym.test');
    // `change` is spread last so that it wins over the form. A field set to undefined drops out
    // when the body is written as JSON, which makes it missing rather than empty.
    const env = await sb.json(sb.post('/auth/signup', { ...signup, email, ...change }));
    expect(env.errcode).not.toBe(0);
    expect(env.data).toBeNull();
  });
});

describe('bearer tokens', () => {
  // Signs with the service's own key unless another is given, so a refusal comes from the claims
  // and not from the signature. The cast lets a test pass claims of any shape.
  const forged = (claims: object, secret = TEST_SECRET): string =>
    signToken(claims as never, secret);
  const part = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Replaces the first part and keeps the others, so the signature is still the one made over the
  // old header.
  const withHeader = (token: string, header: object): string =>
    [part(header), ...token.split('.').slice(1)].join('.');
  /** The token with "=" padding its `index`th part to a multiple of four. */
  const padded = (token: string, index: number): string =>
    token
      .split('.')
      .map((p, i) => (i === index ? p + '='.repeat((4 - (p.length % 4)) % 4 || 4) : p))
      .join('.');
  /** The signature with its last character's unused bits set: the same bytes in another spelling. */
  const bumped = (token: string): string => {
    // In the order of base64url values, so that a character's index is its six bits.
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    const last = token[token.length - 1];
    // A 32-byte signature is 256 bits in 43 characters of six bits, 258 in all, so the last
    // character has two bits to spare. Flipping the lowest one turns 'E' (4) into 'F' (5), which a
    // lenient decoder reads as the same bytes.
    return token.slice(0, -1) + alphabet[alphabet.indexOf(last) ^ 1];
  };
  // Changes claims but keeps the old signature: with `{ sub: 'C200001' }` the body names another
  // customer while the signature still belongs to C100234.
  const tampered = (token: string, change: object): string => {
    const [head, body, sig] = token.split('.');
    return [
      head,
      part({ ...JSON.parse(Buffer.from(body, 'base64url').toString('utf8')), ...change }),
      sig,
    ].join('.');
  };

  // Many tokens are given as functions because this table is built before `beforeAll` has started
  // the service and before `beforeEach` has set the clock.
  it.each([
    ['no header', undefined],
    ['garbage', 'not-a-jwt'],
    [
      'an expired token',
      () => forged({ sub: 'C100234', iat: 1, exp: Math.floor(clock / 1000) - 1 }),
    ],
    ['another secret', () => forged({ sub: 'C100234', iat: 1, exp: 9999999999 }, 'other')],
    ['an unknown customer', () => forged({ sub: 'C999', iat: 1, exp: 9999999999 })],
    [
      'alg none',
      () =>
        `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from('{"sub":"C100234","iat":1,"exp":9999999999}').toString('base64url')}.`,
    ],
    [
      'alg none with the real signature',
      () =>
        withHeader(forged({ sub: 'C100234', iat: 1, exp: 9999999999 }), {
          alg: 'none',
          typ: 'JWT',
        }),
    ],
    [
      'alg HS512 under the same key',
      () =>
        withHeader(forged({ sub: 'C100234', iat: 1, exp: 9999999999 }), {
          alg: 'HS512',
          typ: 'JWT',
        }),
    ],
    [
      'a tampered subject',
      () => tampered(forged({ sub: 'C100234', iat: 1, exp: 9999999999 }), { sub: 'C200001' }),
    ],
    [
      'a tampered expiry',
      () =>
        tampered(forged({ sub: 'C100234', iat: 1, exp: Math.floor(clock / 1000) - 1 }), {
          exp: 9999999999,
        }),
    ],
    [
      'a signature cut short',
      () => forged({ sub: 'C100234', iat: 1, exp: 9999999999 }).slice(0, -4),
    ],
    ['two tokens in the header', () => `${forged({ sub: 'C100234', iat: 1, exp: 9999999999 })} x`],
    ['a valid token with "==" appended', async () => `${await sb.login()}==`],
    ['padding inside a part', async () => padded(await sb.login(), 1)],
    ['a fourth part', async () => `${await sb.login()}.`],
    ['stray bits after the signature', async () => bumped(await sb.login())],
    [
      'a header with typ other than JWT',
      () =>
        withHeader(forged({ sub: 'C100234', iat: 1, exp: 9999999999 }), {
          alg: 'HS256',
          typ: 'JWE',
        }),
    ],
    [
      'a token from before a password change',
      async () => {
        const token = await sb.login();
        // One millisecond is enough to put the token clearly before the change.
        clock += 1;
        // Checked here, because after a failed change the old token would still be good and the
        // 401 below would seem to be at fault.
        expect(
          (
            await sb.json(
              sb.post(
                '/api/customer/password',
                { oldpassword: 'Demo1234!', newpassword: 'Another1!' },
                token,
              ),
            )
          ).errcode,
        ).toBe(0);
        return token;
      },
    ],
    [
      'a token from before the stand-in was reset',
      async () => {
        const token = await sb.login();
        clock += 1;
        // The demo customer exists again after a reset, so the token's subject is known and its
        // signature right; only its age speaks against it.
        await sb.post('/__sandbox/reset');
        return token;
      },
    ],
  ])('%s gives 401', async (_name, token) => {
    // Undefined passes through as it is and stands for a request without a token.
    const value = typeof token === 'function' ? await token() : token;
    const res = await sb.get('/api/customer/info', value);
    expect(res.status).toBe(401);
  });

  it('a token made after a password change is taken, and the app signs in with the new password', async () => {
    const before = await sb.login();
    clock += 1;
    await sb.post(
      '/api/customer/password',
      { oldpassword: 'Demo1234!', newpassword: 'Another1!' },
      before,
    );
    // The clock has not moved since the password change, so this token is made in the very same
    // millisecond and must still be taken.
    const after = await (
      await sb.post('/auth/login', { email: 'demo@vym.test', password: 'Another1!' })
    ).text();
    // Both are asked after the new sign-in and compared together, so a failure shows at once which
    // of the two tokens was judged wrongly.
    expect([
      (await sb.get('/api/customer/info', before)).status,
      (await sb.get('/api/customer/info', after)).status,
    ]).toEqual([401, 200]);
  });

  it('a token of a customer who no longer exists gives 401', async () => {
    await sb.post('/api/d/sendlogincode', { type: 'email', email: 'gone@vym.test' });
    await sb.post('/api/d/checkcode', { type: 'email', email: 'gone@vym.test', code: '1234' });
    // Only part of the form above, without gender or invite code, and still enough for an account.
    const signup = {
      email: 'gone@vym.test',
      firstName: 'A',
      lastName: 'B',
      dob: '01/01/2000',
      schoolId: 'SCH002',
    };
    const token = (await sb.json<Envelope<string>>(sb.post('/auth/signup', signup))).data;
    // Shows that the token was good while the account existed, so the 401 after the reset has the
    // reset as its cause.
    expect((await sb.get('/api/customer/info', token)).status).toBe(200);
    await sb.post('/__sandbox/reset');
    expect((await sb.get('/api/customer/info', token)).status).toBe(401);
  });

  it('a token stops working once its lifetime has passed', async () => {
    const token = await sb.login();
    // Lands exactly on `exp`, 600 seconds after the token was made, where it is still taken.
    clock += 600 * 1000;
    expect((await sb.get('/api/customer/info', token)).status).toBe(200);
    // Now 601.001 seconds after it was made, more than a whole second beyond `exp`.
    clock += 1001;
    expect((await sb.get('/api/customer/info', token)).status).toBe(401);
  });
});
