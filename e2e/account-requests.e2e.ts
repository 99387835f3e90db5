/*
 * Drives the service-request screens of the account in a browser page: a pending request is
 * cancelled, a request with three pictures is submitted, and a failed picture upload is sent
 * again. Each test works in a session opened for it and closed afterwards. What the screens show
 * is then compared with what the sandbox recorded, read over its own HTTP endpoints. Those final
 * counts are absolute (three uploads, one upload, one ticket request), so they hold only if the
 * sandbox starts without such records.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { button, hasExif, jpegSize, openSignedIn, refusedTwice, swipeLeft } from './accountKit';
import { openApp, type AppSession } from './harness';

const fixtures = join(__dirname, '..', 'test', 'fixtures');
/**
 * The order matters because the tests pick by index: `files[0]` must carry Exif data, the first
 * three are added together, and `files[3]` replaces the one removed.
 */
const files = ['passport-gps.jpg', 'visa-portrait.jpg', 'letter-wide.jpg', 'i20-square.jpg'].map(
  (f) => join(fixtures, f),
);

async function choosePictures(page: Page, paths: string[]): Promise<void> {
  // The wait for the chooser starts before the click; started after it, the event could already
  // have passed and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Add pictures').click(),
  ]);
  await chooser.setFiles(paths);
}

/**
 * Shape of one record from the sandbox's upload list. The replies are cast to it without a check,
 * so a renamed field would show up as `undefined` in the assertions.
 */
interface Upload {
  ticketId: string;
  fileName: string;
  base64: string;
}

