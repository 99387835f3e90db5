import type { Locator, Page } from 'playwright-core';

import type { AppSession } from './harness';
import {
  button,
  chooseSchool,
  continueToPayment,
  demo,
  fillSignupUser,
  followAppLink,
  leave,
  newEmail,
  openAccount,
  openEnrolment,
  openInviteCode,
  openLogin,
  openLoginPasscode,
  openMessageTab,
  openMyPlans,
  openMySchool,
  openOrderSummary,
  openProfile,
  openSchool,
  openSchoolSearch,
  openSignup,
  openSignupPasscode,
  openSignupSchool,
  openSignupUser,
  openTab,
  reload,
  signIn as signInByPassword,
} from './screens';

// The fault matrix: every screen that talks to the service, each of its requests, each way a
// request can fail. A row says how to reach the screen and how to make it send each request
// again; the expectations come from the request's result family, with the screen's own messages
// where it has them.

export const faultKinds = ['refused', 'dropped', 'stalled', '401', '500', 'notJson', 'wrongType', 'empty', 'errcode'] as const;
export type FaultKind = (typeof faultKinds)[number];

/** The transport failures and the message each one becomes. */
export const transportMessage: Partial<Record<FaultKind, string>> = {
  refused: 'Cannot connect the server, please check your network!',
  // The browser reports a connection closed without a reply as a bare network failure.
  dropped: 'Cannot connect the server, please check your network!',
  stalled: 'Connection Timeout!',
  '401': 'Unauthorized',
  '500': 'Network error, please check your network!',
  notJson: 'Format error',
};
export const isTransport = (kind: FaultKind) => transportMessage[kind] !== undefined;

/** The message of the refusal that the matrix sends (errcode 1). */
export const refusalMessage = 'Request refused for the test';

/**
 * What a case must show: the toasts expected (in any order; [] = none), or `undefined` where only
 * the sound outcome is asked for (busy cleared, input kept, nothing thrown).
 */
export type Expected = string[] | undefined;

export interface RequestRow {
  /** What the request is, as a reader would name it. */
  name: string;
  path: string;
  method: 'GET' | 'POST';
  /** From the screen as `reach` left it: makes the screen send the request once more. */
  send(page: Page, app: AppSession): Promise<void>;
  /** The outcome per fault. */
  expect(kind: FaultKind): Expected;
  /** After the case: the screen is usable again (busy cleared, typed input kept). */
  settled?(page: Page, kind: FaultKind): Promise<void>;
  /** The notice the screen itself shows while it waits (not a message about the failure). */
  waiting?: string;
  /** Cases that do not hold today: fault → one-line reason. */
  known?: Partial<Record<FaultKind, string>>;
}

export interface ScreenRow {
  screen: string;
  /** From a loaded app (any state) to the screen, ready for its requests. */
  reach(app: AppSession): Promise<void>;
  /** True while the screen is still the one `reach` left, so the next case can go on from it. */
  here(page: Page): Promise<boolean>;
  requests: RequestRow[];
  /** Reached again before every case: the screen it opens does not always give the way back. */
  fresh?: boolean;
}

// Result families (what a screen receives from the service layer).

/** A list shown quietly: transport failures as a toast, refusals and empty replies as nothing. */
const quietList = (kind: FaultKind): Expected => (isTransport(kind) ? [transportMessage[kind]!] : kind === 'wrongType' ? undefined : []);
/** The FAQ list: nothing is ever shown; the loading indicator stays when the request fails. */
const faqList = (kind: FaultKind): Expected => (kind === 'wrongType' ? undefined : []);
/**
 * A status the screen tests: transport failures carry their own message, a refusal the
 * service's unless the screen has its own (`own`).
 */
const status =
  (own?: { refusal?: string; empty?: string }) =>
  (kind: FaultKind): Expected => {
    if (isTransport(kind)) return [transportMessage[kind]!];
    if (kind === 'errcode') return [own?.refusal ?? refusalMessage];
    if (kind === 'empty' && own?.empty) return [own.empty];
    return undefined;
  };

/**
 * Sign-in: the reply is the bare token. A 401 is the refused credentials, with the operation's
 * message; no reply, or one that is not a token, is "Login failed".
 */
const signIn =
  (refused: string) =>
  (kind: FaultKind): Expected => {
    if (kind === '401') return [refused];
    if (isTransport(kind)) return [transportMessage[kind]!];
    if (kind === 'wrongType') return undefined;
    return ['Login failed'];
  };

