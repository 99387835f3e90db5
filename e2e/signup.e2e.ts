/*
 * Drives the sign-up screens through a browser page and checks what a student sees, from the first
 * e-mail field to the account tab. Each test gets its own app session from the hooks, enters
 * through the same helper, and then moves on only after the next screen's test id or text has
 * appeared, so the order of the waits is part of the test. One test follows a new address to a
 * finished account and a later code login; the other starts from an address that already has an
 * account and puts a server failure in the way.
 */
import type { Page } from 'playwright-core';

import { fixedCode, openApp, passWelcome, type AppSession } from './harness';

/**
 * A string must match the whole name, case included: with a loose match, 'No' would also find 'Not
 * a member? Sign Up Now'. A pattern ignores `exact` and sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Needs a freshly loaded app with nobody signed in, and returns only once the e-mail page is
 * showing.
 */
async function openSignup(page: Page): Promise<void> {
  await passWelcome(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await button(page, 'Not a member? Sign Up Now').click();
  await page.getByTestId('signup-page').waitFor();
}

describe('sign-up', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('creates an account in five steps, then shows the plan types above the "Me" tab', async () => {
    const { page } = app;
    // Must be unknown to the sandbox when the test starts, since an address with an account is
    // sent to the login code screen instead.
    const email = 'new.student@vym.test';
    await openSignup(page);
    await app.screenshot('signup-email');
    await page.getByTestId('signup-page').getByPlaceholder('Email').fill(email);
    await page
      .getByTestId('signup-page')
      .getByRole('button', { name: 'Next', exact: true })
      .click();

    await page.getByTestId('signup-passcode-page').waitFor();
    await page.getByText('The code was send to ' + email).waitFor();
    const code = page.getByRole('textbox', { name: 'Passcode', exact: true });
    // Has to differ from `fixedCode`. The refusal leaves the passcode page open, and the later
    // `fill` replaces these digits, so nothing needs clearing.
    await code.fill('9999');
    await page
      .getByTestId('signup-passcode-page')
      .getByRole('button', { name: 'Next', exact: true })
      .click();
    await page.getByText('The code is not correct').waitFor();
    await code.fill(fixedCode);
    await app.screenshot('signup-passcode');
    await page
      .getByTestId('signup-passcode-page')
      .getByRole('button', { name: 'Next', exact: true })
      .click();

    const user = page.getByTestId('signup-user-page');
    await user.waitFor();
    await user.getByPlaceholder('First Name').fill('Mia');
    await user.getByPlaceholder('Last Name').fill('Park');
    await button(page, 'Date of Birth').click();
    await page.getByLabel('Date', { exact: true }).fill('2001-07-03');
    await app.screenshot('signup-date');
    await button(page, 'Done').click();
    // The date field takes 2001-07-03 in ISO order, while the form shows it month first, as
    // 07/03/2001.
    await page.getByText('07/03/2001').waitFor();
    await button(page, 'Select your home country').click();
    await page.getByPlaceholder('Search').fill('kor');
    await app.screenshot('signup-country');
    await page.getByRole('button', { name: /Korea/ }).first().click();
    await button(page, 'Select your gender').click();
    await button(page, 'Female').click();
    await button(page, 'Select your married status').click();
    await button(page, 'No').click();
    // The dialog hands the focus back when it has faded out.
    await button(page, 'No').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    // Typed key by key, so a focus change midway could lose characters; hence the pause above. The
    // seven characters vym8889 end up as VYM888: upper case, cut to six.
    await user.getByPlaceholder('Invite Code (Optional)').pressSequentially('vym8889');
    await expect(user.getByPlaceholder('Invite Code (Optional)').inputValue()).resolves.toBe(
      'VYM888',
    );
    await app.screenshot('signup-user');
    await user.getByRole('button', { name: 'Next', exact: true }).click();

    const visa = page.getByTestId('signup-visa-page');
    await visa.waitFor();
    await visa.getByText('Choose your eligbility status').waitFor();
    // `nth` counts from zero, so this is the page's second button. Waiting for it keeps the
    // screenshot from being taken before it is there.
    await visa.getByRole('button').nth(1).waitFor();
    await app.screenshot('signup-visa');
    await visa.getByRole('button').nth(1).click();

    const school = page.getByTestId('signup-school-page');
    await school.waitFor();
    await button(page, 'State of your school').click();
    await app.screenshot('signup-state-sheet');
    await button(page, 'California').click();
    await button(page, 'Select your school').click();
    await page
      .getByRole('button', { name: /University|College/ })
      .first()
      .click();
    await app.screenshot('signup-school');
    await school.getByRole('button', { name: 'Next', exact: true }).click();

    await page.getByText('Account Created!').waitFor();
    await app.screenshot('signup-success');
    await button(page, 'Find a Plan').click();
    await page.getByTestId('choose-plan-type-page').waitFor();
    await page.getByText('Choose Plan Type').waitFor();
    await button(page, 'Dental Plans').waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('choose-plan-type');
    await page.getByTestId('choose-plan-type-page').getByRole('button', { name: 'Close' }).click();
    await page.getByText('Mia Park').waitFor();
    await app.screenshot('account-index-new');

    // Signed out (the stored sign-in is gone), the new account signs in with a code and is not
    // asked again for the invite code it gave at sign-up.
    await page.evaluate(() => localStorage.clear());
    // Clearing the storage does not reset what the running page holds in memory; the reload makes
    // the app start again from the empty storage.
    await page.reload();
    await passWelcome(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByPlaceholder('Email').fill(email);
    await button(page, 'Get One-Time passcode').click();
    await page.getByRole('textbox', { name: 'Passcode', exact: true }).fill(fixedCode);
    await page
      .getByTestId('login-passcode-page')
      .getByRole('button', { name: 'Login', exact: true })
      .click();
    await page.getByText('Mia Park').waitFor();
    // `count()` answers at once without waiting, so a zero means little until the question has had
    // time to appear.
    await page.waitForTimeout(500);
    await expect(page.getByText('Do you have an invite code?').count()).resolves.toBe(0);
    await app.screenshot('account-index-code-login');
  });

  it('remembers the e-mail, and sends an existing account to the login code screen', async () => {
    const { page } = app;
    await openSignup(page);
    const signup = page.getByTestId('signup-page');
    await signup.getByPlaceholder('Email').fill('demo@vym.test');
    // Set after the page is open and before "Next", so the failure meets the address check. The
    // DELETE below lifts it before the second attempt.
    await app.faults([{ path: '/api/d/checkemail', status: 500 }]);
    await signup.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Network error, please check your network!').waitFor();
    await signup.getByRole('button', { name: 'Next', exact: true }).waitFor();
    await expect(signup.getByPlaceholder('Email').inputValue()).resolves.toBe('demo@vym.test');
    await fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' });

    await signup.getByRole('button', { name: 'Close' }).click();
    // The old page must be gone before the reopening, or the next read could come from it.
    // `signup` is a locator that looks the page up at each use, so it also finds the reopened one.
    await signup.waitFor({ state: 'detached' });
    await button(page, 'Not a member? Sign Up Now').click();
    await expect(signup.getByPlaceholder('Email').inputValue()).resolves.toBe('demo@vym.test');

    // Nothing is typed again: the remembered address is what gets submitted.
    await signup.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByTestId('login-passcode-page').waitFor();
    await page.getByTestId('login-passcode-page').getByRole('heading', { name: 'Login' }).waitFor();
  });
});
