import { join } from 'node:path';
import type { Page } from 'playwright-core';

import type { AppSession } from '../harness';
import {
  addPendingTicket,
  button,
  enabled,
  expectEnabled,
  expectValue,
  failedDownload,
  failedLoad,
  forgetCachedReplies,
  forgetKeptCards,
  isTransport,
  leaveIfOpen,
  loadExpect,
  loadMessage,
  openAccount,
  opening,
  openMyPlans,
  openMySchool,
  openOrderSummary,
  openProfile,
  openTab,
  present,
  refusalMessage,
  reload,
  restart,
  signInByPassword,
  submitting,
  transportMessage,
  turns,
  visible,
  type RequestRow,
  type ScreenRow,
} from './kit';

// The account's requests, judged by what the customer meets: a failed load says why in the screen
// with "Try again" (and "Sign in" after a 401); a failed write says why, keeps what was typed and
// never says "Success!"; a refused sign-in (401) opens the sign-in over the form.

/** Seen on the sign-in screen. */
const signInScreen = 'Get One-Time passcode';

/** A load of the screen that `open` shows: its message, "Try again", and the way back. */
const load = (
  name: string,
  path: string,
  testId: string,
  open: (page: Page) => Promise<void>,
  options: { stay?: boolean; sends?: number } = {},
): RequestRow => ({
  ...opening(name, path, 'GET', testId, open, loadExpect, undefined, options.stay),
  outcome: { ...failedLoad, sends: options.sends },
});

/**
 * A form's write: its message (the screen's own when the reply says nothing), the form kept; after
 * a 401 the sign-in. The form reads nothing of its reply but the code, which a field of the wrong
 * type leaves as it is.
 */
const write = (row: RequestRow, own: string, wrongType?: string): RequestRow => ({
  ...row,
  expect: (kind) => [
    isTransport(kind)
      ? transportMessage[kind]!
      : kind === 'errcode'
        ? refusalMessage
        : kind === 'wrongType' && wrongType
          ? wrongType
          : own,
  ],
  outcome: {
    stays: (kind) => (kind === '401' ? [signInScreen] : []),
    unchanged: wrongType ? [] : ['wrongType'],
  },
});

const fixtures = join(__dirname, '..', '..', 'test', 'fixtures');

/** The request form of the demo, with its details typed and one picture chosen. */
async function openRequestForm(app: AppSession): Promise<void> {
  await openAccount(app);
  const { page } = app;
  await button(page, 'My Requests').click();
  await button(page.getByTestId('tickets-page'), 'Add').click();
  await page.getByRole('radio', { name: 'Other request' }).click();
  await button(page, 'Next').click();
  const form = page.getByTestId('ticket-form-page');
  await form.getByLabel('Details').fill('Please help.');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(form, 'Add pictures').click(),
  ]);
  await chooser.setFiles([join(fixtures, 'passport-gps.jpg')]);
  await form.getByLabel('Picture 1').waitFor();
}

/** What a download that brought nothing says. */
const notADocument = 'The document could not be loaded.';
const notACard = 'The ID card could not be loaded.';

const PICTURES_NOT_UPLOADED =
  'Your request was sent, but your pictures could not be uploaded. Please try again.';

