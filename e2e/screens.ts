import type { Locator, Page } from 'playwright-core';

import { fixedCode, type AppSession } from './harness';

// How to reach each screen of the journeys from a fresh load. The fault matrix and the
// accessibility check both start from here, so a new screen joins by adding its way in once.

export const demo = {
  email: 'demo@vym.test',
  phone: '2025550143',
  password: 'Demo1234!',
  name: 'Lily Chen',
};

export const button = (scope: Page | Locator, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: typeof name === 'string' });

/** Skips the welcome delay (the session runs on Playwright's clock) and waits for the index screen. */
export async function skipWelcome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
  await page.clock.fastForward(5000);
  await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Loads the app again. `signedOut` also forgets the sign-in and the cached reference lists, so
 * that the start-up and home requests go out again.
 */
export async function reload(
  app: AppSession,
  options: { signedOut?: boolean; welcome?: boolean } = {},
): Promise<void> {
  const { page } = app;
  if (options.signedOut) await page.evaluate(() => localStorage.clear());
  await page.goto(app.sandbox.baseUrl + '/');
  if (options.welcome) {
    await page.getByTestId('welcome-screen').waitFor();
    return;
  }
  await skipWelcome(page);
}

export async function openTab(
  page: Page,
  name: 'Home' | 'Message' | 'Contact Us' | 'Me',
): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

export async function openMessageTab(page: Page): Promise<void> {
  await openTab(page, 'Message');
  await page.getByTestId('message-page').waitFor();
}

export async function openHelp(page: Page): Promise<void> {
  await openMessageTab(page);
  await button(page, 'Help Center').click();
  await page.getByTestId('help-page').waitFor();
}

/** The login screen in e-mail mode with the demo address typed; `password` switches to password mode. */
export async function openLogin(
  page: Page,
  options: { password?: boolean; phone?: boolean } = {},
): Promise<void> {
  await openTab(page, 'Me');
  await page.getByTestId('login-page').waitFor();
  if (options.phone) {
    await button(page, 'Use phone instead').click();
    await page.getByPlaceholder('Phone number').fill(demo.phone);
  } else {
    await page.getByPlaceholder('Email').fill(demo.email);
  }
  if (options.password) {
    await button(page, 'Login with password').click();
    await page.getByPlaceholder('Enter Password').fill(demo.password);
  }
}

export async function openLoginPasscode(page: Page): Promise<void> {
  await openLogin(page);
  await button(page, 'Get One-Time passcode').click();
  await page.getByTestId('login-passcode-page').waitFor();
}

export async function signIn(app: AppSession): Promise<void> {
  const { page } = app;
  await openLogin(page, { password: true });
  await button(page, 'Login').click();
  await page.getByText(demo.name).waitFor();
}

export async function openSignup(page: Page): Promise<Locator> {
  await openTab(page, 'Me');
  await button(page, 'Not a member? Sign Up Now').click();
  const screen = page.getByTestId('signup-page');
  await screen.waitFor();
  return screen;
}

let signupCount = 0;
/** A fresh address for a sign-up, so that each run of a step starts from an unknown e-mail. */
export const newEmail = () => `student.${Date.now().toString(36)}.${++signupCount}@vym.test`;

export async function openSignupPasscode(page: Page, email = newEmail()): Promise<Locator> {
  const first = await openSignup(page);
  await first.getByPlaceholder('Email').fill(email);
  await button(first, 'Next').click();
  const screen = page.getByTestId('signup-passcode-page');
  await screen.waitFor();
  return screen;
}

export async function openSignupUser(page: Page): Promise<Locator> {
  const passcode = await openSignupPasscode(page);
  await passcode.getByRole('textbox', { name: 'Passcode', exact: true }).fill(fixedCode);
  await button(passcode, 'Next').click();
  const screen = page.getByTestId('signup-user-page');
  await screen.waitFor();
  return screen;
}