const visible = async (l: Locator) => (await l.count()) > 0 && (await l.first().isVisible());
/** Still in the stack, though another screen may be over it. */
const present = async (l: Locator) => (await l.count()) > 0;
const enabled = async (l: Locator) => (await l.getAttribute('aria-disabled')) !== 'true';

async function expectValue(field: Locator, value: string): Promise<void> {
  const now = await field.inputValue();
  if (now !== value) throw new Error(`typed input lost: "${value}" became "${now}"`);
}

async function expectEnabled(b: Locator): Promise<void> {
  await b.waitFor({ timeout: 5000 });
  if (!(await enabled(b))) throw new Error('button still disabled after the failure');
}

const loginEmailSettled = async (page: Page) => {
  await expectEnabled(button(page, 'Get One-Time passcode'));
  await expectValue(page.getByPlaceholder('Email'), demo.email);
};

/** Loads the app again on the same page and skips the welcome delay; `forget` drops the caches. */
async function restart(page: Page, forget = false): Promise<void> {
  if (forget) await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.clock.fastForward(5000);
}

/** A request of the home screen, sent again by loading the app again. */
function homeRequest(name: string, path: string, options: { forget?: boolean; titleGone?: FaultKind[] }): RequestRow {
  return {
    name,
    path,
    method: 'GET',
    send: (page) => restart(page, options.forget),
    expect: quietList,
    settled: async (page, kind) => {
      if (!options.titleGone?.includes(kind)) await page.getByText('News/Updates').waitFor();
    },
  };
}

