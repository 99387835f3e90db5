import {
  button,
  chooseSchool,
  expectEnabled,
  expectValue,
  failedLoad,
  fillSignupUser,
  isTransport,
  loadExpect,
  openSignup,
  openSignupPasscode,
  openSignupSchool,
  openSignupUser,
  reload,
  signupEmail,
  signupEmailSettled,
  status,
  transportMessage,
  turns,
  visible,
  type ScreenRow,
} from './kit';

export const rows: ScreenRow[] = [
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
        outcome: {},
        send: (page) => button(page.getByTestId('signup-page'), 'Next').click(),
        expect: status(),
        settled: signupEmailSettled,
      },
      {
        name: 'code sending',
        path: '/api/d/sendlogincode',
        method: 'POST',
        outcome: {},
        send: (page) => button(page.getByTestId('signup-page'), 'Next').click(),
        expect: (kind) =>
          kind === 'wrongType' ? undefined : ['Send code failed, please try it again later.'],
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
        outcome: {},
        send: (page) => button(page.getByTestId('signup-passcode-page'), 'Next').click(),
        // The transport message comes from the service layer, the code message from the screen.
        expect: (kind) =>
          isTransport(kind)
            ? [transportMessage[kind]!, 'The code is not correct']
            : kind === 'wrongType'
              ? undefined
              : ['The code is not correct'],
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
        expect: loadExpect,
        outcome: failedLoad,
        settled: async (page) => {
          await expectValue(
            page.getByTestId('signup-user-page').getByPlaceholder('First Name'),
            'Mia',
          );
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
          await openSignupUser(app.page).then((user) =>
            fillSignupUser(app.page, user).then(() => button(user, 'Next').click()),
          );
          await app.page.getByTestId('signup-visa-page').waitFor();
        },
        expect: loadExpect,
        // The start loads them into the cache, and the step asks again when they are not there.
        outcome: { ...failedLoad, sends: 2 },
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
          const state = (turns.state = !turns.state) ? 'Colorado' : 'California';
          await page.getByRole('button', { name: /^State of your school/ }).click();
          await button(page, state).click();
        },
        expect: loadExpect,
        outcome: failedLoad,
        waiting: 'Loading school ...',
        settled: async (page) => {
          await expectEnabled(page.getByRole('button', { name: /^State of your school/ }));
        },
      },
      {
        name: 'account creation',
        path: '/auth/signup',
        method: 'POST',
        outcome: {},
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
];
