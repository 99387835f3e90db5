import type { Page } from 'playwright-core';

import { openApp, passWelcome, type AppSession } from './harness';
import { signIn } from './plansKit';
import { button, openSchool, openTab, searchHint } from './screens';

// A notice counts as seen when it is what lies on top at its own centre point, not when it is
// merely somewhere in the page.

/** How many notices with `text` are up, and whether each is on top at its centre. */
async function noticesOnTop(page: Page, text: string): Promise<boolean[]> {
  return page.evaluate((wanted) => {
    const notices = [...document.querySelectorAll<HTMLElement>('[role="alert"]')].filter(
      (el) => (el.textContent ?? '').trim() === wanted,
    );
    return notices.map((el) => {
      // The layer lets taps through; for the look-up it is made hittable for a moment.
      const parts = [el.parentElement ?? el, el, ...el.querySelectorAll<HTMLElement>('*')];
      const saved = parts.map((p) => p.style.pointerEvents);
      parts.forEach((p) => p.style.setProperty('pointer-events', 'auto', 'important'));
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      parts.forEach((p, i) => (p.style.pointerEvents = saved[i]));
      return r.width > 0 && hit !== null && el.contains(hit);
    });
  }, text);
}

const offline = 'Cannot connect the server, please check your network!';

describe('notices', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('failures of the requests sent ahead wait for the home and are shown there once, however many there were', async () => {
    app = await openApp({
      beforeLoad: (page) => page.route(/\/api\//, (route) => route.abort('connectionrefused')),
    });
    const { page } = app;
    await page.getByTestId('welcome-screen').waitFor();
    // Over the welcome screen: no notice (the home beneath it holds its sections' own messages).
    await page.waitForTimeout(1500);
    await expect(noticesOnTop(page, offline)).resolves.toEqual([]);
    await passWelcome(page);
    await page.waitForFunction(
      (wanted) =>
        [...document.querySelectorAll('[role="alert"]')].some(
          (el) => (el.textContent ?? '').trim() === wanted,
        ),
      offline,
    );
    await expect(noticesOnTop(page, offline)).resolves.toEqual([true]);
    await app.screenshot('notice-offline-start');
    await page.unroute(/\/api\//);
  });

  it('a failed school change is shown above its confirmation dialog', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await openTab(page, 'Home');
    await openSchool(page, 'new york', /^New York University/);
    await button(page, 'Enroll Now').click();
    await page.getByText('Do you want to change your school to New York University?').waitFor();
    await page.route(/\/api\/customer\/school\/update/, (route) =>
      route.abort('connectionrefused'),
    );
    await button(page, 'Ok').click();
    await page.getByText(offline).first().waitFor();
    await expect(noticesOnTop(page, offline)).resolves.toEqual([true]);
    // The wait is over, and its notice with it.
    await expect(page.getByText('Loading ...').count()).resolves.toBe(0);
    await app.screenshot('notice-over-dialog');
  });

  it('a late failure of a search already typed past is not shown over the current results', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    let first = true;
    await page.route(/\/api\/d\/searchschools/, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 1500));
        return route.abort('connectionrefused').catch(() => undefined);
      }
      return route.fallback();
    });
    await page.getByRole('search', { name: searchHint }).click();
    const field = page.getByTestId('school-search-field');
    await field.fill('bo');
    await page.waitForTimeout(200);
    await field.fill('bos');
    const row = page.getByRole('button', { name: /^Boston University/ }).first();
    await row.waitFor();
    await page.waitForTimeout(2000);
    await expect(page.getByRole('alert').count()).resolves.toBe(0);
    await expect(row.isVisible()).resolves.toBe(true);
  });
});