export const screens: ScreenRow[] = [
  {
    screen: 'home',
    // Signed out with nothing cached, so the plan categories are fetched again as well.
    reach: (app) => reload(app, { signedOut: true }),
    here: async (page) => visible(page.getByTestId('home-page')),
    requests: [
      // A list that could not be read leaves the place holder of the loading list.
      homeRequest('news', '/api/d/news', { forget: true, titleGone: ['wrongType'] }),
      // Without videos the section is left out altogether.
      homeRequest('videos', '/api/d/videos', {}),
      // The categories are cached once loaded: forgotten, so the start loads them again.
      homeRequest('plan categories', '/api/d/plancategories', { forget: true }),
    ],
  },
  {
    screen: 'message tab',
    reach: async (app) => {
      await reload(app);
      await openTab(app.page, 'Home');
    },
    here: async (page) => visible(page.getByRole('tab', { name: 'Message' })),
    requests: [
      {
        name: 'message kinds',
        path: '/api/d/messages',
        method: 'GET',
        send: async (page) => {
          await restart(page);
          await openMessageTab(page);
        },
        expect: quietList,
        settled: async (page) => {
          await page.getByText('News and Messages').waitFor();
        },
      },
    ],
  },
  {
    screen: 'message list',
    reach: async (app) => {
      await reload(app);
      await openMessageTab(app.page);
      await button(app.page, 'Activities').waitFor();
    },
    here: async (page) => visible(button(page, 'Activities')),
    requests: [
      {
        name: 'messages of a kind',
        path: '/api/d/messages/',
        method: 'GET',
        send: async (page) => {
          await button(page, 'Activities').click();
          await page.getByTestId('messages-list').waitFor();
        },
        expect: quietList,
        settled: async (page) => {
          await leave(page.getByTestId('messages-list'));
        },
      },
    ],
  },
  {
    screen: 'help and FAQs',
    reach: async (app) => {
      await reload(app);
      await openMessageTab(app.page);
    },
    here: async (page) => visible(button(page, 'Help Center')),
    requests: [
      {
        name: 'FAQs',
        path: '/api/d/faq',
        method: 'GET',
        send: async (page) => {
          await button(page, 'Help Center').click();
          await page.getByTestId('help-page').waitFor();
        },
        expect: faqList,
        settled: async (page) => {
          await page.getByTestId('help-page').getByText('Definitions').waitFor();
          await leave(page.getByTestId('help-page'));
        },
      },
    ],
  },
  {
    screen: 'login, one-time code',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openLogin(app.page);
    },
    here: async (page) => visible(button(page, 'Get One-Time passcode')),
    requests: [
      {
        name: 'account check',
        path: '/api/d/checkemail',
        method: 'POST',
        send: (page) => button(page, 'Get One-Time passcode').click(),
        expect: status(),
        settled: loginEmailSettled,
      },
      {
        name: 'code sending',
        path: '/api/d/sendlogincode',
        method: 'POST',
        send: (page) => button(page, 'Get One-Time passcode').click(),
        expect: (kind) => (kind === 'wrongType' ? undefined : ['Send code failed, please try again later.']),
        settled: loginEmailSettled,
      },
    ],
  },
  {
    screen: 'login, password',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openLogin(app.page, { password: true });
    },
    here: async (page) => visible(page.getByPlaceholder('Enter Password')),
    requests: [
      {
        name: 'sign-in',
        path: '/auth/login',
        method: 'POST',
        send: (page) => button(page, 'Login').click(),
        expect: signIn('No account was found matching that username and password'),
        settled: async (page) => {
          await expectEnabled(button(page, 'Login'));
          await expectValue(page.getByPlaceholder('Enter Password'), demo.password);
          await expectValue(page.getByPlaceholder('Email'), demo.email);
        },
      },
    ],
  },
  {
    screen: 'login passcode',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openLoginPasscode(app.page);
      await app.page.getByRole('textbox', { name: 'Passcode', exact: true }).fill('4321');
    },
    here: async (page) => visible(page.getByTestId('login-passcode-page')),
    requests: [
      {
        name: 'sign-in with the code',
        path: '/auth/login',
        method: 'POST',
        send: (page) => button(page.getByTestId('login-passcode-page'), 'Login').click(),
        expect: signIn('Code is not correct'),
        settled: async (page) => {
          await expectEnabled(button(page.getByTestId('login-passcode-page'), 'Login'));
          await expectValue(page.getByRole('textbox', { name: 'Passcode', exact: true }), '4321');
        },
      },
      {
        name: 'code resending',
        path: '/api/d/sendlogincode',
        method: 'POST',
        send: async (page) => {
          await page.clock.runFor(61000);
          await page
            .getByTestId('login-passcode-page')
            .getByRole('button', { name: /Resend code$/ })
            .click();
        },
        expect: (kind) => (kind === 'wrongType' ? undefined : ['Send code failed, please try again later']),
        settled: async (page) => {
          await expectEnabled(page.getByTestId('login-passcode-page').getByRole('button', { name: /Resend code$/ }));
        },
      },
    ],
  },
  {
    screen: 'invite code',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      const screen = await openInviteCode(app);
      await screen.getByPlaceholder('Enter your Invite Code').fill('VYM888');
    },
    here: async (page) => visible(page.getByTestId('invite-code-page')),
    requests: [
      {
        name: 'invite code check',
        path: '/api/d/validateCode/',
        method: 'GET',
        send: (page) => button(page.getByTestId('invite-code-page'), /^(Submit|Confirm|Next|OK|Done)$/).click(),
        expect: status(),
        settled: async (page) => {
          await expectValue(page.getByTestId('invite-code-page').getByPlaceholder('Enter your Invite Code'), 'VYM888');
        },
      },
    ],
  },
  {
    screen: 'sign-up, e-mail',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      const screen = await openSignup(app.page);
      await screen.getByPlaceholder('Email').fill(signupEmail);
    },
    here: async (page) => visible(page.getByTestId('signup-page')),
    requests: [
      {
        name: 'e-mail check',
        path: '/api/d/checkemail',
        method: 'POST',
        send: (page) => button(page.getByTestId('signup-page'), 'Next').click(),
        expect: status(),
        settled: signupEmailSettled,
      },
      {
        name: 'code sending',
        path: '/api/d/sendlogincode',
        method: 'POST',
        send: (page) => button(page.getByTestId('signup-page'), 'Next').click(),
        expect: (kind) => (kind === 'wrongType' ? undefined : ['Send code failed, please try it again later.']),
        settled: signupEmailSettled,
      },
    ],
  },
  {
    screen: 'sign-up, code',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      const screen = await openSignupPasscode(app.page);
      await screen.getByRole('textbox', { name: 'Passcode', exact: true }).fill('4321');
    },
    here: async (page) => visible(page.getByTestId('signup-passcode-page')),
    requests: [
      {
        name: 'code check',
        path: '/api/d/checkcode',
        method: 'POST',
        send: (page) => button(page.getByTestId('signup-passcode-page'), 'Next').click(),
        // The transport message comes from the service layer, the code message from the screen.
        expect: (kind) =>
          isTransport(kind) ? [transportMessage[kind]!, 'The code is not correct'] : kind === 'wrongType' ? undefined : ['The code is not correct'],
        settled: async (page) => {
          await expectEnabled(button(page.getByTestId('signup-passcode-page'), 'Next'));
          await expectValue(page.getByRole('textbox', { name: 'Passcode', exact: true }), '4321');
        },
      },
    ],
  },
  {
    screen: 'sign-up, personal data',
    // Every case takes the whole way in (see below).
    reach: async () => undefined,
    here: async () => true,
    requests: [
      {
        name: 'countries',
        path: '/api/d/countries',
        method: 'GET',
        // Each opening of the step loads the list; the code of the step before is single-use, so
        // the way in starts over with a new address.
        send: async (_page, app) => {
          await reload(app, { signedOut: true });
          const screen = await openSignupUser(app.page);
          await screen.getByPlaceholder('First Name').fill('Mia');
        },
        expect: quietList,
        settled: async (page) => {
          await expectValue(page.getByTestId('signup-user-page').getByPlaceholder('First Name'), 'Mia');
        },
      },
    ],
  },
  {
    screen: 'sign-up, eligibility',
    // Every case takes the whole way in: the customer types are loaded at start and cached.
    reach: async () => undefined,
    here: async () => true,
    requests: [
      {
        name: 'customer types',
        path: '/api/d/customertype',
        method: 'GET',
        send: async (_page, app) => {
          await reload(app, { signedOut: true });
          await openSignupUser(app.page).then((user) => fillSignupUser(app.page, user).then(() => button(user, 'Next').click()));
          await app.page.getByTestId('signup-visa-page').waitFor();
        },
        expect: quietList,
      },
    ],
  },
  {
    screen: 'sign-up, school and account',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openSignupSchool(app.page);
      await chooseSchool(app.page);
    },
    here: async (page) => visible(page.getByTestId('signup-school-page')),
    requests: [
      {
        name: 'school list',
        path: '/api/d/schools/',
        method: 'GET',
        // Each choice of a state loads its schools; the two states take turns.
        send: async (page) => {
          const state = (stateTurn = !stateTurn) ? 'Colorado' : 'California';
          await page.getByRole('button', { name: /^State of your school/ }).click();
          await button(page, state).click();
        },
        expect: quietList,
        waiting: 'Loading school ...',
        settled: async (page) => {
          await expectEnabled(page.getByRole('button', { name: /^State of your school/ }));
        },
      },
      {
        name: 'account creation',
        path: '/auth/signup',
        method: 'POST',
        send: (page) => button(page.getByTestId('signup-school-page'), 'Next').click(),
        // The service's refusal is not passed on: the screen has its own message.
        expect: status({ refusal: 'Signup failed', empty: 'Signup failed' }),
        settled: async (page) => {
          await expectEnabled(button(page.getByTestId('signup-school-page'), 'Next'));
          await page.getByTestId('signup-school-page').getByText('California').first().waitFor();
        },
      },
    ],
  },
  {
    screen: '"Me" account header',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await signInByPassword(app);
    },
    here: async (page) => visible(page.getByTestId('account-index-page')),
    requests: [
      {
        name: 'customer record',
        path: '/api/customer/info',
        method: 'GET',
        send: async (page) => {
          // The copy of the customer kept at sign-in is dropped, so the start loads it again.
          await page.evaluate(() => localStorage.removeItem('vym.secure.customer'));
          await restart(page);
          await openTab(page, 'Me');
        },
        // A 401 signs the customer out (the login stands in for the tab). Any other failure to
        // load the record must say so; the text is the screen's own.
        expect: (kind) => (kind === 'wrongType' || kind === 'empty' || kind === 'errcode' || kind === '401' ? undefined : ['The account could not be loaded.']),
      },
    ],
  },
];

