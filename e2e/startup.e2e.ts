/*
 * Follows the app from its first paint to the idle time after the home is shown: the brand page
 * and its handover to the tabs, the compile hint on the scripts, the match between the static page
 * and the app's own drawing, and the language of the fetched texts. The first group shares one
 * session per test through beforeEach and afterEach. The others open their own, as they need a
 * route, a listener or a locale set before loading, or two loads to compare. Several checks read
 * the page once without waiting, so the waits before them have to stay.
 */
import { openApp, passWelcome, type AppSession } from './harness';

describe('start-up', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('shows the brand page, then the index screen with Home selected, with no way back', async () => {
    const { page } = app;
    const welcome = page.getByTestId('welcome-screen');
    await welcome.waitFor();
    // The brand page is drawn first on its own and then by the stack's welcome screen, so the
    // element may be replaced while it is looked at.
    await page.waitForFunction(() => {
      // Looks the element up again at every poll; a null while it is being replaced only leads to
      // another poll.
      const el = document.querySelector('[data-testid="welcome-screen"]');
      return el !== null && getComputedStyle(el).backgroundColor === 'rgb(205, 60, 40)';
    });
    await page.getByRole('img', { name: 'VYM' }).first().waitFor();
    await page.getByText('Since 2008').waitFor();
    await app.screenshot('welcome');

    // The clock starts after the brand checks and the screenshot, so `waited` leaves out the time
    // those took and is shorter than the page's whole stay. The lower bound has to allow for that.
    const shownAt = Date.now();
    await passWelcome(page);
    const waited = Date.now() - shownAt;
    expect(waited).toBeGreaterThan(2500);
    expect(waited).toBeLessThan(10000);

    const tabs = page.getByRole('tab');
    await expect(tabs.count()).resolves.toBe(4);
    await expect(
      page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await expect(
      page.getByRole('tab', { name: 'Me', exact: true }).getAttribute('aria-selected'),
    ).resolves.toBe('false');
    await app.screenshot('index');

    // Going back may fail when there is nowhere to go, and that is no failure here: what counts is
    // that the welcome screen doesn't return. The pause gives it time to do so, since a count of 0
    // taken at once would prove little.
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('welcome-screen').count()).resolves.toBe(0);
  });

  it('has its start-up and screen scripts compiled as they stream in, and the libraries as they run', async () => {
    // `attached` asks only that the element is in the DOM, visible or not, so this doesn't wait
    // for the welcome screen to pass.
    await app.page.getByTestId('home-news').waitFor({ state: 'attached' });
    // The scripts fetched up to now. The list is also the baseline from which the later chunks are
    // told apart, so it has to be taken before passWelcome.
    const scripts = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => n.endsWith('.js')),
    );
    // Chrome heeds this compile hint only at the top of a script, so the first line alone is
    // compared. The files are fetched by the test itself, not by the page, and so add nothing to
    // its resource entries.
    const firstLine = async (url: string) => (await (await fetch(url)).text()).split('\n')[0];
    const hinted = (await Promise.all(scripts.map(firstLine))).map(
      (line) => line === '//# allFunctionsCalledOnLoad',
    );
    // Cuts the file name at its first hyphen: `index-3f2a.js` with the hint gives `['index',
    // true]`. Promise.all keeps the order, so `hinted[i]` belongs to `scripts[i]`.
    const named = scripts.map((url, i) => [url.split('/').pop()?.split('-')[0], hinted[i]]);
    expect(named).toEqual(
      expect.arrayContaining([
        ['index', true],
        ['NavigationRoot', true],
        ['messages', false],
      ]),
    );
    // The screen families' chunks (named after their index module too) and their loaders' chunk are
    // fetched once the home is up.
    await passWelcome(app.page);
    const indexChunks = () =>
      app.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => /\/(index|families)-[0-9a-f]+\.js$/.test(n)),
      );
    // The start-up `index` chunk already counts as one, so more than 1 means that at least one
    // family's chunk has come.
    await app.page.waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          // A family's chunk comes after its loaders' chunk.
          .filter((e) => /\/index-[0-9a-f]+\.js$/.test(e.name)).length > 1,
      undefined,
      { timeout: 15000 },
    );
    const later = await indexChunks();
    // Taking away the baseline drops the start-up `index` chunk, which has the same name pattern.
    // What remains has to hold the loaders' chunk and at least one family, hence more than 1
    // below.
    const families = later.filter((u) => !scripts.includes(u));
    expect(families.some((u) => u.includes('/families-'))).toBe(true);
    expect(families.length).toBeGreaterThan(1);
    for (const url of families) expect(await firstLine(url)).toBe('//# allFunctionsCalledOnLoad');
    // A library that comes with one feature is compiled as it runs.
    const code = await Promise.all(
      [...scripts, ...families].map(async (url) => (await fetch(url)).text()),
    );
    // The hash in a library's name isn't known beforehand, so the path is read from the code that
    // refers to it. The first match is enough.
    const library =
      /_expo\/static\/js\/web\/((pdfViewImpl|htmlImpl|gestureKit|phoneRules|videoImpl)-[0-9a-f]+\.js)/.exec(
        code.join('\n'),
      )?.[0];
    expect(library).toBeDefined();
    // The leading slash makes the path start at the server's root, so `scripts[0]` lends only its
    // origin.
    expect(await firstLine(new URL(`/${library}`, scripts[0]).href)).not.toBe(
      '//# allFunctionsCalledOnLoad',
    );
  });
});

