import { openApp, type AppSession } from './harness';
import { button, picturesDrawn, signIn } from './plansKit';

describe('my plans', () => {
  let app: AppSession;
  afterEach(async () => app.close());

  it('lists the plans by tab, opens a medical order: summary, a ten-page brochure, the ID card zoomed and saved', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await button(page, 'My Plans').click();
    const plans = page.getByTestId('my-plan');
    await plans.getByText('VYM Gold 250').waitFor();
    await picturesDrawn(page);
    await app.screenshot('plans-effective');
    await plans.getByRole('tab', { name: 'Expired' }).click();
    await plans.getByText('VYM Silver 500').waitFor();
    await app.screenshot('plans-expired');
    await plans.getByRole('tab', { name: 'Unpaid' }).click();
    await plans.getByText('Balance Due: $1404.40').waitFor();
    await app.screenshot('plans-unpaid');
    await plans.getByRole('tab', { name: 'Effective' }).click();

    await plans.getByLabel('VYM Gold 250').getByLabel('Documents & More').click();
    const summary = page.getByTestId('order-summary');
    await summary.getByText('Plan Details').waitFor();
    await app.screenshot('coverage-summary');
    await summary.getByRole('button', { name: 'Expand all' }).click();
    await summary.getByRole('button', { name: 'Collapse' }).waitFor();
    await app.screenshot('coverage-summary-expanded');
    await summary.getByRole('button', { name: 'Collapse' }).click();
    await summary.getByRole('button', { name: 'Expand all' }).waitFor();

    await summary.getByRole('button', { name: 'Policy Brochure', exact: true }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByText('GBG-STU-250_Brochure').waitFor();
    await viewer.getByRole('button', { name: 'Page 1 / 10' }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await app.screenshot('pdf-brochure');
    await viewer.getByRole('button', { name: 'Page 1 / 10' }).click();
    await viewer.getByRole('button', { name: 'Page 6 / 10' }).waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('pdf-brochure-middle');
    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });

    await page.getByTestId('coverage-index-page').getByRole('tab', { name: 'IDCard' }).click();
    const card = page.getByTestId('id-card');
    await card.getByRole('img', { name: 'ID card' }).waitFor();
    await picturesDrawn(page);
    await app.screenshot('coverage-idcard');
    await card.getByRole('button', { name: 'ID card, open full screen' }).click();
    const viewerShot = page.getByTestId('photo-view');
    await viewerShot.getByRole('img', { name: 'ID card' }).waitFor();
    await picturesDrawn(page);
    await app.screenshot('idcard-fullscreen');
    const download = page.waitForEvent('download');
    await viewerShot.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('IDCard.png');
    await page.getByText('Saved success!').waitFor();
    await viewerShot.getByRole('button', { name: 'Close' }).click();
    await viewerShot.waitFor({ state: 'detached' });
  });
});