let stateTurn = false;
const signupEmail = newEmail();
async function signupEmailSettled(page: Page): Promise<void> {
  const screen = page.getByTestId('signup-page');
  await expectEnabled(button(screen, 'Next'));
  await expectValue(screen.getByPlaceholder('Email'), signupEmail);
}

// Screens that open another one which loads on its own: the row stays on the screen that opens it.

/**
 * A load that fails with "Failed to load data" and offers to try again, in a panel that is itself
 * announced (its text and its button's); no other notice.
 */
const failedPanel = 'Failed to load dataTry again';
const strictLoad = (kind: FaultKind): Expected => (kind === 'wrongType' ? undefined : [failedPanel]);

/** After a failed strict load: the message and a way to try again, then back to the screen before. */
const failedAndLeft =
  (testId: string, stay: boolean) =>
  async (page: Page, kind: FaultKind): Promise<void> => {
    const screen = page.getByTestId(testId);
    try {
      if (kind !== 'wrongType') {
        await screen.getByText('Failed to load data').first().waitFor({ timeout: 3000 });
        await button(screen, 'Try again').first().waitFor({ timeout: 1000 });
      }
    } catch {
      throw new Error('no "Failed to load data" with a way to try again');
    } finally {
      if (!stay) await leaveIfOpen(page, testId);
    }
  };

