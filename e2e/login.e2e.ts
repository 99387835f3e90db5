/*
 * Walks through signing in by password and by one-time code, and through the failures on the way.
 * Each test gets its own sandbox and browser from beforeEach, so neither a session nor a fault
 * rule carries over to the next. Failures are produced by posting fault rules to the sandbox and
 * are ended with clearFaults before the step that should succeed. The tests check both the message
 * shown and that the typed fields are still there afterwards.
 */
import type { Page } from 'playwright-core';

import { fixedCode, openApp, passWelcome, type AppSession } from './harness';

/**
 * These values have to agree with the account the sandbox serves: the tests sign in with them and
 * then wait for the name on the account page.
 */
const demo = {
  email: 'demo@vym.test',
  phone: '2025550143',
  password: 'Demo1234!',
  name: 'Lily Chen',
};

/**
 * Works only while signed out, because the "Me" tab shows the account instead of the login page
 * after signing in.
 */
async function openLoginTab(page: Page): Promise<void> {
  await passWelcome(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('login-page').waitFor();
}

/**
 * Sends DELETE to the same address that app.faults posts to. The reply's status is not checked, so
 * a refusal would surface only in the steps that follow.
 */
export async function clearFaults(app: AppSession): Promise<void> {
  await fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
}

/**
 * Exact matching is needed here: a loose "Login" would also match "Login with password", and a
 * locator matching two elements is refused by click.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('login', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('signs in by e-mail and password and lands on the "Me" tab, with no way back to the login', async () => {
    const { page } = app;
    await openLoginTab(page);
    await app.screenshot('login-email');
    await page.getByPlaceholder('Email').fill(demo.email);
    await button(page, 'Login with password').click();
    // With the e-mail filled in but no password yet, the button must be disabled. The state is
    // read from aria-disabled.
    await expect(button(page, 'Login').getAttribute('aria-disabled')).resolves.toBe('true');

    await page.getByPlaceholder('Enter Password').fill('wrong-password');
    await button(page, 'Login').click();
    await page.getByText('No account was found matching that username and password').waitFor();
    await expect(page.getByPlaceholder('Email').inputValue()).resolves.toBe(demo.email);
    await expect(page.getByPlaceholder('Enter Password').inputValue()).resolves.toBe(
      'wrong-password',
    );

    await page.getByPlaceholder('Enter Password').fill(demo.password);
    await button(page, 'Login').click();
    await page.getByText(demo.name).waitFor();
    await page.getByText('VYM Rewards').waitFor();
    await app.screenshot('account-index');
    await expect(page.getByTestId('login-page').count()).resolves.toBe(0);
    // Going back may fail or lead nowhere, and either is fine. What counts is that the login page
    // does not return, hence the swallowed error and the short wait before the checks.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(400);
    await expect(page.getByTestId('login-page').count()).resolves.toBe(0);
    await expect(page.getByText(demo.name).count()).resolves.toBe(1);
  });

  it('says when the account cannot be loaded at start, and loads it on "Try again"', async () => {
    const { page } = app;
    await openLoginTab(page);
    await page.getByPlaceholder('Email').fill(demo.email);
    await button(page, 'Login with password').click();
    await page.getByPlaceholder('Enter Password').fill(demo.password);
    await button(page, 'Login').click();
    await page.getByText(demo.name).waitFor();

    // The app starts again, signed in, while the customer record cannot be had.
    await app.faults([{ path: '/api/customer/info', status: 500 }]);
    // The reload drops the page's memory but keeps the browser context and its stored data, so the
    // app starts signed in and has to fetch the customer again.
    await page.reload();
    await passWelcome(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByText('Network error, please check your network!').waitFor();
    await app.screenshot('account-index-failed');
    // The rule has no count and would fail the second attempt as well, so it must go before "Try
    // again" is tapped.
    await clearFaults(app);
    await button(page, 'Try again').click();
    await page.getByText(demo.name).waitFor();
    await page.getByText('VYM Rewards').waitFor();
  });

  it('signs in by phone with a one-time code', async () => {
    const { page } = app;
    await openLoginTab(page);
    await button(page, 'Use phone instead').click();
    const phone = page.getByPlaceholder('Phone number');
    // Typed key by key, as a person would, so the field's own handling runs on each character.
    // Brackets, space and hyphen are dropped: "(202) 555-0143" ends up as 2025550143.
    await phone.pressSequentially('(202) 555-0143');
    await expect(phone.inputValue()).resolves.toBe(demo.phone);
    await app.screenshot('login-phone');
    await page.getByRole('button', { name: /^Country: / }).click();
    await page.getByPlaceholder('Search country').fill('united states');
    await app.screenshot('login-country-sheet');
    await button(page, 'United States +1').click();
    await page.getByPlaceholder('Search country').waitFor({ state: 'detached' });
    await button(page, 'Get One-Time passcode').click();

    await page.getByTestId('login-passcode-page').waitFor();
    await page.getByText(`The code was send to +1 ${demo.phone}`).waitFor();
    await page.getByText(/Resend code after \d+S$/).waitFor();
    await app.screenshot('login-passcode');
    // A wrong code first: the screen must stay usable, so that replacing 9999 with the sandbox's
    // fixed code then signs in.
    await page.getByRole('textbox', { name: 'Passcode', exact: true }).fill('9999');
    await button(page, 'Login').click();
    await page.getByText('Code is not correct').waitFor();
    await page.getByRole('textbox', { name: 'Passcode', exact: true }).fill(fixedCode);
    await button(page, 'Login').click();
    await page.getByText(demo.name).waitFor();
  });

  it('returns every button from its busy state with the message and the fields as typed', async () => {
    const { page } = app;
    await openLoginTab(page);
    await page.getByPlaceholder('Email').fill(demo.email);

    await app.faults([{ path: '/api/d/checkemail', status: 500, count: 1 }]);
    await button(page, 'Get One-Time passcode').click();
    await page.getByText('Network error, please check your network!').waitFor();
    // The lookup is by exact name, so it succeeds only when the button carries its normal label
    // again.
    await button(page, 'Get One-Time passcode').waitFor();

    // Without a count: the browser may retry a dropped request once by itself.
    await app.faults([{ path: '/api/d/sendlogincode', drop: true }]);
    await button(page, 'Get One-Time passcode').click();
    await page.getByText('Send code failed, please try again later.').waitFor();
    await clearFaults(app);
    await expect(
      button(page, 'Get One-Time passcode').getAttribute('aria-disabled'),
    ).resolves.not.toBe('true');

    await button(page, 'Use phone instead').click();
    await page.getByPlaceholder('Phone number').fill(demo.phone);
    await app.faults([{ path: '/api/d/sendlogincode', status: 500 }]);
    await button(page, 'Get One-Time passcode').click();
    await page.getByText('Send code failed, please try it again later.').waitFor();
    await clearFaults(app);

    await button(page, 'Login with password').click();
    await page.getByPlaceholder('Enter Password').fill(demo.password);
    // A stalled request gets no answer, so only the app's own time limit can end the busy state.
    await app.faults([{ path: '/auth/', stall: true }]);
    await button(page, 'Login').click();
    await button(page, 'Loading ...').waitFor();
    await app.screenshot('login-busy');
    // The limit exceeds Playwright's default of 30 seconds, which could run out before the message
    // appears. The test's own limit of 90 seconds leaves room for this wait.
    await page.getByText('Connection Timeout!').waitFor({ timeout: 40000 });
    await button(page, 'Login').waitFor();
    await expect(page.getByPlaceholder('Phone number').inputValue()).resolves.toBe(demo.phone);
    await expect(page.getByPlaceholder('Enter Password').inputValue()).resolves.toBe(demo.password);
    // Switching back shows that the e-mail typed at the very start outlived three failures and the
    // change to phone.
    await button(page, 'Use email instead').click();
    await expect(page.getByPlaceholder('Email').inputValue()).resolves.toBe(demo.email);
  }, 90000);
});
