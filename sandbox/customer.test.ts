/*
 * Runs the customer routes of a sandbox server over real HTTP and checks what a signed-in demo
 * customer gets back. One server serves all the tests, and before each test its data is reset and
 * a new token is fetched, so a test may change tickets, school or password without disturbing the
 * next. Successful JSON calls go through a helper that checks the reply envelope and hands back
 * its content. Refusals are read from the raw envelope or the HTTP status, since the routes use
 * both ways to say no.
 */
import { PASSWORD_RULES } from './routes/customerRoutes';
import { readPdf, readPng, startTestSandbox, type Envelope, type TestSandbox } from './testing';

/**
 * Assigned once before the tests and read by all of them, including the upload helper further
 * down.
 */
let sb: TestSandbox;
/**
 * Replaced before every test, so read it inside a test body; while the tables of it.each are being
 * built it is still undefined.
 */
let token: string;
beforeAll(async () => {
  sb = await startTestSandbox();
});
// The result of stop is returned, not dropped, so the test runner can wait for the shutdown.
afterAll(() => sb.stop());
beforeEach(async () => {
  // Many expectations count or list seeded records exactly, such as two tickets or two family
  // members, and hold only from a fresh state.
  await sb.post('/__sandbox/reset');
  // Logging in after the reset ties the token to the fresh state that the test is going to use.
  token = await sb.login();
});

type Rec = Record<string, unknown>;
/**
 * Takes the response promise unawaited, checks the envelope and returns its data field. T is only
 * a claim to the compiler, so the tests still have to check the shape themselves. Don't use it for
 * a call that is expected to be refused: the errcode check would fail first.
 */
const data = async <T = unknown>(res: Promise<Response>): Promise<T> => {
  const env = await sb.json<Envelope<T>>(res);
  expect(env).toMatchObject({ errcode: 0, message: 'success' });
  return env.data;
};

describe('every customer address needs a valid bearer', () => {
  it.each([
    ['GET', '/api/customer/info'],
    ['GET', '/api/customer/orders/Effective'],
    ['GET', '/api/customer/order/ORD250001'],
    ['GET', '/api/customer/orders/ids/normal'],
    ['GET', '/api/customer/order/ORD250001/waiver'],
    ['GET', '/api/customer/afterpayment/ORD250001'],
    ['GET', '/api/customer/insureds'],
    ['POST', '/api/customer/insured/add'],
    ['POST', '/api/customer/insured/del/C100235'],
    ['GET', '/api/customer/address'],
    ['POST', '/api/customer/address/update'],
    ['POST', '/api/customer/password'],
    ['GET', '/api/customer/tickets'],
    ['POST', '/api/customer/ticket/cancel/TK1001'],
    ['POST', '/api/customer/ticket/add'],
    ['POST', '/api/customer/upload/ticket/TK1001'],
    ['GET', '/api/customer/claims'],
    ['POST', '/api/customer/school/update'],
    ['POST', '/api/customer/saveInviteCode'],
    ['GET', '/api/customer/idcard/ORD250001/front'],
    ['GET', '/api/customer/document/ORD250001/receipt'],
    ['GET', '/vym/api/products'],
    ['POST', '/vym/api/enroll'],
    ['POST', '/vym/api/pay'],
  ])('%s %s', async (method, path) => {
    // A plain fetch is used because it sends no authorization header. The body depends on the
    // method, as fetch throws when a GET carries one.
    const res = await fetch(sb.baseUrl + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body: method === 'POST' ? '{}' : undefined,
    });
    // A missing bearer shows in the HTTP status itself, unlike most refusals below, which are read
    // from errcode in the envelope.
    expect(res.status).toBe(401);
    // Nothing was changed without a customer.
    if (method === 'POST')
      expect((await data<Rec[]>(sb.get('/api/customer/tickets', token))).length).toBe(2);
  });
});