export async function fillSignupUser(page: Page, screen: Locator): Promise<void> {
  await screen.getByPlaceholder('First Name').fill('Mia');
  await screen.getByPlaceholder('Last Name').fill('Park');
  await button(page, 'Date of Birth').click();
  await page.getByLabel('Date', { exact: true }).fill('2001-07-03');
  await button(page, 'Done').click();
  await button(page, 'Select your home country').click();
  await page.getByPlaceholder('Search').fill('kor');
  await page.getByRole('button', { name: /Korea/ }).first().click();
  await button(page, 'Select your gender').click();
  await button(page, 'Female').click();
  await button(page, 'Select your married status').click();
  await button(page, 'No').click();
  await button(page, 'No').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

export async function openSignupVisa(page: Page): Promise<Locator> {
  const user = await openSignupUser(page);
  await fillSignupUser(page, user);
  await button(user, 'Next').click();
  const screen = page.getByTestId('signup-visa-page');
  await screen.waitFor();
  await screen.getByRole('button').nth(1).waitFor();
  return screen;
}

export async function openSignupSchool(page: Page): Promise<Locator> {
  const visa = await openSignupVisa(page);
  await visa.getByRole('button').nth(1).click();
  const screen = page.getByTestId('signup-school-page');
  await screen.waitFor();
  return screen;
}

export async function chooseSchool(page: Page): Promise<void> {
  await button(page, 'State of your school').click();
  await button(page, 'California').click();
  await button(page, 'Select your school').click();
  await page
    .getByRole('button', { name: /University|College/ })
    .first()
    .click();
}

/**
 * An account made through the service (code check, then sign-up) whose invite code is still
 * unanswered, signed in with a one-time code: the invite-code question is showing.
 */
export async function openInviteQuestion(app: AppSession): Promise<void> {
  const base = app.sandbox.baseUrl;
  const email = newEmail();
  const post = async (path: string, body: unknown) => {
    const r = await fetch(base + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await r.json()) as { errcode: number; data: unknown };
  };
  await post('/api/d/sendlogincode', { type: 'email', email });
  await post('/api/d/checkcode', { type: 'email', email, code: fixedCode });
  const schools = (await (await fetch(base + '/api/d/schools/State05/null')).json()) as {
    data: { id: string }[];
  };
  const made = await post('/auth/signup', {
    email,
    firstName: 'Noa',
    lastName: 'Berg',
    dob: '05/06/2002',
    schoolId: schools.data[0].id,
  });
  if (made.errcode !== 0) throw new Error(`sign-up refused: ${JSON.stringify(made)}`);
  const { page } = app;
  await openTab(page, 'Me');
  await page.getByPlaceholder('Email').fill(email);
  await button(page, 'Get One-Time passcode').click();
  await page.getByRole('textbox', { name: 'Passcode', exact: true }).fill(fixedCode);
  await button(page.getByTestId('login-passcode-page'), 'Login').click();
  await page.getByText('Do you have an invite code?').waitFor();
}

export async function openInviteCode(app: AppSession): Promise<Locator> {
  await openInviteQuestion(app);
  await button(app.page, 'Yes').click();
  const screen = app.page.getByTestId('invite-code-page');
  await screen.waitFor();
  return screen;
}

/** Goes back from the top screen with its app bar's back or close button. */
export async function leave(screen: Locator): Promise<void> {
  await screen
    .getByRole('button', { name: /^(Back|Close)$/ })
    .first()
    .click();
  await screen.waitFor({ state: 'detached' });
}

// Schools, plans and the signed-in account.

export const searchHint = 'Type your School to Find your Insurance';

/** The school search with `text` typed; waits for the row that matches `row`. */
export async function openSchoolSearch(
  page: Page,
  text = 'bo',
  row: RegExp = /^Boston University/,
): Promise<void> {
  await page.getByRole('search', { name: searchHint }).click();
  await page.getByTestId('school-search-field').fill(text);
  await page.getByRole('button', { name: row }).first().waitFor();
}

/** A school's page, from the search, with its plans shown. */
export async function openSchool(
  page: Page,
  text = 'berk',
  row: RegExp = /^University of California, Berkeley/,
): Promise<void> {
  await openSchoolSearch(page, text, row);
  await page.getByRole('button', { name: row }).first().click();
  await page.getByTestId('school-page').waitFor();
  await page
    .getByText(/^Price for age/)
    .first()
    .waitFor();
}

/** The "Me" tab of the signed-in demo customer; signs in when nobody is. */
export async function openAccount(app: AppSession): Promise<void> {
  await reload(app);
  await openTab(app.page, 'Me');
  const index = app.page.getByTestId('account-index-page');
  await index.or(app.page.getByTestId('login-page')).first().waitFor();
  if ((await index.count()) === 0) {
    await signIn(app);
    await openTab(app.page, 'Me');
  }
  await index.waitFor();
  await app.page.getByText(demo.name).first().waitFor();
}

/** "My Account", from the header banner of the "Me" tab. */
export async function openProfile(app: AppSession): Promise<Locator> {
  await openAccount(app);
  await app.page.getByRole('button', { name: new RegExp(`^${demo.name}, `) }).click();
  const screen = app.page.getByTestId('profile-page');
  await screen.waitFor();
  return screen;
}

/** A screen of the "Me" menu or header, by its entry's name, waiting for the screen's test id. */
export async function openAccountItem(
  app: AppSession,
  entry: string,
  testId: string,
): Promise<Locator> {
  await openAccount(app);
  await button(app.page, entry).click();
  const screen = app.page.getByTestId(testId);
  await screen.waitFor();
  return screen;
}

/** My Plans with the effective orders listed. */
export async function openMyPlans(app: AppSession): Promise<Locator> {
  const plans = await openAccountItem(app, 'My Plans', 'my-plan');
  // A payment made on the way adds an order of the same plan; the demo's own comes first.
  await plans.getByText('VYM Gold 250').first().waitFor();
  return plans;
}

// Enrolment and payment: the portal's pages in the app's web views.

/** The web view's page of the screen `testId` (the portal page inside it). */
export const portalPage = (page: Page, testId: string) =>
  page.frameLocator(`[data-testid="${testId}"] iframe`).last();

/**
 * The enrolment page of the demo customer's own school, from its school page. Should an earlier
 * step have changed the customer's school, the question that follows "Enroll Now" is answered.
 */
export async function openEnrolment(app: AppSession): Promise<Locator> {
  await openAccount(app);
  await openTab(app.page, 'Home');
  await openSchool(app.page);
  await button(app.page, 'Enroll Now').click();
  const question = app.page.getByText(/^Do you want to change your school to/);
  await question.or(app.page.getByTestId('enroll-page')).first().waitFor();
  if ((await question.count()) > 0) await button(app.page, 'Ok').click();
  await portalPage(app.page, 'enroll-page')
    .getByText('Plans accepted by University of California, Berkeley')
    .waitFor();
  return app.page.getByTestId('enroll-page');
}

/** The payment page for a plan chosen on the enrolment page. */
export async function openPayment(app: AppSession): Promise<Locator> {
  await openEnrolment(app);
  await continueToPayment(app.page);
  await portalPage(app.page, 'payment-web-page').getByText('Complete your payment').waitFor();
  return app.page.getByTestId('payment-web-page');
}

/** On the enrolment page: the first plan chosen and on to the payment page. */
export async function continueToPayment(page: Page): Promise<void> {
  const enrol = portalPage(page, 'enroll-page');
  await enrol.locator('label.option[data-product]').first().click();
  await enrol.getByRole('button', { name: 'Continue to payment' }).click();
  await page.getByTestId('payment-web-page').waitFor();
}

/** Follows an app address ("myapp:/" and a route) from the portal page of the screen `testId`, as a link on it would. */
export async function followAppLink(page: Page, testId: string, address: string): Promise<void> {
  await portalPage(page, testId)
    .locator('body')
    .evaluate((body, href) => {
      const link = body.ownerDocument.createElement('a');
      link.href = href;
      link.textContent = 'app link';
      body.appendChild(link);
      link.click();
      link.remove();
    }, address);
}

/** "My School", from the enrolment page's "Change my school". */
export async function openMySchool(app: AppSession): Promise<Locator> {
  await openEnrolment(app);
  await portalPage(app.page, 'enroll-page').getByRole('link', { name: 'Change my school' }).click();
  const screen = app.page.getByTestId('my-school-page');
  await screen.waitFor();
  return screen;
}

/** The summary of the demo's medical order, from My Plans. */
export async function openOrderSummary(app: AppSession): Promise<Locator> {
  const plans = await openMyPlans(app);
  await plans.getByLabel('VYM Gold 250').first().getByLabel('Documents & More').click();
  const summary = app.page.getByTestId('order-summary');
  await summary.getByText('Plan Details').waitFor();
  return summary;
}
