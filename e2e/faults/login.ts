/*
 * Fault rows for signing in by one-time code or password, for the passcode screen and for the
 * invite code. Each `reach` reloads signed out and leaves the form filled in, so that `send` is
 * little more than a click. Each form's own submit must keep what was typed: its `settled`
 * compares the fields with the values put in before, which also lets the next case send without
 * typing again.
 */
import {
  button,
  demo,
  expectEnabled,
  expectValue,
  loginEmailSettled,
  openInviteCode,
  openLogin,
  openLoginPasscode,
  reload,
  signIn,
  status,
  visible,
  type ScreenRow,
} from './kit';

export const rows: ScreenRow[] = [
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
        outcome: {},
        // The empty `outcome` still has the case judged by what the customer meets, with the
        // default of one request per send.
        send: (page) => button(page, 'Get One-Time passcode').click(),
        expect: status(),
        settled: loginEmailSettled,
      },
      {
        name: 'code sending',
        path: '/api/d/sendlogincode',
        method: 'POST',
        outcome: {},
        // The same click as for the account check; only the path tells the two rows apart.
        send: (page) => button(page, 'Get One-Time passcode').click(),
        // One text covers the transport faults too: `stalled` expects this message, not
        // "Connection Timeout!".
        expect: (kind) =>
          kind === 'wrongType' ? undefined : ['Send code failed, please try again later.'],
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
        outcome: {},
        send: (page) => button(page, 'Login').click(),
        expect: signIn('No account was found matching that username and password'),
        // The button must be usable again and both fields unchanged, even after a 401 that refuses
        // the credentials.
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
      // `settled` looks for this same value after the sign-in; change the two together.
      await app.page.getByRole('textbox', { name: 'Passcode', exact: true }).fill('4321');
    },
    here: async (page) => visible(page.getByTestId('login-passcode-page')),
    requests: [
      {
        name: 'sign-in with the code',
        path: '/auth/login',
        method: 'POST',
        outcome: {},
        // Through `signIn`, a 401 expects "Code is not correct", a 500 the network error text, and
        // an empty or refused reply "Login failed".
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
        outcome: {},
        send: async (page) => {
          // Moves the page's clock on by 61 seconds before resending, so the wait costs no real
          // time. It is repeated for every case, as an earlier one may have sent a code already.
          await page.clock.runFor(61000);
          await page
            .getByTestId('login-passcode-page')
            .getByRole('button', { name: /Resend code$/ })
            .click();
        },
        // No full stop at the end, unlike the text of the first sending; under `outcome` a longer
        // text that contains this one counts as well.
        expect: (kind) =>
          kind === 'wrongType' ? undefined : ['Send code failed, please try again later'],
        settled: async (page) => {
          await expectEnabled(
            page.getByTestId('login-passcode-page').getByRole('button', { name: /Resend code$/ }),
          );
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
        outcome: {},
        // The pattern is anchored at both ends, so just these whole labels match: "Next" does,
        // "Next step" does not.
        send: (page) =>
          button(page.getByTestId('invite-code-page'), /^(Submit|Confirm|Next|OK|Done)$/).click(),
        expect: status(),
        settled: async (page) => {
          await expectValue(
            page.getByTestId('invite-code-page').getByPlaceholder('Enter your Invite Code'),
            'VYM888',
          );
        },
      },
    ],
  },
];