describe('orders', () => {
  it.each([
    ['Effective', ['ORD250001', 'ORD250002']],
    ['Expired', ['ORD240003']],
    ['Unpaid', ['ORD250004']],
  ])('lists %s orders', async (kind, ids) => {
    const orders = await data<Rec[]>(sb.get(`/api/customer/orders/${kind}`, token));
    // toEqual on the mapped ids fixes the order as well as the content, so an extra or moved order
    // fails.
    expect(orders.map((o) => o.orderId)).toEqual(ids);
  });

  it('gives one order with the record shapes of the app', async () => {
    const order = await data<Rec & { product: Rec; holder: Rec }>(
      sb.get('/api/customer/order/ORD250001', token),
    );
    // toMatchObject ignores fields that are not named, so the order record can grow without
    // breaking this.
    expect(order).toMatchObject({
      needPay: false,
      waiverType: 'Waiver Instructions',
      waiverHybrid: false,
      unpaid: '0.00',
    });
    expect(order.product).toMatchObject({ vendor: 'GBG', type: 'Student' });
    // Amounts travel as text. As a number, 1404.40 would lose its last zero and the unpaid check
    // below could not tell the difference.
    expect(typeof order.amount).toBe('string');
    expect(Number.isInteger(order.leftDays)).toBe(true);
    expect(order.holder).toMatchObject({ firstName: 'Lily', lastName: 'Chen' });
    // The counterpart of the paid order above: needPay turns true and unpaid holds a sum instead
    // of 0.00.
    const unpaid = await data<Rec & { holder: Rec }>(
      sb.get('/api/customer/order/ORD250004', token),
    );
    expect(unpaid).toMatchObject({ needPay: true, unpaid: '1404.40', status: 'Unpaid' });
    expect(unpaid.holder.relationType).toBe('Spouse');
    const dental = await data<{ product: Rec }>(sb.get('/api/customer/order/ORD250002', token));
    expect(dental.product.type).toBe('Dental');
  });

  it('refuses an order of nobody, and an unknown kind', async () => {
    // Here an unknown order is an errcode in the envelope; the document and ID card routes answer
    // the same case with HTTP status 404.
    expect((await sb.json(sb.get('/api/customer/order/ORD999', token))).errcode).toBe(40400);
    expect((await sb.json(sb.get('/api/customer/orders/Everything', token))).errcode).not.toBe(0);
  });

  it('gives the ids with ID cards, waiver instructions and the after-payment text', async () => {
    expect(await data(sb.get('/api/customer/orders/ids/normal', token))).toEqual([
      'ORD250001',
      'ORD250002',
    ]);
    expect(await data(sb.get('/api/customer/order/ORD250001/waiver', token))).toMatch(/<a href=/);
    // The path takes several ids separated by commas. The second one here is a script tag, which
    // must not come back in the text as markup.
    const after = await data<string>(
      sb.get('/api/customer/afterpayment/ORD250001,<script>', token),
    );
    // Checking that the real id is present keeps an empty answer from passing the check after it.
    expect(after).toContain('ORD250001');
    expect(after).not.toContain('<script>');
  });
});

describe('pictures and documents', () => {
  it('draws the ID card front as a PNG', async () => {
    const res = await sb.get('/api/customer/idcard/ORD250001/front', token);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(readPng(Buffer.from(await res.arrayBuffer()))).toEqual({ width: 1012, height: 638 });
  });

  it.each(['waiver', 'receipt', 'idCard', 'claim', 'confirmationLetter'])(
    'serves the %s document as a real PDF',
    async (kind) => {
      const res = await sb.get(`/api/customer/document/ORD250001/${kind}`, token);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      expect(readPdf(Buffer.from(await res.arrayBuffer()))).toBeGreaterThanOrEqual(1);
    },
  );

  // These routes refuse through the HTTP status: 404 when the order or kind does not exist, 409
  // when the order exists but is unpaid. The slashes in the unknown kind are percent-encoded so
  // that fetch does not collapse the dot segments and the whole text arrives as one path segment.
  it.each([
    ['an order of nobody', '/api/customer/document/ORD999/receipt', 404],
    ['an unknown kind', '/api/customer/document/ORD250001/..%2F..%2Fpackage.json', 404],
    ['an unpaid order', '/api/customer/document/ORD250004/receipt', 409],
    ['the card of nobody', '/api/customer/idcard/ORD999/front', 404],
  ])('refuses %s', async (_name, path, status) => {
    expect((await sb.get(path, token)).status).toBe(status);
  });
});