export const rows: ScreenRow[] = [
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
        // A 401 signs the customer out: the sign-in stands in for the tab.
        expect: (kind) => (kind === '401' ? undefined : loadExpect(kind)),
        outcome: {
          stays: (kind) => (kind === '401' ? [signInScreen] : failedLoad.stays!(kind)),
          quiet: {
            '401': 'the refused sign-in has signed the customer out: the tab is the sign-in',
          },
          // Once by the start (restoring the sign-in), once by the tab that shows the customer.
          sends: 2,
        },
      },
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
      write(
        submitting(
          'password change',
          '/api/customer/password',
          'change-password-page',
          'Save Password',
          [
            ['Old Password', 'Wrong123!'],
            ['New Password', 'Better123!'],
          ],
          () => undefined,
        ),
        'Your password could not be changed. Please try again.',
        // The wrong old password's refusal, as it came.
        'The old password is not correct!',
      ),
    ],
  },
  {
    screen: 'mailing address',
    reach: (app) => openProfile(app).then(() => undefined),
    here: async (page) => present(page.getByTestId('profile-page')),
    requests: [
      load('address', '/api/customer/address', 'address-page', (page) =>
        button(page, 'Mailing Address').click(),
      ),
    ],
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
      write(
        submitting(
          'address saving',
          '/api/customer/address/update',
          'address-edit-page',
          'Save',
          [['City', 'Austin']],
          () => undefined,
        ),
        'Your address could not be saved. Please try again.',
      ),
    ],
  },
  {
    screen: 'family',
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [
      load('members', '/api/customer/insureds', 'family-page', (page) =>
        button(page, 'My Family').click(),
      ),
    ],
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
      write(
        submitting(
          'member saving',
          '/api/customer/insured/add',
          'member-form-page',
          'Submit',
          [
            ['First Name', 'Ann'],
            ['D.O.B.', '01/02/1999'],
          ],
          () => undefined,
        ),
        'The family member could not be saved. Please try again.',
      ),
    ],
  },
  {
    screen: 'service requests',
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [
      load('requests', '/api/customer/tickets', 'tickets-page', (page) =>
        button(page, 'My Requests').click(),
      ),
    ],
  },
  {
    screen: 'my plans',
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    // The three lists are asked for together, each once.
    requests: [
      load(
        'orders',
        '/api/customer/orders/',
        'my-plan',
        (page) => button(page, 'My Plans').click(),
        { sends: 3 },
      ),
    ],
  },
  {
    screen: 'coverage',
    fresh: true,
    reach: (app) => openMyPlans(app).then(() => undefined),
    here: async (page) => present(page.getByTestId('my-plan')),
    requests: [
      load(
        'order',
        '/api/customer/order/',
        'coverage-index-page',
        (page) =>
          page
            .getByTestId('my-plan')
            .getByLabel('VYM Gold 250')
            .first()
            .getByLabel('Documents & More')
            .click(),
        // The row is reached again for every case.
        { stay: true },
      ),
    ],
  },
  {
    screen: 'claims',
    fresh: true,
    reach: (app) => openMyPlans(app).then(() => undefined),
    here: async (page) => present(page.getByTestId('my-plan')),
    requests: [
      load('claims', '/api/customer/claims', 'claim-status-page', (page) =>
        page
          .getByTestId('my-plan')
          .getByLabel('VYM Gold 250')
          .first()
          .getByLabel('Claim Status')
          .click(),
      ),
    ],
  },
  {
    screen: 'ID cards',
    reach: openAccount,
    here: async (page) => present(page.getByTestId('account-index-page')),
    requests: [
      {
        ...load('card orders', '/api/customer/orders/ids/normal', 'id-cards-page', (page) =>
          button(page, 'ID Cards').click(),
        ),
        // Without the service the cards kept on the device are shown, if there are any, under the
        // transport's notice; otherwise the message and "Try again".
        outcome: { stays: (kind) => (isTransport(kind) ? [] : failedLoad.stays!(kind)) },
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
          const state = (turns.mySchool = !turns.mySchool) ? 'New York' : 'California';
          await page.getByRole('button', { name: /^State of your school/ }).click();
          await button(page, state).click();
        },
        expect: loadExpect,
        outcome: failedLoad,
        settled: async (page) => {
          const screen = page.getByTestId('my-school-page');
          await expectEnabled(screen.getByRole('button', { name: /^State of your school/ }));
          if (await enabled(button(screen, 'Save')))
            throw new Error('"Save" enabled without a school');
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
      load(
        'waiver instructions',
        '/api/customer/order/ORD250001/waiver',
        'order-waiver-page',
        (page) =>
          page
            .getByTestId('order-summary')
            .getByRole('button', { name: 'Waiver Instructions' })
            .click(),
      ),
      {
        ...opening(
          'document download',
          '/api/customer/document/',
          'GET',
          'pdf-viewer',
          (page) =>
            page.getByTestId('order-summary').getByRole('button', { name: 'Receipt' }).click(),
          () => undefined,
        ),
        // The order's documents go with the sign-in: a 401 signs the customer out.
        ...failedDownload(notADocument, { signIn: true }),
      },
      // A plan's brochure comes from the plan's own address, without the sign-in: a 401 there
      // signs nobody out. The browser may keep it (it is public); each case asks the service.
      (() => {
        const row = opening(
          'brochure download',
          '/static/docs/',
          'GET',
          'pdf-viewer',
          (page) =>
            page
              .getByTestId('order-summary')
              .getByRole('button', { name: 'Policy Brochure', exact: true })
              .click(),
          () => undefined,
        );
        return {
          ...row,
          send: async (page: Page, app: AppSession) => {
            await forgetCachedReplies(page);
            await row.send(page, app);
          },
          ...failedDownload(notADocument, { signIn: false }),
        };
      })(),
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
          // No card kept from a case before stands in, and the browser keeps none for the service.
          await forgetKeptCards(page);
          await forgetCachedReplies(page);
          await button(page, 'ID Cards').click();
          await page.getByTestId('id-cards-page').waitFor();
        },
        // Each of the demo's two cards in its place: the message, "Try again", after a 401 "Sign in".
        ...failedDownload(notACard, { signIn: true, sends: 2 }),
        settled: (page) => leaveIfOpen(page, 'id-cards-page'),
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
        expect: (kind) => [
          isTransport(kind)
            ? transportMessage[kind]!
            : kind === 'errcode'
              ? refusalMessage
              : 'The request could not be cancelled. Please try again.',
        ],
        // The reply carries no data: a field of the wrong type changes nothing, the request is cancelled.
        outcome: {
          stays: (kind) => (kind === '401' ? [signInScreen] : []),
          unchanged: ['wrongType'],
        },
        settled: async (page, kind) => {
          // The list is as it was: the request is still pending. (A reply of the wrong type comes
          // after the stand-in has cancelled it; after a 401 the sign-in is over the list.)
          if (kind === 'wrongType' || kind === '401') return;
          await page
            .getByRole('button', { name: /, pending,/ })
            .first()
            .waitFor({ timeout: 3000 });
        },
      },
    ],
  },
  {
    screen: 'service request form',
    // A case that gets the request through leaves the form; each case starts on a new one.
    fresh: true,
    reach: openRequestForm,
    here: async (page) => visible(page.getByTestId('ticket-form-page')),
    requests: [
      {
        name: 'request creation',
        path: '/api/customer/ticket/add',
        method: 'POST',
        send: (page) => button(page.getByTestId('ticket-form-page'), 'Submit').click(),
        // A creation whose reply names no request id: the request is there, its picture could not go with it.
        expect: (kind) => [
          isTransport(kind)
            ? transportMessage[kind]!
            : kind === 'errcode'
              ? refusalMessage
              : kind === 'wrongType'
                ? 'Your request was sent without its pictures.'
                : 'Your request could not be sent. Please try again.',
        ],
        outcome: { stays: (kind) => (kind === '401' ? [signInScreen] : []) },
        settled: async (page, kind) => {
          if (kind === 'wrongType' || kind === '401') return;
          const form = page.getByTestId('ticket-form-page');
          await expectEnabled(button(form, 'Submit'));
          await expectValue(form.getByLabel('Details'), 'Please help.');
          await form.getByLabel('Picture 1').waitFor({ timeout: 1000 });
        },
      },
      {
        name: 'picture upload',
        path: '/api/customer/upload/',
        method: 'POST',
        send: (page) => button(page.getByTestId('ticket-form-page'), 'Submit').click(),
        expect: (kind) => [PICTURES_NOT_UPLOADED, loadMessage(kind)],
        // The request exists: the form offers to send its picture again, to that request.
        outcome: {
          stays: (kind) => [
            PICTURES_NOT_UPLOADED,
            'Try again',
            ...(kind === '401' ? ['Sign in'] : []),
          ],
        },
        settled: async (page) => {
          const form = page.getByTestId('ticket-form-page');
          await expectValue(form.getByLabel('Details'), 'Please help.');
          await form.getByLabel('Picture 1').waitFor({ timeout: 1000 });
        },
      },
    ],
  },
];
