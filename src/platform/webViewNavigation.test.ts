/*
 * Checks how an address is sorted into load, system, route or block, and how a route is read from
 * a "myapp:" address. Each table row passes one address and its options through the decision and
 * compares the whole result, while separate cases cover refused hosts and slash forms. Nothing is
 * shared between cases, so their order does not matter.
 */
import { appRouteOf, decideNavigation } from './webViewNavigation';

describe('decideNavigation', () => {
  it.each([
    ['https://example.com/a', {}, { kind: 'load' }],
    ['http://127.0.0.1:8943/vym/#/cshours', {}, { kind: 'load' }],
    ['about:blank', {}, { kind: 'load' }],
    ['tel:+18885550199', {}, { kind: 'system', url: 'tel:+18885550199' }],
    [
      'MAILTO:support@vym.test?subject=Hi',
      {},
      { kind: 'system', url: 'MAILTO:support@vym.test?subject=Hi' },
    ],
    ['  tel:911 ', {}, { kind: 'system', url: 'tel:911' }],
    // A page that merely mentions a scheme later in its address is an ordinary page.
    ['https://example.com/?next=tel:1', {}, { kind: 'load' }],
    [
      'myapp://payment_web/1,2/enroll',
      { appRoutes: true },
      { kind: 'route', route: '/payment_web/1,2/enroll' },
    ],
    ['myapp:/account/school', { appRoutes: true }, { kind: 'route', route: '/account/school' }],
    ['myapp://myplan', {}, { kind: 'block' }],
  ] as const)('%s %j', (url, options, expected) => {
    // Whole-object equality also pins the returned address: outer spaces are trimmed, but
    // "MAILTO:" keeps its capitals.
    expect(decideNavigation(url, options)).toEqual(expected);
  });

  it('stops pages of a refused site and its subdomains, and nothing else', () => {
    const refusedSites = ['youtube.com'];
    expect(decideNavigation('https://www.youtube.com/watch?v=1', { refusedSites })).toEqual({
      kind: 'block',
    });
    expect(decideNavigation('https://YOUTUBE.com', { refusedSites })).toEqual({ kind: 'block' });
    // User info and port are dropped before matching, leaving "m.youtube.com", which ends in
    // ".youtube.com"; "notyoutube.com" lacks that dot.
    expect(decideNavigation('https://user@m.youtube.com:443/x', { refusedSites })).toEqual({
      kind: 'block',
    });
    expect(decideNavigation('https://notyoutube.com/', { refusedSites })).toEqual({ kind: 'load' });
    expect(decideNavigation('https://example.com/?u=youtube.com', { refusedSites })).toEqual({
      kind: 'load',
    });
  });

  it('reads the route of a signal with one or two slashes', () => {
    expect(appRouteOf('myapp://payment_success/11,12')).toBe('/payment_success/11,12');
    expect(appRouteOf('myapp:/account/school')).toBe('/account/school');
    // With no slash to strip, "home" gets its leading one added.
    expect(appRouteOf('myapp:home')).toBe('/home');
  });
});
