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
    await expect(page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.getByRole('tab', { name: 'Me', exact: true }).getAttribute('aria-selected')).resolves.toBe('false');
    await app.screenshot('index');

    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('welcome-screen').count()).resolves.toBe(0);
  });
});