/** Goes back from the screen with `testId` when it is open (a case before may have left it). */
async function leaveIfOpen(page: Page, testId: string): Promise<void> {
  const screen = page.getByTestId(testId);
  if ((await screen.count()) > 0) await leave(screen);
}

/** A request sent by opening the screen `testId` from the one `reach` left, with `open`. */
function opening(
  name: string,
  path: string,
  method: 'GET' | 'POST',
  testId: string,
  open: (page: Page) => Promise<void>,
  expect: RequestRow['expect'],
  known?: RequestRow['known'],
  stay = false,
): RequestRow {
  return {
    name,
    path,
    method,
    send: async (page) => {
      await leaveIfOpen(page, testId);
      await open(page);
    },
    expect,
    settled: expect === strictLoad ? failedAndLeft(testId, stay) : (page) => (stay ? Promise.resolve() : leaveIfOpen(page, testId)),
    known,
  };
}

/** A form's submit: the message, the button usable again and the typed text kept. */
function submitting(name: string, path: string, screenId: string, submit: string, fields: [string, string][], expect: RequestRow['expect']): RequestRow {
  return {
    name,
    path,
    method: 'POST',
    send: (page) => button(page.getByTestId(screenId), submit).click(),
    expect,
    settled: async (page) => {
      await expectEnabled(button(page.getByTestId(screenId), submit));
      for (const [label, value] of fields) await expectValue(page.getByTestId(screenId).getByLabel(label, { exact: true }), value);
    },
  };
}

/** A form whose empty reply is not taken as done: the screen's own failure message. */
const saveStatus =
  (failure: string) =>
  (kind: FaultKind): Expected =>
    kind === 'wrongType' ? undefined : status({ empty: failure })(kind);

let searchTurn = false;

