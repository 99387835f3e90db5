/*
 * Walks through the account's profile, password, settings and sign-out, then checks what sign-out
 * leaves behind. The first test changes the password, signs out and signs in with the new one. The
 * second plants data in each kind of browser storage from inside a portal page, signs out, signs
 * in again and reads the storage back. Both start from `openSignedIn`, and the steps within a test
 * build on each other, so they can't be reordered.
 */
import { button, demo, openProfile, openSignedIn, portalFrame, signIn } from './accountKit';
import { openApp, type AppSession } from './harness';

describe('my account: profile, password, settings and sign-out', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('changes the password after a wrong old one, signs out from the settings with no way back, and signs in again', async () => {
    const { page } = app;
    await openSignedIn(app);
    await openProfile(page);
    await page.getByTestId('profile-page').waitFor();
    await page.getByText('05/21/1998').waitFor();
    await app.screenshot('account-profile');

    await button(page, 'Change Password').click();
    await page.getByTestId('change-password-page').waitFor();
    await app.screenshot('account-change-password');
    // Saving the empty form is answered by the form's own message, before any password has been
    // typed.
    await button(page, 'Save Password').click();
    await page.getByText('Please enter your old password').waitFor();
    await page.getByLabel('Old Password').fill('Wrong123!');
    await page.getByLabel('New Password').fill('Better123!');
    await page.getByLabel('Confirm Password').fill('Better123!');
    await button(page, 'Save Password').click();
    await page.getByText('The old password is not correct!').waitFor();
    await expect(page.getByLabel('Old Password').inputValue()).resolves.toBe('Wrong123!');
    await expect(page.getByLabel('New Password').inputValue()).resolves.toBe('Better123!');
    // Only the old password is typed again; the save succeeds with the new one and its
    // confirmation as they were kept from the refused attempt.
    await page.getByLabel('Old Password').fill(demo.password);
    await button(page, 'Save Password').click();
    await page.getByText('Success!').waitFor();
    await page.getByTestId('change-password-page').waitFor({ state: 'detached' });
    await page.getByTestId('profile-page').waitFor();

    await button(page, 'Settings').click();
    await page.getByTestId('settings-page').waitFor();
    await page.getByText('Managed by your browser').waitFor();
    await app.screenshot('account-settings');
    await button(page, 'Notifications').click();
    await page.getByText('Notifications are managed by your browser.').waitFor();
    await button(page, 'Logout').click();
    await page.getByTestId('login-page').waitFor();
    // The login page takes the place of the account inside the same tab, so "Me" stays selected
    // after sign-out.
    await expect(
      page.getByRole('tab', { name: 'Me', exact: true }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    // Whether there is a page to go back to doesn't matter, so a rejected navigation is ignored.
    // What counts is that no signed-in screen turns up after the pause.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    for (const id of ['settings-page', 'profile-page', 'account-index-page'])
      await expect(page.getByTestId(id).count()).resolves.toBe(0);

    await page.getByPlaceholder('Email').fill(demo.email);
    await button(page, 'Login with password').click();
    // The new password opens the account, which shows that the change reached the service and not
    // just the screen.
    await page.getByPlaceholder('Enter Password').fill('Better123!');
    await button(page, 'Login').click();
    await page.getByTestId('account-index-page').waitFor();
  });

  it('leaves nothing of what a portal page stored after sign-out', async () => {
    const { page } = app;
    await openSignedIn(app);
    await button(page, 'VYM Rewards').click();
    // Reassigned after the second sign-in, when the portal is opened anew. The script below closes
    // its database connection once created, because an open connection would hold up a later
    // deletion.
    let frame = await portalFrame(page);
    // What a portal page might keep of a session (a text, so the page runs it as written).
    await frame.evaluate(`(async () => {
      localStorage.setItem('portal.session', 'old-session');
      sessionStorage.setItem('portal.tab', 'old-tab');
      document.cookie = 'portal_sid=old; path=/vym/';
      await (await caches.open('portal-cache')).put('/vym/cached', new Response('old'));
      await new Promise((resolve) => {
        const req = indexedDB.open('portal-db', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('s');
        req.onsuccess = () => { req.result.close(); resolve(); };
      });
    })()`);
    await page.waitForTimeout(200);
    await button(page, 'Back').first().click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await button(page, 'Logout').click();
    await page.getByTestId('login-page').waitFor();

    await signIn(page);
    await button(page, 'VYM Rewards').click();
    frame = await portalFrame(page);
    const trace = await frame.evaluate(`(async () => ({
      local: localStorage.getItem('portal.session'),
      session: sessionStorage.getItem('portal.tab'),
      cookie: document.cookie,
      caches: await caches.keys(),
      databases: (await indexedDB.databases()).map((d) => d.name),
    }))()`);
    // The comparison is exact, so a leftover cache or database under any other name fails too.
    // `vym-secure` is the one database expected to be there, and `portal-db` must be gone.
    expect(trace).toEqual({
      local: null,
      session: null,
      cookie: '',
      caches: [],
      databases: ['vym-secure'],
    });
    // The app's own storage survived: the new sign-in outlives a reload.
    await page.reload();
    // No credentials are entered after the reload, so reaching the account page depends on the
    // stored sign-in.
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByTestId('account-index-page').waitFor();
  });
});
