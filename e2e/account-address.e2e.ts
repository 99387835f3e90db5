/*
 * Drives the mailing address form from start to finish in a real page against the sandbox service.
 * It checks what the fields accept, what is held back before sending, what survives a refused
 * save, and that both saving and cancelling lead back to the right address. The steps build on
 * each other: the values typed early are the ones looked for after the refusal and after the save.
 */
import { button, openProfile, openSignedIn, refusedTwice, requestsTo } from './accountKit';
import { openApp, type AppSession } from './harness';

describe('my account: mailing address', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('shows the address, refuses a sixth zip digit and a phone of letters, keeps the form on a refusal, saves, and reloads after Cancel', async () => {
    const { page } = app;
    await openSignedIn(app);
    await openProfile(page);
    await button(page, 'Mailing Address').click();
    await page.getByText('2650 Durant Ave Apt 4B').waitFor();
    await page.getByText('94704, Berkeley, California').waitFor();
    await app.screenshot('account-address');

    await button(page, 'Update Address').click();
    await page.getByTestId('address-edit-page').waitFor();
    await app.screenshot('account-address-edit');
    const zip = page.getByLabel('ZipCode');
    await zip.fill('');
    // Typed key by key, as a person would, so that the sixth digit meets the field's limit.
    await zip.pressSequentially('123456');
    await expect(zip.inputValue()).resolves.toBe('12345');
    await page.getByLabel('Address1').fill('');
    // The text has 32 characters and the field keeps the first 30, which drops the final ' N'.
    await page.getByLabel('Address1').pressSequentially('1 Very Long Street Name Avenue N');
    await expect(page.getByLabel('Address1').inputValue()).resolves.toBe(
      '1 Very Long Street Name Avenue',
    );
    await page.getByLabel('City').fill('Austin');
    await button(page, 'State: California').click();
    await page.getByPlaceholder('Search state').fill('tex');
    await page.waitForTimeout(400); // the sheet or dialog has come in
    await app.screenshot('account-address-state');
    await button(page, 'Texas').click();
    await button(page, 'State: Texas').waitFor();

    // A phone field takes digits and the usual separators: the form says what is wrong, and sends nothing.
    const phone = page.getByLabel('Phone #1');
    // Remembers the valid number so that it can be put back; otherwise the later saves would stop
    // at the phone check.
    const kept = await phone.inputValue();
    await phone.fill('abc-def');
    await button(page, 'Save').click();
    await page
      .getByText(
        'Phone #1 is not a phone number: use 7 to 15 digits, with spaces, "+", "-", "." or brackets',
      )
      .waitFor();
    await app.screenshot('account-address-bad-phone');
    // Counted before Save is pressed with valid data, so any request here could only come from the
    // refused phone number.
    expect(await requestsTo(app, '/api/customer/address/update')).toBe(0);
    await phone.fill(kept);

    // The callback looks at the form after a refusal: city, zip and the chosen state must still be
    // the edited ones.
    await refusedTwice(app, '/api/customer/address/update', 'Save', async () => {
      await expect(page.getByLabel('City').inputValue()).resolves.toBe('Austin');
      await expect(zip.inputValue()).resolves.toBe('12345');
      await button(page, 'State: Texas').waitFor();
    });

    await button(page, 'Save').click();
    await page.getByText('Success!').waitFor();
    await page.getByText('12345, Austin, Texas').waitFor();

    // Counts only reads of the address itself; the exact path leaves out the update requests.
    const gets = async () => {
      const r = await fetch(app.sandbox.baseUrl + '/__sandbox/requests');
      const { requests } = (await r.json()) as { requests: { method: string; path: string }[] };
      return requests.filter((q) => q.method === 'GET' && q.path === '/api/customer/address')
        .length;
    };
    // Taken after the save, so that the difference at the end belongs to opening and cancelling
    // the form.
    const before = await gets();
    await button(page, 'Update Address').click();
    await page.getByTestId('address-edit-page').waitFor();
    await button(page, 'Cancel').click();
    await page.getByTestId('address-edit-page').waitFor({ state: 'detached' });
    await page.getByText('12345, Austin, Texas').waitFor();
    // The reload runs in the background, so this polls up to 20 times, 100 ms apart, and stops as
    // soon as the count moves.
    for (let i = 0; i < 20 && (await gets()) === before; i++) await page.waitForTimeout(100);
    // Exactly one more: none would mean no reload, two a doubled one.
    expect(await gets()).toBe(before + 1);
  });
});
