/*
 * Loads the app in a browser with one script chunk's requests aborted, checks what stands in that
 * chunk's place, then lifts the block and presses "Try again". openFailing sets the block up
 * through openApp's `beforeLoad` and hands back the session, the undo and the console lines. Each
 * test keeps its session in `app`, so that afterEach can close it even when a step has failed. The
 * order matters: the failure has to be on screen before `restore`, and `restore` has to be awaited
 * before the click, or the retry would be aborted too.
 */
import type { Page, Route } from 'playwright-core';

import { openApp, passWelcome, type AppSession } from './harness';
import { signIn } from './plansKit';
import { button, openHelp } from './screens';

// A chunk that can't be fetched (a lost connection, or a redeploy that removed the old hashed
// chunks) never blanks the app: its place says so, "Try again" fetches it anew without a reload,
// and nothing is left uncaught.

/** Aborts every request for the chunk whose file name starts with `name` until the returned undo. */
async function failChunk(page: Page, name: string): Promise<() => Promise<void>> {
  // `name` goes into the expression unescaped, so it has to be plain letters. The hyphen and hex
  // hash after it keep longer names out: `htmlImpl` matches `htmlImpl-0a1b.js` but not
  // `htmlImplExtra-0a1b.js`.
  const pattern = new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
  const handler = (route: Route) => route.abort('internetdisconnected');
  await page.route(pattern, handler);
  // Passing the same pattern and handler takes off this one route and leaves other routes of the
  // page in place.
  return () => page.unroute(pattern, handler);
}

/** The app loaded with that chunk failing from the start. */
async function openFailing(
  name: string,
): Promise<{ session: AppSession; restore: () => Promise<void>; logged: string[] }> {
  // Does nothing until `beforeLoad` puts the real undo here. The variable is read at the return,
  // after openApp has resolved.
  let restore: () => Promise<void> = async () => undefined;
  // What the app writes to the console, less the browser's own line for each failed request.
  const logged: string[] = [];
  const session = await openApp({
    beforeLoad: async (page) => {
      // Listens before the route is set, so that lines written during the first load are kept.
      // Each is stored as type and text, such as `warning: [render] ...`, the form the navigation
      // test matches.
      page.on('console', (m) => {
        if (!m.text().startsWith('Failed to load resource'))
          logged.push(`${m.type()}: ${m.text()}`);
      });
      restore = await failChunk(page, name);
    },
  });
  // `logged` is the live array: lines the app writes after this return still land in it.
  return { session, restore, logged };
}

const pageText = "This page couldn't be opened. Check your connection and try again.";

