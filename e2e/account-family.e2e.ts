/*
 * Takes the family list through adding, refusing and deleting members against the sandbox service.
 * Dates are tried first through the picker and then as typed text, and the refused ones must send
 * nothing before a valid one is submitted. The members added on the way stay in the list, and the
 * deletion at the end must remove one person and leave the others.
 */
import type { Page } from 'playwright-core';

import { button, openSignedIn, refusedTwice, requestsTo } from './accountKit';
import { openApp, type AppSession } from './harness';

/**
 * Fills the text fields only. Relationship and gender are left as the form has them, so a caller
 * who wants others picks them first.
 */
async function fillMember(page: Page, first: string, dob: string): Promise<void> {
  await page.getByLabel('First Name').fill(first);
  await page.getByLabel('Last Name').fill('Chen');
  await page.getByLabel('D.O.B.').fill(dob);
}

describe('my account: family members', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('adds a spouse and a child, refuses a short, an impossible and a future date, keeps the form on a refusal, and deletes after confirming', async () => {
    const { page } = app;
    await openSignedIn(app);
    await button(page, 'My Family').click();
    await page.getByText('Ming Chen').waitFor();
    // Playwright folds runs of white space before it compares, so the number of spaces between
    // date and relationship is not what is checked here.
    await page.getByText('03/12/1996    SPOUSE').waitFor();
    await app.screenshot('account-family');

    await button(page, 'Add a Member').click();
    await page.getByTestId('member-form-page').waitFor();
    await app.screenshot('account-member-form');
    await button(page, 'Choose the date of birth').click();
    await page.getByLabel('Date', { exact: true }).fill('2001-07-09');
    await page.waitForTimeout(400); // the sheet or dialog has come in
    await app.screenshot('account-member-date');
    await button(page, 'Done').click();
    // The picker takes year-month-day, while the field shows month/day/year.
    await expect(page.getByLabel('D.O.B.').inputValue()).resolves.toBe('07/09/2001');
    // A tap on the field itself opens the date picker, not the on-screen keyboard.
    await expect(page.getByLabel('D.O.B.').getAttribute('inputmode')).resolves.toBe('none');
    await page.getByLabel('D.O.B.').tap();
    await page.getByLabel('Date', { exact: true }).waitFor();
    await button(page, 'Cancel').click();
    await page.getByLabel('Date', { exact: true }).waitFor({ state: 'detached' });
    // Refused for its form alone: the same day written as 01/02/1999 is accepted further down.
    await fillMember(page, 'Ann', '1/2/1999');
    await button(page, 'Submit').click();
    await page.getByText('D.O.B. is not correct').waitFor();
    // A day that does not exist, or one after today, is refused too, and nothing is sent.
    for (const [dob, message] of [
      ['02/30/2023', 'D.O.B. is not correct'],
      ['12/31/2099', 'D.O.B. cannot be in the future'],
    ]) {
      // The old message has to go first. The next date brings the same words, and the wait below
      // would otherwise be met by the message still on the screen.
      await page.getByText('D.O.B. is not correct').waitFor({ state: 'detached' });
      await page.getByLabel('D.O.B.').fill(dob);
      await button(page, 'Submit').click();
      await page.getByText(message).waitFor();
      // The slashes are replaced because they would act as folders in a file name.
      await app.screenshot(`account-member-refused-${dob.replace(/\//g, '-')}`);
    }
    expect(await requestsTo(app, '/api/customer/insured/add')).toBe(0);
    await page.getByLabel('D.O.B.').fill('01/02/1999');

    // After a refusal the name and the date must still be in the form, so that the next Submit can
    // send them unchanged.
    await refusedTwice(app, '/api/customer/insured/add', 'Submit', async () => {
      await expect(page.getByLabel('First Name').inputValue()).resolves.toBe('Ann');
      await expect(page.getByLabel('D.O.B.').inputValue()).resolves.toBe('01/02/1999');
    });
    await button(page, 'Submit').click();
    await page.getByTestId('member-form-page').waitFor({ state: 'detached' });
    // No relationship was chosen for this member, so this also shows that the form starts with
    // spouse.
    await page.getByText('01/02/1999    SPOUSE').waitFor();

    await button(page, 'Add a Member').click();
    // Chosen before the text fields are filled; the list must then show CHILD for this member.
    await page.getByRole('radio', { name: 'Child' }).click();
    await page.getByRole('radio', { name: 'Female' }).click();
    await fillMember(page, 'Zoe', '05/06/2020');
    await button(page, 'Submit').click();
    await page.getByText('05/06/2020    CHILD').waitFor();

    // One pane open at a time.
    await button(page, 'Ming Chen').click();
    await button(page, 'Delete').waitFor();
    await button(page, 'Emma Chen').click();
    // `count()` does not wait, so the first pane gets time to close before the buttons are
    // counted.
    await page.waitForTimeout(500);
    await expect(page.getByRole('button', { name: 'Delete', exact: true }).count()).resolves.toBe(
      1,
    );
    await app.screenshot('account-family-actions');
    await button(page, 'Delete').click();
    await page.getByText('Do you confirm?').waitFor();
    await page.waitForTimeout(400); // the sheet or dialog has come in
    await app.screenshot('account-family-confirm');
    // Backing out must leave the member in the list and the pane open, since Delete is pressed
    // again below without reopening it.
    await button(page, 'Cancel').click();
    await page.getByText('Do you confirm?').waitFor({ state: 'detached' });
    await button(page, 'Emma Chen').waitFor();
    await button(page, 'Delete').click();
    await button(page, 'Confirm').click();
    await button(page, 'Emma Chen').waitFor({ state: 'detached' });
    // The child added earlier must still be there, which shows that only the chosen member went.
    await button(page, 'Zoe Chen').waitFor();
  });
});