describe('my account: service requests', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('cancels a pending request by sliding it open', async () => {
    const { page } = app;
    await openSignedIn(app);
    await button(page, 'My Requests').click();
    // A locator is looked up afresh at each use, and acting on it fails when several elements
    // match, so this test needs exactly one pending request at the start.
    const pending = page.getByRole('button', { name: /, pending,/ });
    await pending.waitFor();
    await app.screenshot('account-requests');
    // A closed request has nothing to slide out.
    await page.getByRole('button', { name: /, closed,/ }).click();
    // `count()` answers at once without waiting, so a button that was still sliding out would be
    // missed without this pause.
    await page.waitForTimeout(300);
    await expect(button(page, 'Cancel').count()).resolves.toBe(0);
    await swipeLeft(page, pending);
    await button(page, 'Cancel').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('account-requests-slid');
    await button(page, 'Cancel').click();
    await page.getByText('Do you want to cancel this ticket?').waitFor();
    await button(page, 'Confirm').click();
    // The canceled state is awaited first, so that the immediate count below reads the updated
    // list.
    await page.getByRole('button', { name: /, canceled,/ }).waitFor();
    await expect(page.getByRole('button', { name: /, pending,/ }).count()).resolves.toBe(0);
  });

  it('submits a request with three pictures in order, each re-encoded at 16:9 without metadata', async () => {
    const { page } = app;
    // Guards the later check: if the source picture had no Exif data, finding none in the upload
    // would prove nothing.
    expect(hasExif(readFileSync(files[0]))).toBe(true);
    await openSignedIn(app);
    await button(page, 'My Requests').click();
    await button(page, 'Add').click();
    await page.getByTestId('choose-ticket-type').waitFor();
    await page.getByRole('radio', { name: 'Change of insured information' }).waitFor();
    await app.screenshot('account-request-type');
    // Going on without a choice must show the message and stay on the same page, where the type is
    // then chosen.
    await button(page, 'Next').click();
    await page.getByText('Please choose a type!').waitFor();
    await page.getByRole('radio', { name: 'Change of insured information' }).click();
    await button(page, 'Next').click();
    await page.getByTestId('ticket-form-page').waitFor();
    await expect(page.getByLabel('Subject').inputValue()).resolves.toBe(
      'Change of insured information',
    );
    await page.getByLabel('Details').fill('My passport was renewed; the new pages are attached.');

    await choosePictures(page, files.slice(0, 3));
    await page.getByLabel('Picture 3').waitFor();
    // Three pictures are the limit, shown by the add button going away; removing one brings it
    // back below.
    await expect(button(page, 'Add pictures').count()).resolves.toBe(0);
    await app.screenshot('account-request-form');
    // Taking out the middle picture leaves passport and letter, and the square one added next
    // becomes the third. The sizes checked at the end depend on this order.
    await button(page, 'Remove picture 2').click();
    await button(page, 'Add pictures').waitFor();
    await choosePictures(page, [files[3]]);
    await page.getByLabel('Picture 3').waitFor();

    // Submits twice against a refusing service, checking after each that text and pictures are
    // still in the form. The faults are cleared by then, so the next Submit goes through.
    await refusedTwice(app, '/api/customer/ticket/add', 'Submit', async () => {
      await expect(page.getByLabel('Details').inputValue()).resolves.toBe(
        'My passport was renewed; the new pages are attached.',
      );
      await page.getByLabel('Picture 3').waitFor();
    });

    await button(page, 'Submit').click();
    await page.getByTestId('tickets-page').waitFor();
    await page.getByText('My passport was renewed; the new pages are attached.').waitFor();
    await app.screenshot('account-requests-after-submit');

    const { uploads } = (await (
      await fetch(app.sandbox.baseUrl + '/__sandbox/uploads')
    ).json()) as { uploads: Upload[] };
    expect(uploads).toHaveLength(3);
    // One distinct ticket id means that all three pictures were attached to the same request.
    expect(new Set(uploads.map((u) => u.ticketId)).size).toBe(1);
    const sizes = uploads.map((u) => {
      const bytes = Buffer.from(u.base64, 'base64');
      expect(hasExif(bytes)).toBe(false);
      // `hasExif` looks at Exif segments alone; searching the raw bytes also finds the text
      // anywhere else in the file.
      expect(bytes.includes(Buffer.from('FixtureCam'))).toBe(false);
      return jpegSize(bytes);
    });
    // Passport 1200×900, letter 1600×600, I-20 800×800, each cut to 16:9 in the middle: the order shows.
    expect(sizes).toEqual([
      { width: 1200, height: 675 },
      { width: 1067, height: 600 },
      { width: 800, height: 450 },
    ]);

    // Back from the list lands on the "Me" tab, not on the form.
    await button(page, 'Back').first().click();
    await page.getByTestId('account-index-page').waitFor();
    await expect(page.getByTestId('ticket-form-page').count()).resolves.toBe(0);
  });

  it('after a picture that did not arrive, "Try again" sends it to the request already made: one request, with its picture', async () => {
    const { page } = app;
    await openSignedIn(app);
    await button(page, 'My Requests').click();
    await page
      .getByRole('button', { name: /, pending,/ })
      .first()
      .waitFor();
    // Counted after the first pending request has appeared, since a count on a list still loading
    // could be zero. The end of the test expects one more than this.
    const before = await page.getByRole('button', { name: /, pending,/ }).count();
    await button(page, 'Add').click();
    await page.getByRole('radio', { name: 'Other request' }).click();
    await button(page, 'Next').click();
    await page.getByLabel('Details').fill('My new visa is attached.');
    await choosePictures(page, [files[1]]);
    await page.getByLabel('Picture 1').waitFor();

    // Just one upload fails and the ticket call is left alone, so the request itself gets made and
    // the second attempt at the picture succeeds.
    await app.faults([{ path: '/api/customer/upload/', status: 500, count: 1 }]);
    await button(page, 'Submit').click();
    await page
      .getByText(/Your request was sent, but your pictures could not be uploaded/)
      .waitFor();
    await app.screenshot('account-request-picture-failed');
    await expect(page.getByText('Success!').count()).resolves.toBe(0);
    await button(page, 'Try again').click();
    await page.getByTestId('tickets-page').waitFor();
    await page.getByText('Success!').waitFor();

    await expect(page.getByText('My new visa is attached.').count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: /, pending,/ }).count()).resolves.toBe(
      before + 1,
    );
    const { uploads } = (await (
      await fetch(app.sandbox.baseUrl + '/__sandbox/uploads')
    ).json()) as { uploads: Upload[] };
    // One picture, stored once, for the one request made.
    expect(uploads).toHaveLength(1);
    const tickets = (await (await fetch(app.sandbox.baseUrl + '/__sandbox/requests')).json()) as {
      requests: { method: string; path: string }[];
    };
    // A retry that submitted the whole form again would log a second call to this path.
    expect(tickets.requests.filter((r) => r.path === '/api/customer/ticket/add')).toHaveLength(1);
  });
});
