/*
 * Drives the home screen, the messages, the help centre and the web views in a real browser page
 * against a sandbox started for each test. Every test opens the app, waits out the welcome screen
 * and then works by roles, test ids and visible text. Most waits double as assertions, because a
 * locator that never appears makes its waitFor time out and fail the test. The last test differs
 * in that it reloads the page under a fault rule.
 */
import { openApp, passWelcome, type AppSession } from './harness';

describe('home, messages, help and the web views', () => {
  let app: AppSession;
  // Closing also rejects when the page threw uncaught errors, so a test whose own steps all passed
  // can still fail here.
  afterEach(async () => app.close());

  it('shows the home sections signed out and opens a news link in a web view that closes with its back arrow', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await page.getByText('Login to My VYM Account').waitFor();
    await page.getByText('News/Updates').waitFor();
    await page.getByRole('img', { name: 'Student Medical' }).first().waitFor();
    await page.getByText('Healthcare Videos').waitFor();
    await page.getByText('Hot', { exact: true }).waitFor();
    // Reads the computed style of the first div inside the home page, so the check holds for the
    // colour as rendered, whichever style rule sets it.
    const bar = await page
      .getByTestId('home-page')
      .locator('div')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bar).toBe('rgb(205, 60, 40)');
    await app.screenshot('home');

    await page.getByRole('link', { name: /^Fall enrolment is open/ }).click();
    await page.getByText('Detail', { exact: true }).waitFor();
    // The linked page lives in an iframe, which page-level locators do not look into. The frame
    // locator is resolved again at each use, so it can be created before the frame has loaded.
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await frame.getByText('About VYM').first().waitFor();
    await app.screenshot('news-detail');
    await page.getByTestId('webview-page').getByRole('button', { name: 'Back' }).click();
    // Waiting for removal from the DOM, not just for the news title, matters because the home may
    // stay mounted beneath the web view.
    await page.getByTestId('webview-page').waitFor({ state: 'detached' });
    await page.getByText('News/Updates').waitFor();
  });

  it('shows the whole search hint on a 375-point phone', async () => {
    app = await openApp({ width: 375 });
    const { page } = app;
    await passWelcome(page);
    const hint = page.getByTestId('home-search-hint');
    await page.getByText('News/Updates').waitFor();
    // Text measured before the web fonts arrive would have the width of a fallback font, and the
    // comparison below would say nothing about the final layout.
    await page.evaluate(() => document.fonts.ready);
    await expect(hint.textContent()).resolves.toBe('Type your School to Find your Insurance');
    // Text that is cut off still counts in full towards scrollWidth, while clientWidth is the room
    // available. A hint needing 300 pixels in a box of 280 would fail although its textContent is
    // complete.
    const { scroll, client } = await hint.evaluate((el) => ({
      scroll: el.scrollWidth,
      client: el.clientWidth,
    }));
    expect(scroll).toBeLessThanOrEqual(client);
    await app.screenshot('home-375');
  });

  it('lists the message kinds with unread dots and opens the messages of a kind; the help centre unfolds a FAQ', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByText('News and Messages').waitFor();
    await page.getByRole('button', { name: 'News, unread' }).waitFor();
    // The exact name is the point: a kind with unread messages is called "News, unread", so plain
    // "Activities" also proves that nothing is unread there.
    await page.getByRole('button', { name: 'Activities', exact: true }).waitFor();
    await expect(page.getByTestId('unread-news').count()).resolves.toBe(1);
    await expect(page.getByTestId('unread-activity').count()).resolves.toBe(0);
    await app.screenshot('messages');

    await page.getByRole('button', { name: 'Activities', exact: true }).click();
    await page
      .getByTestId('messages-list')
      .getByText('Welcome week raffle', { exact: false })
      .waitFor();
    // Holds the screenshot back until no image is still loading. An image that failed counts as
    // complete too, so this does not prove that the pictures are shown.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((i) => i.complete),
    );
    await app.screenshot('messages-activity');
    await page.getByTestId('messages-list').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('messages-list').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Help Center' }).click();
    await page.getByTestId('help-page').getByText('Definitions').waitFor();
    await page.getByRole('button', { name: 'How do I file a claim?' }).click();
    await page.getByText('Most providers file for you.', { exact: false }).waitFor();
    await app.screenshot('help-faq');
  });

  it('shows the contact-hours page in the Contact Us tab, where a tel: link leaves the page where it is', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    const frame = page.frameLocator('[data-testid="contact-us-page"] iframe');
    await frame.getByText('Customer service hours').waitFor();
    await app.screenshot('contact-us');
    const popups: string[] = [];
    app.context.on('page', (p) => popups.push(p.url()));
    await frame.locator('a[href^="tel:"]').click();
    // There is no event to wait for when nothing should happen, so the page gets half a second in
    // which a wrong navigation would show.
    await page.waitForTimeout(500);
    await frame.getByText('Customer service hours').waitFor();
    // Looks the frame up among the live frames after the tap, so the address checked is the
    // current one.
    const inner = page.frames().find((f) => f.url().includes('/vym/'));
    expect(inner?.url()).toContain('/vym/#/cshours');
  });

  it('walks back through the pages of a web view before closing it', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await page.getByRole('link', { name: /^New telehealth benefit/ }).click();
    const frame = page.frameLocator('[data-testid="webview-page"] iframe');
    await frame.getByText('Insurance definitions').waitFor();
    // The page moves on by itself, as a portal page does.
    const inner = page.frames().find((f) => f.url().includes('/vym/'))!;
    // Changing only the hash adds a history entry without reloading the document. The frame's
    // history is then definitions, privacy: the first Back returns to definitions, and the second
    // finds nothing left and closes the view.
    await inner.evaluate(() => {
      location.hash = '#/privacy';
    });
    await frame.getByText('Privacy policy').waitFor();
    const back = page.getByTestId('webview-page').getByRole('button', { name: 'Back' });
    await back.click();
    await frame.getByText('Insurance definitions').waitFor();
    // Makes sure the first Back moved only the frame and left the web view open.
    await expect(page.getByTestId('webview-page').count()).resolves.toBe(1);
    await back.click();
    await page.getByTestId('webview-page').waitFor({ state: 'detached' });
  });

  it('opens a video in the player and closes it cleanly when the file cannot be played', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await page.getByRole('button', { name: 'How US health insurance works' }).click();
    await page.getByTestId('video-screen').locator('video').waitFor();
    await page.waitForTimeout(800);
    await app.screenshot('video');
    await page.getByTestId('video-screen').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('video-screen').waitFor({ state: 'detached' });
    await expect(page.locator('video').count()).resolves.toBe(0);
  });

  it('keeps the news title and shows the network message when the news fail', async () => {
    app = await openApp();
    // The rules are kept by the sandbox, not by the page, so they outlast the reload below. The
    // load done by openApp came before them and was not affected.
    await app.faults([{ path: '/api/d/news', status: 500 }]);
    const { page } = app;
    // The home beneath the welcome screen asks once, while the brand page shows, and keeps its reply.
    await page.reload();
    // Checked before the welcome screen has gone, since the failed request is sent while that
    // screen still covers the home.
    await page.getByText('Network error, please check your network!').first().waitFor();
    await passWelcome(page);
    await page.getByText('News/Updates').waitFor();
    await page.getByText('Healthcare Videos').waitFor();
    await app.screenshot('home-news-failed');
  });
});
