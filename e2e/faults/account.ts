import {
  addPendingTicket,
  button,
  documentFailure,
  enabled,
  expectEnabled,
  isTransport,
  leave,
  leaveIfOpen,
  openAccount,
  opening,
  openMyPlans,
  openMySchool,
  openOrderSummary,
  openProfile,
  openTab,
  present,
  quietList,
  refusalMessage,
  reload,
  restart,
  saveStatus,
  signInByPassword,
  status,
  strictLoad,
  submitting,
  transportMessage,
  turns,
  visible,
  type ScreenRow,
} from './kit';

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
        // A 401 signs the customer out (the login stands in for the tab). Any other failure to
        // load the record must say so; the text is the screen's own.
        expect: (kind) => (kind === 'wrongType' || kind === 'empty' || kind === 'errcode' || kind === '401' ? undefined : ['The account could not be loaded.']),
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