describe('family, address, password', () => {
  it('adds and deletes a family member', async () => {
    // The data of a successful add is the new member's id, which the list and delete calls below
    // use.
    const id = await data<string>(
      sb.post(
        '/api/customer/insured/add',
        {
          firstName: 'Kai',
          lastName: 'Chen',
          relationType: 'Child',
          dob: '01/01/2020',
          gender: 'Male',
        },
        token,
      ),
    );
    expect(
      (await data<Rec[]>(sb.get('/api/customer/insureds', token))).map((p) => p.customerId),
    ).toEqual(['C100235', 'C100236', id]);
    await data(sb.post(`/api/customer/insured/del/${id}`, undefined, token));
    // Deleting the same id again proves the first delete took effect, as the member is now
    // unknown.
    expect(
      (await sb.json(sb.post(`/api/customer/insured/del/${id}`, undefined, token))).errcode,
    ).toBe(40400);
    expect(
      (await sb.json(sb.post('/api/customer/insured/add', { firstName: 'Kai' }, token))).errcode,
    ).toBe(40001);
  });

  it('updates the address, taking the state name from the id', async () => {
    // No state name is sent. The reply below must contain Massachusetts, which can then only come
    // from State22.
    const address = {
      addrPart1: '1 Main St',
      addrPart2: null,
      city: 'Boston',
      stateId: 'State22',
      zipCode: '02110',
      phoneNumber: '6175550100',
      homeCountryPhone: null,
    };
    await data(sb.post('/api/customer/address/update', address, token));
    expect(await data(sb.get('/api/customer/address', token))).toMatchObject({
      city: 'Boston',
      stateName: 'Massachusetts',
    });
    // Mars is no id in the state list, so no name can be found for it; the rest of the address is
    // the valid one from above.
    expect(
      (
        await sb.json(
          sb.post('/api/customer/address/update', { ...address, stateId: 'Mars' }, token),
        )
      ).errcode,
    ).not.toBe(0);
  });

  it('changes the password only with the right old one', async () => {
    // A wrong old password has its own code, 41002, apart from the 40001 for a weak new one. The
    // new password is a good one here, so only the old one can be the cause.
    expect(
      (
        await sb.json(
          sb.post(
            '/api/customer/password',
            { oldpassword: 'wrong', newpassword: 'Another1!' },
            token,
          ),
        )
      ).errcode,
    ).toBe(41002);
    // A new password that breaks a rule the password screen states is refused in the screen's words.
    for (const weak of [
      'alllowercase',
      'Short1!',
      'NoDigits!!',
      'nocaps12!',
      'NOLOWER12!',
      'NoSpecial12',
      'Much2Long!' + 'x'.repeat(11),
    ]) {
      // The old password is right, so the refusal must come from the new one. Short1! with 7
      // characters and the last sample with 21 contain every kind of character and fail by length
      // alone.
      const reply = await sb.json(
        sb.post('/api/customer/password', { oldpassword: 'Demo1234!', newpassword: weak }, token),
      );
      // The sample is compared along with the reply so that a failure names the password that
      // caused it.
      expect([weak, reply.errcode, reply.message]).toEqual([weak, 40001, PASSWORD_RULES]);
    }
    // This also proves that none of the weak samples was stored, because the old password would no
    // longer be right.
    await data(
      sb.post(
        '/api/customer/password',
        { oldpassword: 'Demo1234!', newpassword: 'Another1!' },
        token,
      ),
    );
    expect(
      (await sb.post('/auth/login', { email: 'demo@vym.test', password: 'Demo1234!' })).status,
    ).toBe(401);
    expect(
      (await sb.post('/auth/login', { email: 'demo@vym.test', password: 'Another1!' })).status,
    ).toBe(200);
  });
});