describe('a chunk that does not arrive', () => {
  // Stays undefined when openFailing throws, and is cleared after each test, so that a later
  // failed start can't close an old session a second time.
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the navigation: the page says so instead of staying white, and "Try again" brings the app', async () => {
    const opened = await openFailing('NavigationRoot');
    app = opened.session;
    const { restore } = opened;
    const { page } = app;
    await page.getByText(pageText).waitFor({ timeout: 15000 });
    await app.screenshot('recovery-navigation-failed');
    // Logged once, by the app's own line, and not again by React.
    expect(opened.logged.filter((l) => l.includes('NavigationRoot'))).toEqual([
      expect.stringMatching(/^warning: \[render\] app could not be shown: /),
    ]);
    await restore();
    await button(page, 'Try again').click();
    await passWelcome(page);
    // Both the page and the tab may be present at once, and waitFor rejects a locator that matches
    // two elements, hence `first()`.
    await page
      .getByTestId('home-page')
      .or(page.getByRole('tab', { name: 'Home' }))
      .first()
      .waitFor();
    await expect(app.takeProblems()).resolves.toEqual([]);
  });

  it('the screens after the home: a tab says so in its place, the home goes on, and "Try again" opens it', async () => {
    // Every screen family is fetched through the chunk of the families' loaders.
    const opened = await openFailing('families');
    app = opened.session;
    const { restore } = opened;
    const { page } = app;
    await passWelcome(page);
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByText(pageText).waitFor({ timeout: 15000 });
    await app.screenshot('recovery-families-failed');
    // Leaves the failed tab and returns while the chunk is still blocked, which shows that the tab
    // bar and the home don't depend on it.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('home-page').waitFor();
    await page.getByRole('tab', { name: 'Message' }).click();
    // Lifted only after the tab is open again; lifted sooner, that visit could itself fetch the
    // chunk and leave no "Try again" to press.
    await restore();
    await button(page, 'Try again').click();
    await page.getByTestId('message-page').getByText('News and Messages').waitFor();
    // `count()` reads the page at once without waiting, so the wait for the tab's content has to
    // come first.
    await expect(page.getByText(pageText).count()).resolves.toBe(0);
    await expect(app.takeProblems()).resolves.toEqual([]);
  });

  it('the HTML renderer: the FAQ says so in its place, the help centre goes on, and "Try again" shows the answer', async () => {
    const opened = await openFailing('htmlImpl');
    app = opened.session;
    const { restore } = opened;
    const { page } = app;
    await passWelcome(page);
    await openHelp(page);
    await button(page, 'How do I file a claim?').click();
    // A locator is looked up anew at each use, so this one serves both to wait for the message
    // and, after the retry, to count 0.
    const failure = page.getByText(
      "This text couldn't be loaded. Check your connection and try again.",
    );
    await failure.waitFor();
    await app.screenshot('recovery-html-failed');
    // The rest of the screen still works.
    await expect(page.getByTestId('help-page').getByText('Definitions').isVisible()).resolves.toBe(
      true,
    );
    await restore();
    await page.getByTestId('help-page').getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Most providers file for you.', { exact: false }).waitFor();
    await expect(failure.count()).resolves.toBe(0);
    await expect(app.takeProblems()).resolves.toEqual([]);
  });

  it('the PDF view: the viewer says so in its place, and "Try again" shows the document', async () => {
    const opened = await openFailing('pdfViewImpl');
    app = opened.session;
    const { restore } = opened;
    const { page } = app;
    // This signIn, from plansKit, passes the welcome screen itself, so passWelcome isn't called
    // here.
    await signIn(page);
    await button(page, 'My Plans').click();
    await page
      .getByTestId('my-plan')
      .getByLabel('VYM Gold 250')
      .getByLabel('Documents & More')
      .click();
    await page.getByTestId('order-summary').getByRole('button', { name: 'Receipt' }).click();
    const viewer = page.getByTestId('pdf-viewer');
    const failure = viewer.getByText(
      "The document viewer couldn't be loaded. Check your connection and try again.",
    );
    await failure.waitFor({ timeout: 20000 });
    // The failure has to replace the loading sign, not appear beside it.
    await expect(viewer.getByLabel('Loading the document').count()).resolves.toBe(0);
    await app.screenshot('recovery-pdf-failed');
    await restore();
    await viewer.getByRole('button', { name: 'Try again' }).click();
    // The page counter comes from the opened document, so it shows more than the viewer's frame
    // being back.
    await viewer.getByRole('button', { name: 'Page 1 / 1' }).waitFor({ timeout: 20000 });
    await expect(app.takeProblems()).resolves.toEqual([]);
  });

  it('the phone rules: the field shows "+1" and lets the code be asked for, says why the countries are missing, and gets them on "Try again"', async () => {
    const opened = await openFailing('phoneRules');
    app = opened.session;
    const { restore } = opened;
    const { page } = app;
    await passWelcome(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    await button(page, 'Use phone instead').click();
    // Without the chunk the button carries the bare code "US"; "United States" in the last steps
    // shows that the country names have arrived.
    await page.getByRole('button', { name: 'Country: US +1' }).waitFor();
    await page.getByPlaceholder('Phone number').fill('2025550143');
    await expect(
      page.getByRole('button', { name: 'Get One-Time passcode' }).isEnabled(),
    ).resolves.toBe(true);
    const failure = page.getByText("The list of countries couldn't be loaded", { exact: false });
    await failure.waitFor();
    await app.screenshot('recovery-phone-rules-failed');
    await restore();
    await page.getByTestId('login-page').getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Country: United States +1' }).waitFor();
    await expect(failure.count()).resolves.toBe(0);
    await expect(app.takeProblems()).resolves.toEqual([]);
  });
});
