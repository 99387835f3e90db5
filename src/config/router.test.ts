/*
 * Checks how route names are split, decoded and matched. The handlers return the pattern they were
 * defined with and the parameters they received, so an expectation can tell which entry answered.
 * One router holding the whole path list serves several cases, which works because matching does
 * not change the router; the cases about definition order build small routers of their own.
 */
import { parseQuery, Router, type RouteParams } from './router';

// The app's whole table of paths, in definition order, each answered by a stand-in handler.
const table = [
  '/',
  '/welcome',
  '/account/index',
  '/home',
  '/help',
  '/search',
  '/web_view',
  '/faqs',
  '/news',
  '/videos',
  '/settings',
  '/livechat',
  '/account/myplan',
  '/account/profile',
  '/account/coverage_unpaid/:id',
  '/account/address',
  '/account/claims',
  '/account/family',
  '/account/tickets',
  '/login_new',
  '/login_passcode',
  '/signup',
  '/signup_user',
  '/account/coverage/using/:id',
  '/account/changepwd',
  '/payment_success/:orderIds',
  '/payment_web/:orderIds/:from',
  '/refundpolicy',
  '/account/idcards',
  '/account/tickettype',
  '/account/school',
];

type Hit = { pattern: string; params: Record<string, string[]> };

function tableRouter(): Router<Hit> {
  const router = new Router<Hit>();
  for (const pattern of table) {
    router.define(pattern, (params: RouteParams) => ({
      pattern,
      params: Object.fromEntries(params),
    }));
  }
  // A distinct result for misses lets a test tell the fallback from a real entry.
  router.notFoundHandler = () => ({ pattern: 'not found', params: {} });
  return router;
}

describe('route matcher', () => {
  const router = tableRouter();

  it('resolves every path of the table to its own entry', () => {
    for (const pattern of table) {
      // Puts a literal segment in place of each parameter: "/payment_web/:orderIds/:from" becomes
      // "/payment_web/XorderIds/Xfrom". An earlier pattern that also accepted the name would
      // answer first and fail the check.
      const name = pattern.replace(/:(\w+)/g, 'X$1');
      expect(router.resolve(name)?.pattern).toBe(pattern);
    }
  });

  // A plus sign turns into a space before percent decoding, so "a+b%2Bc" reads as "a b+c" and the
  // encoded plus survives.
  it.each([
    ['/account/coverage_unpaid/123', '/account/coverage_unpaid/:id', { id: ['123'] }],
    [
      '/payment_web/111,222/orders',
      '/payment_web/:orderIds/:from',
      { orderIds: ['111,222'], from: ['orders'] },
    ],
    ['/payment_success/9,10', '/payment_success/:orderIds', { orderIds: ['9,10'] }],
    ['/account/coverage/using/77', '/account/coverage/using/:id', { id: ['77'] }],
    [
      '/web_view?url=https%3A%2F%2Fa.example%2Fp%3Fq%3D1',
      '/web_view',
      { url: ['https://a.example/p?q=1'] },
    ],
    ['/web_view?url=a+b%2Bc', '/web_view', { url: ['a b+c'] }],
    ['/web_view?k=1&k=2&j=&k=3', '/web_view', { k: ['1', '2', '3'], j: [''] }],
    ['/web_view', '/web_view', {}],
    [
      '/payment_web/1/enroll?x=y',
      '/payment_web/:orderIds/:from',
      { orderIds: ['1'], from: ['enroll'], x: ['y'] },
    ],
  ])('%s gives %s with its parameters', (name, pattern, params) => {
    expect(router.resolve(name)).toEqual({ pattern, params });
  });

  // These names miss in different ways: "/account" ends on a node without a handler,
  // "/account/coverage_unpaid/1/2" runs past a leaf, and the empty name becomes one empty segment
  // that no child carries.
  it.each([
    '/nowhere',
    '/account/coverage_unpaid',
    '/account/coverage_unpaid/1/2',
    '/payment_web/1',
    '',
    '/account',
  ])('%s matches nothing', (name) => {
    expect(router.match(name)).toBeUndefined();
    expect(router.resolve(name)?.pattern).toBe('not found');
  });

  // The root is kept outside the segment tree, and the query is cut off before the comparison, so
  // "/?a=1" still counts as "/".
  it('matches "/" only to the root', () => {
    expect(router.resolve('/')?.pattern).toBe('/');
    expect(router.resolve('/?a=1')).toEqual({ pattern: '/', params: { a: ['1'] } });
  });

  it('lets the first defined entry win over later ones', () => {
    const r = new Router<string>();
    r.define('/a/:x', () => 'param');
    r.define('/a/b', () => 'literal');
    // This reuses the existing ":x" node, whose first handler is kept.
    r.define('/a/:x', () => 'again');
    expect(r.resolve('/a/b')).toBe('param');
  });

  it('backtracks to a later branch when an earlier parameter branch dead-ends', () => {
    const r = new Router<string>();
    r.define('/a/:x/c', () => 'first');
    r.define('/a/b/d', () => 'second');
    // The first branch sets x to "b" and then fails because "d" is not "c". The empty map proves
    // that x was removed again before the literal branch was tried.
    expect(r.match('/a/b/d')).toMatchObject({ params: new Map() });
    expect(r.resolve('/a/b/d')).toBe('second');
  });

  it('reads a malformed percent sequence as it stands', () => {
    // Keys and values are decoded one by one, so the failure on "100%" leaves that text as it is
    // while the value of r is still decoded.
    expect(parseQuery('q=100%&r=%E4%BD%A0')).toEqual(
      new Map([
        ['q', ['100%']],
        ['r', ['你']],
      ]),
    );
  });
});