export const journeyScreens: ScreenRow[] = [
  {
    screen: 'school search',
    reach: async (app) => {
      await reload(app);
      await openSchoolSearch(app.page);
    },
    here: async (page) => visible(page.getByTestId('search-page')),
    requests: [
      {
        name: 'search',
        path: '/api/d/searchschools',
        method: 'POST',
        send: async (page) => {
          await page.getByTestId('school-search-field').fill((searchTurn = !searchTurn) ? 'bos' : 'ber');
        },
        expect: quietList,
        settled: async (page) => {
          await expectValue(page.getByTestId('school-search-field'), searchTurn ? 'bos' : 'ber');
        },
      },
    ],
  },
  {
    screen: 'school page',
    fresh: true,
    reach: async (app) => {
      await reload(app);
      await openSchoolSearch(app.page, 'berk', /^University of California, Berkeley/);
    },
    here: async (page) => present(page.getByTestId('search-page')),
    requests: [
      opening(
        'school and its plans',
        '/api/d/schoolportal',
        'POST',
        'school-page',
        (page) =>
          page
            .getByRole('button', { name: /^University of California, Berkeley/ })
            .first()
            .click(),
        (kind) => (kind === 'empty' || kind === 'wrongType' ? undefined : status()(kind)),
      ),
    ],
  },
  {
    screen: 'plan comparison',
    fresh: true,
    reach: async (app) => {
      await reload(app);
      await openSchool(app.page);
    },
    here: async (page) => present(page.getByTestId('school-page')),
    requests: [
      opening(
        'comparison',
        '/api/d/planComparisons',
        'POST',
        'compare-plans-page',
        (page) => button(page, 'Compare details').click(),
        (kind) => (kind === 'empty' || kind === 'wrongType' ? undefined : status()(kind)),
      ),
    ],
  },
  {
    screen: 'change password',
    reach: async (app) => {
      await openProfile(app);
      await button(app.page, 'Change Password').click();
      const screen = app.page.getByTestId('change-password-page');
      // A wrong old password, so that no reply the stand-in gives can change the demo's.
      await screen.getByLabel('Old Password').fill('Wrong123!');
      await screen.getByLabel('New Password').fill('Better123!');
      await screen.getByLabel('Confirm Password').fill('Better123!');
    },
    here: async (page) => visible(page.getByTestId('change-password-page')),
    requests: [
      submitting(
        'password change',
        '/api/customer/password',
        'change-password-page',
        'Save Password',
        [
          ['Old Password', 'Wrong123!'],
          ['New Password', 'Better123!'],
        ],
        saveStatus('Your password could not be changed. Please try again.'),
      ),
    ],
  },
  {
    screen: 'mailing address',
    reach: (app) => openProfile(app).then(() => undefined),
    here: async (page) => present(page.getByTestId('profile-page')),
    requests: [opening('address', '/api/customer/address', 'GET', 'address-page', (page) => button(page, 'Mailing Address').click(), strictLoad)],
  },
  {
    screen: 'mailing address, edit',
    reach: async (app) => {
      await openProfile(app);
      await button(app.page, 'Mailing Address').click();
      await button(app.page, 'Update Address').click();
      await app.page.getByTestId('address-edit-page').getByLabel('City').fill('Austin');
    },
    here: async (page) => visible(page.getByTestId('address-edit-page')),
    requests: [
      submitting(
        'address saving',
        '/api/customer/address/update',
        'address-edit-page',
        'Save',
        [['City', 'Austin']],
        saveStatus('Your address could not be saved. Please try again.'),
      ),
    ],
  },
  {
    screen: 'family',
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [opening('members', '/api/customer/insureds', 'GET', 'family-page', (page) => button(page, 'My Family').click(), strictLoad)],
  },
  {
    screen: 'family member form',
    reach: async (app) => {
      await openAccount(app);
      await button(app.page, 'My Family').click();
      await button(app.page, 'Add a Member').click();
      const form = app.page.getByTestId('member-form-page');
      await form.getByLabel('First Name').fill('Ann');
      await form.getByLabel('Last Name').fill('Chen');
      await form.getByLabel('D.O.B.').fill('01/02/1999');
    },
    here: async (page) => visible(page.getByTestId('member-form-page')),
    requests: [
      submitting(
        'member saving',
        '/api/customer/insured/add',
        'member-form-page',
        'Submit',
        [
          ['First Name', 'Ann'],
          ['D.O.B.', '01/02/1999'],
        ],
        saveStatus('The family member could not be saved. Please try again.'),
      ),
    ],
  },
  {
    screen: 'service requests',
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [opening('requests', '/api/customer/tickets', 'GET', 'tickets-page', (page) => button(page, 'My Requests').click(), strictLoad)],
  },
  {
    screen: 'my plans',
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [opening('orders', '/api/customer/orders/', 'GET', 'my-plan', (page) => button(page, 'My Plans').click(), strictLoad)],
  },
  {
    screen: 'coverage',
    fresh: true,
    reach: (app) => openMyPlans(app).then(() => undefined),
    here: async (page) => present(page.getByTestId('my-plan')),
    requests: [
      opening(
        'order',
        '/api/customer/order/',
        'GET',
        'coverage-index-page',
        (page) => page.getByTestId('my-plan').getByLabel('VYM Gold 250').first().getByLabel('Documents & More').click(),
        strictLoad,
        undefined,
        // Its way back is not the app bar's first button; the row is reached again anyway.
        true,
      ),
    ],
  },
  {
    screen: 'claims',
    fresh: true,
    reach: (app) => openMyPlans(app).then(() => undefined),
    here: async (page) => present(page.getByTestId('my-plan')),
    requests: [
      opening(
        'claims',
        '/api/customer/claims',
        'GET',
        'claim-status-page',
        (page) => page.getByTestId('my-plan').getByLabel('VYM Gold 250').first().getByLabel('Claim Status').click(),
        strictLoad,
      ),
    ],
  },
  {
    screen: 'ID cards',
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [
      opening(
        'card orders',
        '/api/customer/orders/ids/normal',
        'GET',
        'id-cards-page',
        (page) => button(page, 'ID Cards').click(),
        (kind) => (kind === 'empty' || kind === 'wrongType' ? undefined : status()(kind)),
      ),
    ],
  },
];

// Enrolment, payment and the order's documents.

/** The school change asked before enrolling at another school than the customer's. */
const changeQuestion = (page: Page) => page.getByText(/^Do you want to change your school to/);

/** The web pages of the portal: no notice of the app's own; the screen can always be left. */
// A portal page that fails shows the browser's own error page inside the view; one that never
// answers is given up after the connection time-out, with a way to open it again.
const portalLoad = (kind: FaultKind): Expected => (kind === 'stalled' ? ["This page couldn't be opened. Check your connection and try again.Try again"] : []);

let mySchoolTurn = false;