describe('tickets and uploads', () => {
  // Builds a multipart form by hand. No content-type header is set, because fetch must write it
  // itself with the boundary of the form. The part name is a parameter so that a test can send a
  // wrong one.
  const upload = (ticketId: string, bytes: Buffer, part = 'file'): Promise<Response> => {
    const form = new FormData();
    form.append(part, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'img_01.jpg');
    return fetch(`${sb.baseUrl}/api/customer/upload/ticket/${ticketId}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
  };

  it('lists, adds and cancels tickets; only pending ones can be cancelled', async () => {
    const tickets = await data<Rec[]>(sb.get('/api/customer/tickets', token));
    expect(tickets.map((t) => t.status)).toEqual(['pending', 'closed']);
    expect(
      (await sb.json(sb.post('/api/customer/ticket/cancel/TK1000', undefined, token))).errcode,
    ).toBe(40901);
    const id = await data<string>(
      sb.post(
        '/api/customer/ticket/add',
        { type: 'CHANGE_INFO', subject: 'Name', content: 'Fix it' },
        token,
      ),
    );
    await data(sb.post(`/api/customer/ticket/cancel/${id}`, undefined, token));
    // A new ticket is listed first, and cancelling changes its status without removing it from the
    // list.
    expect((await data<Rec[]>(sb.get('/api/customer/tickets', token)))[0]).toMatchObject({
      id,
      status: 'canceled',
    });
    expect(
      (
        await sb.json(
          sb.post('/api/customer/ticket/add', { type: 'NOPE', subject: 'a', content: 'b' }, token),
        )
      ).errcode,
    ).not.toBe(0);
  });

  it('stores an upload of the part "file" and gives its reference', async () => {
    const env = await sb.json<Envelope<string>>(
      upload('TK1001', Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3])),
    );
    expect(env).toMatchObject({ errcode: 0 });
    expect(typeof env.data).toBe('string');
  });

  // The unknown ticket is refused with HTTP status 200 and only an errcode, while the wrong part
  // name and the size fail with a status of their own. In all three cases the body is still a JSON
  // envelope with a nonzero errcode.
  it.each([
    ['another part name', 'TK1001', 10, 'photo', 400],
    ['an unknown ticket', 'TK9', 10, 'file', 200],
    ['a file over 10 MB', 'TK1001', 10 * 1024 * 1024 + 1, 'file', 413],
  ])('refuses %s', async (_name, ticket, size, part, status) => {
    const res = await upload(ticket, Buffer.alloc(size, 1), part);
    expect(res.status).toBe(status);
    expect((await sb.json(res)).errcode).not.toBe(0);
  });

  // The limit is inclusive: 10,485,760 bytes pass, and the 10,485,761 bytes of the case above do
  // not.
  it('still takes a file of exactly 10 MB', async () => {
    expect((await sb.json(upload('TK1001', Buffer.alloc(10 * 1024 * 1024, 1)))).errcode).toBe(0);
  });
});

describe('claims, school and invite code', () => {
  it('lists claims with and without paidAmount', async () => {
    const claims = await data<Rec[]>(sb.get('/api/customer/claims', token));
    // The in operator tests whether the key exists, so a claim that sent paidAmount as null would
    // count as having it.
    expect(claims.map((c) => 'paidAmount' in c)).toEqual([true, false]);
  });

  it('changes the registered school', async () => {
    await data(sb.post('/api/customer/school/update', { id: 'SCH003' }, token));
    expect(await data(sb.get('/api/customer/info', token))).toMatchObject({
      schoolId: 'SCH003',
      schStateName: 'New York',
    });
    expect(
      (await sb.json(sb.post('/api/customer/school/update', { id: 'nope' }, token))).errcode,
    ).toBe(40400);
  });

  // The last column is the code stored afterwards. A refused code leaves the seeded VYM888 in
  // place, while skip is accepted and stored as a word like any code.
  it.each([
    ['skip', 0, 'skip'],
    ['HELLO1', 0, 'HELLO1'],
    ['LILY23', 40002, 'VYM888'],
    ['BAD000', 40002, 'VYM888'],
  ])('saving invite code %s gives errcode %s', async (code, errcode, after) => {
    expect(
      (await sb.json(sb.post('/api/customer/saveInviteCode', { inviteCode: code }, token))).errcode,
    ).toBe(errcode);
    expect((await data<Rec>(sb.get('/api/customer/info', token))).inviteCode).toBe(after);
  });
});