describe('the first paint', () => {
  // The brand page's texts and logo, wherever they are drawn from (the page itself or the app).
  const layout = (page: import('playwright-core').Page) =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="welcome-screen"] img, [data-testid="welcome-screen"] [dir="auto"], #vym-brand .text',
        ),
      ].map((el) => {
        // Boxes come in document order and are later compared by index, so both drawings need the
        // same elements in the same order.
        const r = el.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height];
      }),
    );
  // Compared in the page (written as text, so that the test's compiler leaves it as it is).
  const differingShare = (
    page: import('playwright-core').Page,
    a: Buffer,
    b: Buffer,
  ): Promise<number> =>
    page.evaluate(`(async () => {
      const pixels = async (b64) => {
        const bitmap = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d');
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const p = await pixels(${JSON.stringify(a.toString('base64'))});
      const q = await pixels(${JSON.stringify(b.toString('base64'))});
      let differ = 0;
      for (let i = 0; i < p.length; i += 4) if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 24) differ++;
      return differ / (p.length / 4);
    })()`);

  it('is the picture of the app’s first frame, and nothing moves when the font arrives', async () => {
    // The page as it is painted before any script has run.
    const still = await openApp({
      // With every app script aborted, only what the HTML itself draws is left on screen.
      beforeLoad: (page) => page.route(/\/_expo\/static\/js\//, (route) => route.abort()),
    });
    await still.page.locator('#vym-brand img').waitFor();
    // No font load is pending at this status, so the text won't change between the screenshot and
    // the measuring.
    await still.page.waitForFunction(() => document.fonts.status === 'loaded');
    const firstPaint = await still.page.screenshot();
    const painted = await layout(still.page);
    await still.close();

    const app = await openApp();
    try {
      const { page } = app;
      // Waits for both halves of the handover: with the static brand page still there, layout
      // would collect its boxes along with the app's.
      await page.waitForFunction(
        () =>
          !document.getElementById('vym-brand') &&
          document.querySelector('[data-testid="welcome-screen"] img') !== null,
      );
      const firstFrame = await page.screenshot();
      const framed = await layout(page);
      // `check` alone isn't enough, as it also returns true for a family that has no registered
      // face. The second condition asks for a face that exists and has loaded.
      await page.waitForFunction(
        () =>
          document.fonts.check('12px OpenSans_400Regular') &&
          [...document.fonts].some(
            (f) => f.family === 'OpenSans_400Regular' && f.status === 'loaded',
          ),
      );
      await page.waitForTimeout(200);
      const afterFont = await layout(page);
      const afterFontShot = await page.screenshot();
      for (const boxes of [framed, afterFont]) {
        // The count is compared first, since the loop below runs over `boxes` and would pass over
        // a missing element. Each edge and size may then be off by 1 pixel: 100.4 against 101.2
        // passes, against 102 fails.
        expect(boxes).toHaveLength(painted.length);
        boxes.forEach((box, i) =>
          box.forEach((v, k) => expect(Math.abs(v - painted[i][k])).toBeLessThanOrEqual(1)),
        );
      }
      // At most one pixel in a hundred may differ. A pixel counts when its red, green and blue
      // differences add up to more than 24: 10 + 10 + 5 counts, 8 + 8 + 8 doesn't. Pixels are
      // paired by index, so both shots need the same size.
      await expect(differingShare(page, firstPaint, firstFrame)).resolves.toBeLessThanOrEqual(0.01);
      await expect(differingShare(page, firstPaint, afterFontShot)).resolves.toBeLessThanOrEqual(
        0.01,
      );
    } finally {
      await app.close();
    }
  });
});

describe('the language at start-up', () => {
  // A catalogue is known by one of its texts (the search hint), written out or as \u escapes.
  const hint = {
    en: 'Type your School to Find your Insurance',
    zh: '输入学校名称，查找适合您的保险',
  };
  const decoded = (body: string) =>
    body.replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );

  it.each([
    ['en-US', 'en', 'zh'],
    ['zh-CN', 'zh', 'en'],
  ] as const)('a start in %s fetches no text of the other language', async (locale, own, other) => {
    const scripts: Promise<string>[] = [];
    const start = await openApp({
      locale,
      beforeLoad: async (page) =>
        page.on('response', (r) => {
          // Keeps the promise without awaiting it, so that loading isn't held up. A body that
          // can't be read becomes an empty text, which holds neither hint, instead of failing the
          // test.
          if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
        }),
    });
    try {
      await start.page.getByRole('tab').first().waitFor({ timeout: 15000 });
      // The hint on screen shows that the app did start in the wanted language.
      await start.page.getByText(hint[own]).waitFor({ timeout: 15000 });
      // The families fetched while the app is idle after the home is on screen count too.
      await start.page.waitForTimeout(3000);
      const bodies = (await Promise.all(scripts)).map(decoded);
      // Guards the next check, which would also pass if no script had been collected or the hints
      // were never found in the code.
      expect(bodies.some((b) => b.includes(hint[own]))).toBe(true);
      expect(bodies.filter((b) => b.includes(hint[other]))).toEqual([]);
    } finally {
      await start.close();
    }
  });
});