/**
 * A document that could not be had: the viewer says why and offers to try again; a reply that is
 * not a PDF (a refusal, a page of text) gets the renderer's own words, as does an empty one.
 */
const documentFailure = (kind: FaultKind): Expected => {
  if (isTransport(kind) && kind !== 'notJson') return [transportMessage[kind]! + 'Try again'];
  if (kind === 'notJson' || kind === 'errcode') return ['Invalid PDF structure.'];
  if (kind === 'empty') return ['The PDF file is empty, i.e. its size is zero bytes.'];
  return undefined;
};

/** A pending request made through the service, so that every case has one to cancel. */
async function addPendingTicket(app: AppSession): Promise<void> {
  const base = app.sandbox.baseUrl;
  const login = await fetch(base + '/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: demo.email, password: demo.password }),
  });
  const token = (await login.text()).trim();
  const made = await fetch(base + '/api/customer/ticket/add', {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
    body: JSON.stringify({ type: 'CHANGE_INFO', subject: 'Change of insured information', content: 'Please correct my middle name.' }),
  });
  const reply = (await made.json()) as { errcode: number };
  if (reply.errcode !== 0) throw new Error(`request not made: ${JSON.stringify(reply)}`);
}

export const enrolmentScreens: ScreenRow[] = [
  {
    screen: 'school FAQ',
    reach: async (app) => {
      await reload(app);
      await openSchool(app.page);
    },
    here: async (page) => visible(page.getByTestId('school-page')),
    requests: [
      {
        name: "the school's FAQs",
        path: '/api/d/faq/school/',
        method: 'GET',
        send: async (page) => {
          await button(page, 'FAQ').click();
          await page.getByTestId('faq-sheet').waitFor();
        },
        // As on the help page, the sheet keeps its loading indicator; it can always be closed.
        expect: faqList,
        settled: async (page) => {
          // A tap above the sheet closes it.
          await button(page, 'Close')
            .last()
            .click({ position: { x: 195, y: 20 } });
          await page.getByTestId('faq-sheet').waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    screen: 'enrolment, school change',
    reach: async (app) => {
      await openAccount(app);
      await openTab(app.page, 'Home');
      await openSchool(app.page, 'new york', /^New York University/);
    },
    here: async (page) => visible(page.getByTestId('school-page')),
    requests: [
      {
        name: 'school change',
        path: '/api/customer/school/update',
        method: 'POST',
        send: async (page) => {
          if (!(await visible(changeQuestion(page)))) await button(page, 'Enroll Now').click();
          await button(page, 'Ok').click();
        },
        expect: (kind) => (kind === 'wrongType' ? undefined : status({ empty: 'Failed to load data' })(kind)),
        waiting: 'Loading ...',
        settled: async (page) => {
          // Nothing changed: the question stays, to be answered again.
          await changeQuestion(page).waitFor({ timeout: 3000 });
        },
      },
    ],
  },
  {
    screen: 'enrolment page',
    reach: async (app) => {
      await openEnrolment(app);
      await leave(app.page.getByTestId('enroll-page'));
    },
    here: async (page) => visible(page.getByTestId('school-page')),
    requests: [
      {
        name: 'the portal page',
        path: '/vym/',
        method: 'GET',
        send: (page) => button(page, 'Enroll Now').click(),
        expect: portalLoad,
        settled: (page) => leave(page.getByTestId('enroll-page')),
      },
    ],
  },
  {
    screen: 'payment page',
    reach: (app) => openEnrolment(app).then(() => undefined),
    here: async (page) => (await visible(page.getByTestId('enroll-page'))) && (await page.getByTestId('payment-web-page').count()) === 0,
    requests: [
      {
        name: 'the portal page',
        path: '/vym/',
        method: 'GET',
        send: (page) => continueToPayment(page),
        expect: portalLoad,
        // Back from a payment page that did not load asks to finish within the day; "OK" leaves for Home.
        settled: async (page) => {
          await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
          await button(page, 'OK').click();
          await page.getByTestId('payment-web-page').waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    screen: 'payment success',
    reach: (app) => openEnrolment(app).then(() => undefined),
    here: async (page) => visible(page.getByTestId('enroll-page')),
    requests: [
      {
        name: 'after-payment text',
        path: '/api/customer/afterpayment/',
        method: 'GET',
        send: async (page) => {
          await followAppLink(page, 'enroll-page', 'myapp://payment_success/ORD250001');
          await page.getByTestId('payment-success-page').waitFor();
        },
        // The text takes the place of "Loading ..."; no notice.
        expect: () => [],
        settled: async (page, kind) => {
          const info = page.getByTestId('after-payment-info');
          if (kind !== 'wrongType') await info.getByText('You can download your documents in your account!').waitFor({ timeout: 3000 });
          else await info.getByText('Loading ...').waitFor({ state: 'detached', timeout: 3000 });
          await page.goBack();
          await page.getByTestId('payment-success-page').waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    screen: 'my school',
    reach: (app) => openMySchool(app).then(() => undefined),
    here: async (page) => visible(page.getByTestId('my-school-page')),
    requests: [
      {
        name: 'school list',
        path: '/api/d/schools/',
        method: 'GET',
        send: async (page) => {
          const state = (mySchoolTurn = !mySchoolTurn) ? 'New York' : 'California';
          await page.getByRole('button', { name: /^State of your school/ }).click();
          await button(page, state).click();
        },
        expect: quietList,
        settled: async (page) => {
          const screen = page.getByTestId('my-school-page');
          await expectEnabled(screen.getByRole('button', { name: /^State of your school/ }));
          if (await enabled(button(screen, 'Save'))) throw new Error('"Save" enabled without a school');
        },
      },
    ],
  },
  {
    screen: 'order summary',
    fresh: true,
    reach: (app) => openOrderSummary(app).then(() => undefined),
    here: async (page) => present(page.getByTestId('order-summary')),
    requests: [
      opening(
        'waiver instructions',
        '/api/customer/order/ORD250001/waiver',
        'GET',
        'order-waiver-page',
        (page) => page.getByTestId('order-summary').getByRole('button', { name: 'Waiver Instructions' }).click(),
        (kind) => (kind === 'wrongType' ? undefined : isTransport(kind) ? [transportMessage[kind]!] : kind === 'errcode' ? [refusalMessage] : []),
      ),
      opening(
        'document download',
        '/api/customer/document/',
        'GET',
        'pdf-viewer',
        (page) => page.getByTestId('order-summary').getByRole('button', { name: 'Receipt' }).click(),
        documentFailure,
      ),
      // A plan's brochure comes from the plan's own address, without the sign-in.
      opening(
        'brochure download',
        '/static/docs/',
        'GET',
        'pdf-viewer',
        (page) => page.getByTestId('order-summary').getByRole('button', { name: 'Policy Brochure', exact: true }).click(),
        // A public document: once fetched whole (the wrong-type case passes it through), the
        // browser's cache may answer for it.
        (kind) => (kind === 'empty' ? undefined : documentFailure(kind)),
      ),
    ],
  },
  {
    screen: 'ID card picture',
    // Each run fetches a card once; the app is loaded again so that every case fetches it.
    fresh: true,
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [
      {
        name: 'card picture',
        path: '/api/customer/idcard/',
        method: 'GET',
        send: async (page) => {
          await button(page, 'ID Cards').click();
          await page.getByTestId('id-cards-page').waitFor();
        },
        expect: () => [],
        settled: async (page) => {
          // The card kept from before, or a picture saying it could not be loaded: no spinner left.
          await page
            .getByTestId('id-cards-page')
            .getByRole('img', { name: /^(ID card|The ID card could not be loaded)$/ })
            .first()
            .waitFor({ timeout: 5000 });
          await leave(page.getByTestId('id-cards-page'));
        },
      },
    ],
  },
  {
    screen: 'service request cancel',
    // A 401 signs the customer out: each case starts signed in again.
    fresh: true,
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [
      {
        name: 'cancellation',
        path: '/api/customer/ticket/cancel/',
        method: 'POST',
        send: async (page, app) => {
          await addPendingTicket(app);
          await leaveIfOpen(page, 'tickets-page');
          await button(page, 'My Requests').click();
          const pending = page.getByRole('button', { name: /, pending,/ }).first();
          await pending.click();
          await button(page.getByTestId('tickets-page'), 'Cancel').first().click();
          await page.getByText('Do you want to cancel this ticket?').waitFor();
          await button(page, 'Confirm').click();
        },
        expect: (kind) => (kind === 'wrongType' ? undefined : status({ empty: 'The request could not be cancelled. Please try again.' })(kind)),
        settled: async (page, kind) => {
          // The list is as it was: the request is still pending. (A reply of the wrong type comes
          // after the stand-in has cancelled it.)
          if (kind === 'wrongType') return;
          await page
            .getByRole('button', { name: /, pending,/ })
            .first()
            .waitFor({ timeout: 3000 });
        },
      },
    ],
  },
];
