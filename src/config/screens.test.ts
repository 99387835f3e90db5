/*
 * Checks that the routes generated from the screen table open the right screens with the right
 * props. A real router is filled by configureRoutes, and names are resolved through it, so
 * matching, parameter parsing and the not-found fallback are tested together. Two further tests
 * walk the table itself, which means a newly added path is covered by them without a new case
 * here.
 */
import { Router } from './router';
import { configureRoutes, routeNames, screenTable, type ScreenBuild } from './screens';

function appRouter(): Router<ScreenBuild> {
  const router = new Router<ScreenBuild>();
  configureRoutes(router);
  return router;
}

describe('the route table read from the screen table', () => {
  const router = appRouter();
  // The not-found handler writes to console.debug; the spy keeps the output quiet during these
  // tests and is restored afterwards.
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  afterAll(() => debug.mockRestore());

  // Each row holds a route name, the screen expected and its props. For the repeated url the first
  // value wins, and the extra x in the payment name does not reach the props because the parser
  // picks its keys.
  it.each([
    ['/', 'IndexPage', { tab: 0 }],
    ['/welcome', 'WelcomeScreen', {}],
    ['/account/index', 'HomePage', {}],
    ['/home', 'HomePage', {}],
    ['/help', 'HelpPage', {}],
    ['/search', 'SearchPage', {}],
    ['/web_view', 'WebviewPage', { url: undefined }],
    [
      '/web_view?url=https%3A%2F%2Fa.example%2Fp%3Fq%3D1&url=second',
      'WebviewPage',
      { url: 'https://a.example/p?q=1' },
    ],
    ['/faqs', 'FAQPage', {}],
    ['/news', 'NewsPage', { title: 'VYM News' }],
    ['/videos', 'VideosPage', {}],
    ['/settings', 'AppSettingsPage', {}],
    ['/livechat', 'LiveChatPage', {}],
    ['/account/myplan', 'MyPlan', {}],
    ['/account/profile', 'ProfilePage', {}],
    ['/account/coverage_unpaid/123', 'CoverageUnpaidPage', { orderId: '123' }],
    ['/account/address', 'AddressPage', {}],
    ['/account/claims', 'ClaimRecordsPage', {}],
    ['/account/family', 'FamilyPage', {}],
    ['/account/tickets', 'TicketsPage', {}],
    ['/login_new', 'LoginPage', {}],
    ['/login_passcode', 'LoginPasscodePage', {}],
    ['/signup', 'SignupPage', {}],
    ['/signup_user', 'SignupUserPage', {}],
    ['/account/coverage/using/77', 'UsingInsurancePage', {}],
    ['/account/changepwd', 'ChangePasswordPage', {}],
    ['/payment_success/9,10', 'PaymentSuccessPage', { orderIds: '9,10' }],
    ['/payment_web/111,222/orders?x=y', 'PaymentWebPage', { orderIds: '111,222', from: 'orders' }],
    ['/refundpolicy', 'RefundPolicyPage', {}],
    ['/account/idcards', 'IdCardsPage', {}],
    ['/account/tickettype', 'ChooseTicketType', {}],
    ['/account/school', 'MySchoolPage', {}],
    ['/nowhere', 'NotFoundPage', {}],
    ['/account/coverage_unpaid', 'NotFoundPage', {}],
    ['/payment_web/1', 'NotFoundPage', {}],
  ])('%s opens %s with %p', (name, screen, props) => {
    // toEqual treats an undefined property like a missing one, so the bare "/web_view" row would
    // also pass with empty props.
    expect(router.resolve(name)).toEqual({ screen, props });
  });

  // The router keeps the first handler defined for a pattern, so a duplicate would raise no error
  // and its screen would simply not open by that path.
  it('gives each pattern to one screen only, so that no line is shadowed by an earlier one', () => {
    const patterns = Object.values(screenTable).flatMap((line) => [
      ...('path' in line ? [line.path] : []),
      ...('aliases' in line ? Object.values(line.aliases) : []),
    ]);
    // The set drops repeated texts, making the counts differ. Patterns that differ just in a
    // parameter's name count as distinct here; the next test catches those between paths.
    expect(patterns.length).toBe(new Set(patterns).size);
  });

  it('opens every line by its own pattern, and names its route by the pattern up to its first parameter', () => {
    for (const [screen, line] of Object.entries(screenTable)) {
      // Screens without a path are skipped. Parameters are filled with "x", so
      // "/payment_web/:orderIds/:from" is resolved as "/payment_web/x/x", and the screen's name in
      // the compared pair shows which line failed.
      if ('path' in line)
        expect([screen, router.resolve(line.path.replace(/:\w+/g, 'x'))?.screen]).toEqual([
          screen,
          screen,
        ]);
    }
    // Samples names with and without parameters, plus an alias, which gets a key of its own;
    // toMatchObject ignores the remaining names.
    expect(routeNames).toMatchObject({
      PaymentWebPage: '/payment_web',
      CoverageUnpaidPage: '/account/coverage_unpaid',
      AccountIndexPage: '/account/index',
      LoginPage: '/login_new',
    });
  });
});
