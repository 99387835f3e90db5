import type { LoggedRequest } from '../sandbox/control';
import { fixedCode, openApp, passWelcome, type AppSession } from './harness';
import { button, picturesDrawn, signIn } from './plansKit';

describe('my plans', () => {
  let app: AppSession;
  // Closing also throws when the page raised an uncaught error, so a test whose own steps all
  // passed can still fail here. It relies on every test assigning `app` in its first step.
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
    // Back to the tab that lists VYM Gold 250; the Unpaid tab, still selected, shows a different
    // order.
    await plans.getByRole('tab', { name: 'Effective' }).click();

    await plans.getByLabel('VYM Gold 250').getByLabel('Documents & More').click();
    const summary = page.getByTestId('order-summary');
    await summary.getByText('Plan Details').waitFor();
    await app.screenshot('coverage-summary');
    // The button's name tells the state: "Collapse" appears once everything is expanded, and
    // "Expand all" again after folding. Waiting for the other name is what proves that the tap
    // took effect.
    await summary.getByRole('button', { name: 'Expand all' }).click();
    await summary.getByRole('button', { name: 'Collapse' }).waitFor();
    await app.screenshot('coverage-summary-expanded');
    await summary.getByRole('button', { name: 'Collapse' }).click();
    await summary.getByRole('button', { name: 'Expand all' }).waitFor();

    // Role names match by substring unless `exact` is set, so this rules out another button whose
    // name merely contains these words.
    await summary.getByRole('button', { name: 'Policy Brochure', exact: true }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByText('GBG-STU-250_Brochure').waitFor();
    // The total in the counter is known only once the document has loaded, hence the longer limit
    // of 20 seconds.
    await viewer.getByRole('button', { name: 'Page 1 / 10' }).waitFor({ timeout: 20000 });
    // The page shown is drawn (its picture, under the page's text), and so is the one jumped to.
    const drawn = (n: number) =>
      viewer.locator(`div:has(> [aria-label="Page ${n}"]) > canvas[data-drawn]`);
    // The selector wants a `div` that directly holds both the element labelled with this page and
    // a canvas marked `data-drawn`. A canvas finished for another page therefore can't satisfy the
    // wait.
    await drawn(1).waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await app.screenshot('pdf-brochure');
    // The counter is also the control for jumping: a tap on it at page 1 of 10 is expected to land
    // on page 6. The wait for the new label comes before the wait for the drawing, so a failure
    // tells a jump that did not happen from a page that was not drawn.
    await viewer.getByRole('button', { name: 'Page 1 / 10' }).click();
    await viewer.getByRole('button', { name: 'Page 6 / 10' }).waitFor();
    await drawn(6).waitFor({ timeout: 20000 });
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
    // A double tap zooms in one step.
    const scaleOf = () =>
      viewerShot.getByRole('img', { name: 'ID card' }).evaluate((img) => {
        // Climbs from the image to the nearest element that has a transform, because the zoom may
        // sit on a wrapper and not on the picture itself. The computed value is a matrix whose
        // first number, `a`, is the horizontal scale: `matrix(2, 0, 0, 2, 0, 0)` gives 2. A
        // transform that only moves the element gives 1, and the climb ends there too.
        for (let el: Element | null = img; el; el = el.parentElement) {
          const t = getComputedStyle(el).transform;
          if (t && t !== 'none') return new DOMMatrix(t).a;
        }
        // No transform anywhere up to the root means the picture is at its natural scale.
        return 1;
      });
    // The scale is taken before the double tap as well, so that the 2 found afterwards is known to
    // come from the tap.
    await expect(scaleOf()).resolves.toBe(1);
    await viewerShot.getByRole('img', { name: 'ID card' }).dblclick();
    // `scaleOf` reads the transform once and does not retry, so the pause has to outlast the zoom;
    // read halfway through, the scale could be anything between 1 and 2. `toBeCloseTo` then allows
    // a difference of less than 0.005.
    await page.waitForTimeout(600);
    await expect(scaleOf()).resolves.toBeCloseTo(2);
    await app.screenshot('idcard-zoomed');
    // Waiting for the download starts before the tap and is awaited after it. Started later, it
    // could miss an event that had already fired.
    const download = page.waitForEvent('download');
    await viewerShot.getByRole('button', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toBe('IDCard.png');
    await page.getByText('Saved success!').waitFor();
    await viewerShot.getByRole('button', { name: 'Close' }).click();
    await viewerShot.waitFor({ state: 'detached' });
  });
  it('opens a dental order, the documents of an unpaid and a paid order, the waiver page and a one-page receipt', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await button(page, 'My Plans').click();
    const plans = page.getByTestId('my-plan');
    await plans.getByLabel('VYM Dental Care').getByLabel('Documents & More').click();
    const dental = page.getByTestId('coverage-dental-page');
    await dental.getByText('Plan Details').waitFor();
    await app.screenshot('coverage-dental-summary');
    await dental.getByRole('tab', { name: 'Find a Dentist' }).click();
    // This waits for the body of the framed document, not just for the frame element. It says
    // nothing about what the framed page contains.
    await dental.frameLocator('iframe').locator('body').waitFor();
    await page.waitForTimeout(600);
    await app.screenshot('coverage-dental-finder');
    await dental.getByRole('tab', { name: 'Summary' }).click();
    await dental.getByTestId('order-dental-summary').getByRole('button', { name: 'Close' }).click();
    await dental.waitFor({ state: 'detached' });

    await plans.getByRole('tab', { name: 'Unpaid' }).click();
    await plans.getByLabel('VYM Gold 500').getByLabel('Pay').click();
    const unpaid = page.getByTestId('coverage-unpaid-page');
    await unpaid.getByText('Balance due').waitFor();
    await app.screenshot('coverage-unpaid');
    // The amount is part of the button's name and equals the balance shown for the order in the
    // Unpaid tab, so a differing sum fails this step.
    await unpaid.getByRole('button', { name: 'Pay Now ($1404.40)' }).click();
    await page.waitForTimeout(800);
    await app.screenshot('coverage-unpaid-pay-now');
    // The browser's own back step has to lead from wherever "Pay Now" went to the unpaid order,
    // which is then closed with its own button.
    await page.goBack();
    await unpaid.waitFor();
    await unpaid.getByRole('button', { name: 'Close' }).click();
    await unpaid.waitFor({ state: 'detached' });

    await plans.getByRole('tab', { name: 'Effective' }).click();
    await plans.getByLabel('VYM Gold 250').getByLabel('Documents & More').click();
    const summary = page.getByTestId('order-summary');
    await summary.getByRole('button', { name: 'Receipt' }).scrollIntoViewIfNeeded();
    await app.screenshot('coverage-summary-grid');
    await fetch(app.sandbox.baseUrl + '/__sandbox/requests', { method: 'DELETE' });
    await summary.getByRole('button', { name: 'Receipt' }).click();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByRole('button', { name: 'Page 1 / 1' }).waitFor({ timeout: 20000 });
    await page.waitForTimeout(400);
    await app.screenshot('pdf-receipt');
    // The log is read after the viewer has shown the page count, when the document must already
    // have been requested.
    const log = (await (await fetch(app.sandbox.baseUrl + '/__sandbox/requests')).json()) as {
      requests: LoggedRequest[];
    };
    // The document has to be fetched with the customer's bearer token. If no such request was
    // logged, `find` gives undefined and the match below fails as well.
    const receipt = log.requests.find((r) => r.path === '/api/customer/document/ORD250001/receipt');
    expect(receipt?.headers.authorization).toMatch(/^Bearer /);
    // With a single page there is nowhere to jump to: the same tap that led from 1 to 6 in the
    // ten-page brochure has to leave this counter at 1 / 1.
    await viewer.getByRole('button', { name: 'Page 1 / 1' }).click();
    await viewer.getByRole('button', { name: 'Page 1 / 1' }).waitFor();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });

    await summary.getByRole('button', { name: 'Waiver Instructions' }).click();
    const waiver = page.getByTestId('order-waiver-page');
    await waiver.getByText('Download').waitFor();
    await page.waitForTimeout(800);
    await app.screenshot('waiver-page');
    // "Download" opens a sheet with a choice of documents and does not start a download itself, so
    // no download event is awaited here.
    await waiver.getByRole('button', { name: 'Download' }).click();
    await page.getByRole('button', { name: 'Confirmation Letter' }).waitFor();
    await page.waitForTimeout(800);
    await app.screenshot('waiver-sheet');
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  it('shows the ID cards carousel, then the kept cards with the service unreachable; claims by vendor', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await page.getByRole('button', { name: 'ID Cards' }).click();
    const cards = page.getByTestId('id-cards-page');
    await cards.getByLabel('Card 1 of 2').waitFor();
    await picturesDrawn(page);
    await app.screenshot('idcards-carousel');
    await cards.getByRole('button', { name: 'Next card' }).click();
    await cards.getByLabel('Card 2 of 2').waitFor();
    await page.waitForTimeout(500);
    await app.screenshot('idcards-carousel-second');
    await cards.getByRole('button', { name: 'Back' }).click();
    await cards.waitFor({ state: 'detached' });

    // The cards were opened once with the service working, and that visit is what fills the kept
    // copy. With this rule set before the first visit there would be nothing to show offline.
    await app.faults([{ path: '/api/customer/', drop: true }]);
    await page.getByRole('button', { name: 'ID Cards' }).click();
    // The date depends on the day of the run, so only its form is checked. More than one card may
    // carry the line, and a locator that matches several elements is refused by `waitFor`, hence
    // `first()`.
    await cards
      .getByText(/^Saved on \d\d\/\d\d\/\d{4}, shown offline$/)
      .first()
      .waitFor();
    await picturesDrawn(page);
    await app.screenshot('idcards-offline');
    await cards.getByRole('button', { name: 'Back' }).click();
    // Removes the fault rules again; the claims below are loaded from the same service.
    await fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' });

    await button(page, 'My Plans').click();
    const plans = page.getByTestId('my-plan');
    // Claims are shown in two ways, depending on the plan: for VYM Gold 250 as a list with claim
    // numbers, for VYM Silver 500 as a framed page. Both use the same `claims` screen, which is
    // why the first has to be gone before the second is opened.
    await plans.getByLabel('VYM Gold 250').getByLabel('Claim Status').click();
    const claims = page.getByTestId('claim-status-page');
    await claims.getByText('Claim No. CLM-778201').waitFor();
    await app.screenshot('claims-gbg');
    await claims.getByRole('button', { name: 'Back' }).click();
    await claims.waitFor({ state: 'detached' });
    await plans.getByRole('tab', { name: 'Expired' }).click();
    await plans.getByLabel('VYM Silver 500').getByLabel('Claim Status').click();
    await claims.frameLocator('iframe').locator('body').waitFor();
    await page.waitForTimeout(800);
    await app.screenshot('claims-portal');
  });

  it('keeps the ID cards across a reload with the service refused, encrypted, and leaves nothing after sign-out', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    await button(page, 'ID Cards').click();
    const cards = page.getByTestId('id-cards-page');
    await cards.getByLabel('Card 1 of 2').waitFor();
    await picturesDrawn(page);
    await cards.getByRole('button', { name: 'Back' }).click();
    await cards.waitFor({ state: 'detached' });

    // What the browser keeps of the cards: records in the app's database, none of them a picture.
    const keptFiles = () =>
      page.evaluate(
        () =>
          new Promise<{ names: string[]; plainPng: boolean }>((resolve, reject) => {
            // Opened without a version, an existing database keeps the one it has, and a missing
            // one is created empty. The function therefore also works after sign-out, whether the
            // records or the whole database were removed.
            const req = indexedDB.open('vym-secure');
            req.onerror = () => reject(req.error);
            req.onsuccess = () => {
              // Starting a transaction on a store that does not exist throws, so a database
              // without `files` is reported as holding nothing.
              const db = req.result;
              if (!db.objectStoreNames.contains('files'))
                return resolve({ names: [], plainPng: false });
              const store = db.transaction('files').objectStore('files');
              // Both requests belong to one transaction and finish in the order they were made.
              // When the values arrive, `keys.result` is already filled, and one handler is
              // enough.
              const keys = store.getAllKeys();
              const values = store.getAll();
              values.onsuccess = () => {
                // These are the bytes every PNG file begins with. A picture stored as it came
                // would show them at its start, and a single such record sets `plainPng`.
                const png = [0x89, 0x50, 0x4e, 0x47];
                const plainPng = (values.result as Uint8Array[]).some((v) =>
                  png.every((b, i) => v[i] === b),
                );
                db.close();
                resolve({ names: (keys.result as string[]).sort(), plainPng });
              };
            };
          }),
      );
    // Two cards leave three records: a picture for each order and one list. The names are
    // readable, while no record starts like a PNG.
    expect(await keptFiles()).toEqual({
      names: ['idcard_ORD250001.png', 'idcard_ORD250002.png', 'idcards.json'],
      plainPng: false,
    });

    await app.faults([
      { path: '/api/', drop: true },
      { path: '/auth/', drop: true },
    ]);
    await page.reload();
    await passWelcome(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    // The retry button shows that the customer's data could not be loaded; the ID cards must be
    // reachable from this state all the same.
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await app.screenshot('me-offline-kept-cards');
    await button(page, 'ID Cards').click();
    await cards
      .getByText(/^Saved on \d\d\/\d\d\/\d{4}, shown offline$/)
      .first()
      .waitFor();
    await cards.getByLabel('Card 1 of 2').waitFor();
    await picturesDrawn(page);
    await cards.getByAltText('ID card').first().waitFor();
    // The pictures are drawn from the kept bytes.
    expect(
      await page.evaluate(
        () =>
          [...document.querySelectorAll('img')].filter(
            (i) => i.src.startsWith('blob:') && i.naturalWidth > 0,
          ).length,
      ),
    ).toBeGreaterThan(0);
    await app.screenshot('idcards-after-reload-offline');
    await cards.getByRole('button', { name: 'Back' }).click();

    // The service works again before the sign-out, so what is checked afterwards is an ordinary
    // sign-out and not one made offline.
    await fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await button(page, 'Logout').click();
    await page.getByTestId('login-page').waitFor();
    // A second start shows that the sign-out lasts: a session still kept in the browser would lead
    // past the login page.
    await page.reload();
    await passWelcome(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByTestId('login-page').waitFor();
    expect(await keptFiles()).toEqual({ names: [], plainPng: false });
    // The filter returns the keys that are still stored, so a failure names the one left behind.
    expect(
      await page.evaluate(() =>
        ['jwt', 'customer'].filter((k) => localStorage.getItem('vym.secure.' + k) !== null),
      ),
    ).toEqual([]);
  });

  it('with the service answering 500 to the orders and to a document, says so and spins nowhere', async () => {
    app = await openApp();
    const { page } = app;
    await signIn(page);
    // Set only after signing in, and only for the orders, so the rest of the app keeps working and
    // the message must come from the plans screen.
    await app.faults([{ path: '/api/customer/orders/', status: 500 }]);
    await button(page, 'My Plans').click();
    const plans = page.getByTestId('my-plan');
    await plans.getByText('Network error, please check your network!').waitFor();
    await app.screenshot('plans-failed');
    // The rules have to go before "Try again" is tapped, or the retry would meet the same 500.
    await fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
    await plans.getByRole('button', { name: 'Try again' }).click();
    await plans.getByText('VYM Gold 250').waitFor();

    // The orders load normally now, and only the documents fail. The viewer still opens, shows the
    // message in place of the pages, and has to recover in place through its own retry.
    await app.faults([{ path: '/api/customer/document/', status: 500 }]);
    await plans.getByLabel('VYM Gold 250').getByLabel('Documents & More').click();
    await page
      .getByTestId('order-summary')
      .getByRole('button', { name: 'Confirmation Letter' })
      .click();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByText('Network error, please check your network!').waitFor();
    await app.screenshot('pdf-failed');
    await fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
    await viewer.getByRole('button', { name: 'Try again' }).click();
    await viewer.getByRole('button', { name: 'Page 1 / 1' }).waitFor({ timeout: 20000 });
  });
  it("shows a student's Chinese name in her confirmation letter, in its text layer and drawn, and downloads it under its safe name", async () => {
    app = await openApp();
    const { page } = app;
    const maps: string[] = [];
    // Listens from before the sign-in, so no character map is missed however early it is
    // requested. Only the file name is kept: the last part of the address.
    page.on('request', (r) => {
      if (r.url().includes('/pdfjs/cmaps/')) maps.push(r.url().split('/').pop() ?? '');
    });
    await signIn(page);
    await button(page, 'My Plans').click();
    await page
      .getByTestId('my-plan')
      .getByLabel('VYM Gold 250')
      .getByLabel('Documents & More')
      .click();
    await page
      .getByTestId('order-summary')
      .getByRole('button', { name: 'Confirmation Letter' })
      .click();
    const viewer = page.getByTestId('pdf-viewer');
    await viewer.getByRole('button', { name: 'Page 1 / 1' }).waitFor({ timeout: 20000 });
    // Finding the name here proves only that the characters were decoded into text. The text layer
    // lies apart from the canvas, so whether the glyphs were painted is checked separately below.
    const name = viewer.getByTestId('pdf-text-layer').getByText('陈莉莉', { exact: true });
    await name.waitFor({ timeout: 20000 });
    expect(maps).toContain('UniGB-UCS2-H.bcmap');
    await app.screenshot('pdf-chinese-name');
    // The glyphs are drawn: the canvas under the name's span has ink.
    const ink = await name.evaluate((span) => {
      // The canvas is looked up from the layer that holds this very name, so the pixels counted
      // belong to the same page. Without a canvas the result is -1, which fails the check for more
      // than 30 dark pixels.
      const canvas = span
        .closest('[data-testid="pdf-text-layer"]')
        ?.parentElement?.querySelector('canvas');
      if (!canvas) return -1;
      const box = span.getBoundingClientRect();
      const frame = canvas.getBoundingClientRect();
      // Canvas pixels per CSS pixel. A canvas 780 pixels wide shown at a width of 390 gives 2, so
      // a name that starts 100 CSS pixels from the canvas edge is read from pixel 200.
      const k = canvas.width / frame.width;
      // Cuts out just the box of the name, measured from the canvas corner. `getImageData` throws
      // for a width or height of 0, hence the minimum of 1.
      const data = canvas
        .getContext('2d')!
        .getImageData(
          (box.left - frame.left) * k,
          (box.top - frame.top) * k,
          Math.max(1, box.width * k),
          Math.max(1, box.height * k),
        ).data;
      // Each pixel takes four values, of which the first three are the colours. Their sum runs
      // from 0 to 765, and below 300 counts as ink: 100 + 100 + 99 does, white paper does not.
      let dark = 0;
      for (let i = 0; i < data.length; i += 4)
        if (data[i] + data[i + 1] + data[i + 2] < 300) dark++;
      return dark;
    });
    expect(ink).toBeGreaterThan(30);

    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Lily_ConfirmationLetter.pdf');
    // Reads the saved file itself: its first five bytes must be the PDF header, which an error
    // answer saved under the right name would not have.
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');

    // A document named with spaces downloads under its safe file name.
    await viewer.getByRole('button', { name: 'Back' }).click();
    await viewer.waitFor({ state: 'detached' });
    await page
      .getByTestId('order-summary')
      .getByRole('button', { name: 'Summary Benefits', exact: true })
      .click();
    await viewer.getByText('VYM Gold 250_SummaryBenefits').waitFor();
    await viewer.getByRole('button', { name: 'Page 1 / 1' }).waitFor({ timeout: 20000 });
    const benefits = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    // The viewer's title keeps its spaces, while in the file name each becomes an underscore: "VYM
    // Gold 250" turns into "VYM_Gold_250".
    expect((await benefits).suggestedFilename()).toBe('VYM_Gold_250_SummaryBenefits.pdf');
  });
  it('shows the no-plan card in the empty tabs of a new customer', async () => {
    app = await openApp();
    const { page } = app;
    // The time in the address makes it new on every run; the same address is used for the sign-up
    // calls and for the login on the page.
    const email = `fresh${Date.now()}@vym.test`;
    const post = (path: string, body: object) =>
      fetch(app.sandbox.baseUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    await post('/api/d/sendlogincode', { type: 'email', email });
    await post('/api/d/checkcode', { type: 'email', email, code: fixedCode });
    const signup = await post('/auth/signup', {
      email,
      firstName: 'Nora',
      lastName: 'New',
      dob: '01/02/2000',
      schoolId: 'SCH001',
    });
    // Stops here if the account was refused; otherwise the failure would only surface later, as a
    // login that does not work.
    expect(signup.ok).toBe(true);

    await passWelcome(page);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByPlaceholder('Email').fill(email);
    await button(page, 'Get One-Time passcode').click();
    await page.getByRole('textbox', { name: 'Passcode', exact: true }).fill(fixedCode);
    await button(page, 'Login').click();
    // A new customer is asked once for an invite code.
    await page.getByText('Do you have an invite code?').waitFor();
    await button(page, 'No').click();
    await page.getByText('Nora New').waitFor();
    await button(page, 'My Plans').click();
    const plans = page.getByTestId('my-plan');
    await plans.getByText('There is no plan').waitFor();
    await picturesDrawn(page);
    await app.screenshot('plans-empty');
    await plans.getByRole('tab', { name: 'Unpaid' }).click();
    await plans.getByText('There is no plan').waitFor();
    // The empty Unpaid tab must also offer a way on: its button leads to the choice of a plan
    // type.
    await plans.getByRole('button', { name: 'Buy/Renew Now' }).click();
    await page.getByTestId('choose-plan-type-page').waitFor();
  });
});
