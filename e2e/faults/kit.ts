import type { Locator, Page } from 'playwright-core';

import type { AppSession } from '../harness';
import { button, demo, leave, newEmail } from '../screens';

export {
  button,
  chooseSchool,
  continueToPayment,
  demo,
  fillSignupUser,
  followAppLink,
  leave,
  newEmail,
  openAccount,
  openAccountItem,
  openEnrolment,
  openHelp,
  openInviteCode,
  openInviteQuestion,
  openLogin,
  openLoginPasscode,
  openMessageTab,
  openMyPlans,
  openMySchool,
  openOrderSummary,
  openPayment,
  openProfile,
  openSchool,
  openSchoolSearch,
  openSignup,
  openSignupPasscode,
  openSignupSchool,
  openSignupUser,
  openSignupVisa,
  openTab,
  portalPage,
  reload,
  searchHint,
  skipWelcome,
  signIn as signInByPassword,
} from '../screens';

// What the fault matrix's rows share: the faults, the row types, the result families'
// expectations and the steps that reach and check a screen. A row says how to reach the screen
// and how to make it send each request again.

export const faultKinds = [
  'refused',
  'dropped',
  'stalled',
  '401',
  '500',
  'notJson',
  'wrongType',
  'empty',
  'errcode',
] as const;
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
  /**
   * Judged by what the customer meets (see `judgeOutcome` in the runner) rather than by the exact
   * notices: every text of `expect` must be seen (a notice or the screen's own message; a seen
   * text containing it counts), `undefined` asks for some message without pinning its text, and a
   * fault that `expect` gives [] for is unsound unless `quiet` says why the customer needs none, every text of `stays` is still on the screen when the
   * case ends, no text of `done` is ever seen, no waiting notice is left up, and one `send` sends
   * the request at most `sends` times (default once).
   */
  outcome?: {
    stays?(kind: FaultKind): string[];
    done?: string[];
    quiet?: Partial<Record<FaultKind, string>>;
    sends?: number;
    /** Faults that leave this reply as it is (a field of the wrong type in a reply without fields): the case is a success. */
    unchanged?: FaultKind[];
  };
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

/** The texts that report an action as done; never to be seen after a failure. */
export const doneTexts = ['Success!', 'Saved success!', 'Payment Success!'];

/** The waiting notices; none may be left up once a case has ended. */
export const waitingNotices = ['Loading ...', 'Submitting ...'];

/** The message a failed load shows in its screen, with "Try again": the transport's or the service's text. */
export const loadMessage = (kind: FaultKind): string =>
  kind === 'errcode'
    ? refusalMessage
    : kind === 'wrongType'
      ? 'Format error'
      : (transportMessage[kind] ?? 'Failed to load data');

/** A load judged by its outcome: its message in the screen with "Try again" (and the sign-in offered after a 401). */
export const failedLoad: NonNullable<RequestRow['outcome']> = {
  stays: (kind) => [loadMessage(kind), 'Try again', ...(kind === '401' ? ['Sign in'] : [])],
};
export const loadExpect = (kind: FaultKind): Expected => [loadMessage(kind)];

// Result families (what a screen receives from the service layer).

/** A list shown quietly: transport failures as a toast, refusals and empty replies as nothing. */
export const quietList = (kind: FaultKind): Expected =>
  isTransport(kind) ? [transportMessage[kind]!] : kind === 'wrongType' ? undefined : [];
/** The FAQ list: nothing is ever shown; the loading indicator stays when the request fails. */
export const faqList = (kind: FaultKind): Expected => (kind === 'wrongType' ? undefined : []);
/**
 * A status the screen tests: transport failures carry their own message, a refusal the
 * service's unless the screen has its own (`own`).
 */
export const status =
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
export const signIn =
  (refused: string) =>
  (kind: FaultKind): Expected => {
    if (kind === '401') return [refused];
    if (isTransport(kind)) return [transportMessage[kind]!];
    if (kind === 'wrongType') return undefined;
    return ['Login failed'];
  };

export const visible = async (l: Locator) => (await l.count()) > 0 && (await l.first().isVisible());
/** Still in the stack, though another screen may be over it. */
export const present = async (l: Locator) => (await l.count()) > 0;
export const enabled = async (l: Locator) => (await l.getAttribute('aria-disabled')) !== 'true';

export async function expectValue(field: Locator, value: string): Promise<void> {
  const now = await field.inputValue();
  if (now !== value) throw new Error(`typed input lost: "${value}" became "${now}"`);
}

export async function expectEnabled(b: Locator): Promise<void> {
  await b.waitFor({ timeout: 5000 });
  if (!(await enabled(b))) throw new Error('button still disabled after the failure');
}

export const loginEmailSettled = async (page: Page) => {
  await expectEnabled(button(page, 'Get One-Time passcode'));
  await expectValue(page.getByPlaceholder('Email'), demo.email);
};

/** Loads the app again on the same page and skips the welcome delay; `forget` drops the caches. */
export async function restart(page: Page, forget = false): Promise<void> {
  if (forget) await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  await page.clock.fastForward(5000);
}

