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
      const el = document.querySelector('[data-testid="welcome-screen"]');
      return el !== null && getComputedStyle(el).backgroundColor === 'rgb(205, 60, 40)';
    });
    await page.getByRole('img', { name: 'VYM' }).first().waitFor();
    await page.getByText('Since 2008').waitFor();
    await app.screenshot('welcome');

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

    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('welcome-screen').count()).resolves.toBe(0);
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
      beforeLoad: (page) => page.route(/\/_expo\/static\/js\//, (route) => route.abort()),
    });
    await still.page.locator('#vym-brand img').waitFor();
    await still.page.waitForFunction(() => document.fonts.status === 'loaded');
    const firstPaint = await still.page.screenshot();
    const painted = await layout(still.page);
    await still.close();

    const app = await openApp();
    try {
      const { page } = app;
      await page.waitForFunction(
        () =>
          !document.getElementById('vym-brand') &&
          document.querySelector('[data-testid="welcome-screen"] img') !== null,
      );
      const firstFrame = await page.screenshot();
      const framed = await layout(page);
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
        expect(boxes).toHaveLength(painted.length);
        boxes.forEach((box, i) =>
          box.forEach((v, k) => expect(Math.abs(v - painted[i][k])).toBeLessThanOrEqual(1)),
        );
      }
      await expect(differingShare(page, firstPaint, firstFrame)).resolves.toBeLessThanOrEqual(0.01);
      await expect(differingShare(page, firstPaint, afterFontShot)).resolves.toBeLessThanOrEqual(
        0.01,
      );
    } finally {
      await app.close();
    }
  });
});