/** A request of the home screen, sent again by loading the app again. */
export function homeRequest(
  name: string,
  path: string,
  options: { forget?: boolean; titleGone?: FaultKind[] },
): RequestRow {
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

export const signupEmail = newEmail();
export async function signupEmailSettled(page: Page): Promise<void> {
  const screen = page.getByTestId('signup-page');
  await expectEnabled(button(screen, 'Next'));
  await expectValue(screen.getByPlaceholder('Email'), signupEmail);
}

// Screens that open another one which loads on its own: the row stays on the screen that opens it.

/**
 * A load that fails with "Failed to load data" and offers to try again, in a panel that is itself
 * announced (its text and its button's); no other notice.
 */
export const failedPanel = 'Failed to load dataTry again';
export const strictLoad = (kind: FaultKind): Expected =>
  kind === 'wrongType' ? undefined : [failedPanel];

/** After a failed strict load: the message and a way to try again, then back to the screen before. */
export const failedAndLeft =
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
export async function leaveIfOpen(page: Page, testId: string): Promise<void> {
  const screen = page.getByTestId(testId);
  if ((await screen.count()) > 0) await leave(screen);
}

/** A request sent by opening the screen `testId` from the one `reach` left, with `open`. */
export function opening(
  name: string,
  path: string,
  method: 'GET' | 'POST',
  testId: string,
  open: (page: Page) => Promise<void>,
  expect: RequestRow['expect'],
  known?: RequestRow['known'],
  stay = false,
  outcome?: RequestRow['outcome'],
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
    outcome,
    settled:
      expect === strictLoad
        ? failedAndLeft(testId, stay)
        : (page) => (stay ? Promise.resolve() : leaveIfOpen(page, testId)),
    known,
  };
}

/** A form's submit: the message, the button usable again and the typed text kept. */
export function submitting(
  name: string,
  path: string,
  screenId: string,
  submit: string,
  fields: [string, string][],
  expect: RequestRow['expect'],
): RequestRow {
  return {
    name,
    path,
    method: 'POST',
    send: (page) => button(page.getByTestId(screenId), submit).click(),
    expect,
    settled: async (page) => {
      await expectEnabled(button(page.getByTestId(screenId), submit));
      for (const [label, value] of fields)
        await expectValue(page.getByTestId(screenId).getByLabel(label, { exact: true }), value);
    },
  };
}

/** A form whose empty reply is not taken as done: the screen's own failure message. */
export const saveStatus =
  (failure: string) =>
  (kind: FaultKind): Expected =>
    kind === 'wrongType' ? undefined : status({ empty: failure })(kind);

/** Which of two inputs a case types next, so that each case changes what the screen shows. */
export const turns = { search: false, mySchool: false, state: false };

// Enrolment, payment and the order's documents.

/** The school change asked before enrolling at another school than the customer's. */
export const changeQuestion = (page: Page) =>
  page.getByText(/^Do you want to change your school to/);

/**
 * A portal page judged by its outcome: an HTTP error, a bare JSON reply, no reply or an empty page
 * is not shown; the app's own message with "Try again" is: the transport's text for an HTTP error
 * (after a 401 the sign-in too, the customer being signed out), else that the page couldn't be
 * opened. A field of the wrong type changes nothing in an HTML page.
 */
export const portalMessage = (kind: FaultKind): string =>
  kind === '401' || kind === '500'
    ? transportMessage[kind]!
    : "This page couldn't be opened. Check your connection and try again.";
export const portalExpect = (kind: FaultKind): Expected =>
  kind === 'wrongType' ? [] : [portalMessage(kind)];
export const portalOutcome: NonNullable<RequestRow['outcome']> = {
  stays: (kind) =>
    kind === 'wrongType'
      ? []
      : [portalMessage(kind), 'Try again', ...(kind === '401' ? ['Sign in'] : [])],
  quiet: { wrongType: 'an HTML page has no JSON field to change: the page is shown as it is' },
  // The page shown fetches its own scripts and styles under the same path.
  sends: Number.POSITIVE_INFINITY,
};

/**
 * A download shown in its own place (a PDF, an ID card) judged by its outcome: the transport's
 * message, the service's refusal, or `empty` for a reply with nothing in it, with "Try again" (and
 * "Sign in" after a 401 that signed the customer out, where `signIn`). The bytes of a document
 * have no JSON field to change: a field of the wrong type leaves the reply as it is.
 */
export function failedDownload(
  empty: string,
  options: { signIn: boolean; sends?: number },
): Pick<RequestRow, 'expect' | 'outcome'> {
  const message = (kind: FaultKind) =>
    kind === 'errcode' ? refusalMessage : kind === 'empty' ? empty : transportMessage[kind];
  return {
    expect: (kind) => (kind === 'wrongType' ? [] : [message(kind)!]),
    outcome: {
      stays: (kind) => [
        message(kind)!,
        'Try again',
        ...(options.signIn && kind === '401' ? ['Sign in'] : []),
      ],
      unchanged: ['wrongType'],
      sends: options.sends,
    },
  };
}

/** Empties the browser's HTTP cache, so that a reply it kept (a public document) can't answer for the service. */
export async function forgetCachedReplies(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Network.clearBrowserCache');
  } finally {
    await cdp.detach();
  }
}

/** Removes the ID cards kept on the device (the app's encrypted files), so a failed card has no stand-in. */
export async function forgetKeptCards(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('vym-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            return resolve();
          }
          const tx = db.transaction('files', 'readwrite');
          tx.objectStore('files').clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** A pending request made through the service, so that every case has one to cancel. */
export async function addPendingTicket(app: AppSession): Promise<void> {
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
    body: JSON.stringify({
      type: 'CHANGE_INFO',
      subject: 'Change of insured information',
      content: 'Please correct my middle name.',
    }),
  });
  const reply = (await made.json()) as { errcode: number };
  if (reply.errcode !== 0) throw new Error(`request not made: ${JSON.stringify(reply)}`);
}
