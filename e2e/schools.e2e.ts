/*
 * Takes a customer from the school search through plans and comparison to enrolment and payment,
 * and then through the failures on that way. `openSchool` and `signIn` bring a test to its
 * starting point. The enrolment and payment pages are web pages inside the app, so their content
 * is reached through frame locators, while their Back buttons and dialogs belong to the app. The
 * sandbox's request log shows which searches were sent, and its faults make chosen paths fail.
 * Pages lie on top of one another, so tests wait for one to be removed before using what is
 * beneath it.
 */
import type { Page } from 'playwright-core';

import { openApp, passWelcome, type AppSession } from './harness';
import { leave, openEnrolment } from './screens';

const demo = { email: 'demo@vym.test', password: 'Demo1234!', name: 'Lily Chen' };
const hint = 'Type your School to Find your Insurance';

/**
 * A string has to match the whole name, so "Boston University" doesn't find "Boston University,
 * Massachusetts". A pattern decides for itself how much it matches, which suits rows whose name
 * goes on after the school.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Reads the sandbox's request log and returns the text of each school search in the log's order. A
 * search sent without a text is listed as an empty string, so it isn't lost from the count.
 */
async function searches(app: AppSession): Promise<string[]> {
  const res = await fetch(app.sandbox.baseUrl + '/__sandbox/requests');
  const { requests } = (await res.json()) as {
    requests: { path: string; body: { query?: string } }[];
  };
  return requests.filter((r) => r.path === '/api/d/searchschools').map((r) => r.body.query ?? '');
}

/**
 * Expects the welcome to have been passed already, and ends on the Home tab, where the search and
 * the enrolment buttons are. The customer's name is awaited before the tab changes, so the login
 * is complete by then.
 */
async function signIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByPlaceholder('Email').fill(demo.email);
  await button(page, 'Login with password').click();
  await page.getByPlaceholder('Enter Password').fill(demo.password);
  await button(page, 'Login').click();
  await page.getByText(demo.name).waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
}

/**
 * Has to start where the search bar is showing. `row` is matched against the result's button, so
 * the text typed may be just a part of the school's name.
 */
async function openSchool(page: Page, text: string, row: RegExp): Promise<void> {
  await page.getByRole('search', { name: hint }).click();
  await page.getByTestId('school-search-field').fill(text);
  await button(page, row).click();
  await page.getByTestId('school-page').waitFor();
}

/** Drags the slider's thumb to the right end and lets go. */
async function dragSliderToEnd(page: Page): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Age' });
  // The sheet slides in: wait until the slider has stopped moving.
  let box = (await slider.boundingBox())!;
  // Reads the position every 100 ms, at most 40 times, or about four seconds. Two equal readings
  // in a row mean that the sheet has come to rest; only `y` is compared, because the sheet moves
  // upwards.
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const next = (await slider.boundingBox())!;
    if (next.y === box.y) break;
    box = next;
  }
  // Presses 4 pixels inside the slider's left end, at half its height. With a box read while the
  // sheet was still moving, the press would miss.
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  // The way is covered in small steps through the middle, so the slider gets a row of move events,
  // as from a finger, and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
  // Ends 20 pixels past the right end, so that the slider reaches its highest value and doesn't
  // stop just short of it. The test below expects age 60 from this.
  await page.mouse.move(box.x + box.width + 20, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
}

describe('schools, plans, enrolment and payment', () => {
  let app: AppSession;
  afterEach(async () => app.close());

  it('searches from two characters on, keeps a chosen school in the history and clears it', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await page.getByRole('search', { name: hint }).click();
    const field = page.getByTestId('school-search-field');
    // Typed key by key, so that the field really holds a single character for a while.
    await field.pressSequentially('b');
    // That no search was sent can't be waited for, so the pause gives a search for "b" the time to
    // show up in the log.
    await page.waitForTimeout(300);
    expect(await searches(app)).toEqual([]);
    await field.pressSequentially('o');
    await button(page, 'Boston University, Massachusetts').waitFor();
    // Exactly one entry: the second character sent "bo", and nothing was sent for "b" alone, not
    // even late.
    expect(await searches(app)).toEqual(['bo']);
    await app.screenshot('search-results');
    await button(page, 'Boston University, Massachusetts').click();
    await page.getByTestId('school-page').waitFor();
    await page.getByTestId('school-page').getByRole('button', { name: 'Back' }).click();
    // The history is read when the search opens.
    await button(page, 'Cancel').click();
    await page.getByRole('search', { name: hint }).click();
    await page.getByText('Search History').waitFor();
    // The history row carries the name without the state. With the exact match, this can't be
    // satisfied by the result row "Boston University, Massachusetts".
    await button(page, 'Boston University').waitFor();
    await app.screenshot('search-history');
    await button(page, 'Clear search history').click();
    await page.getByText('Search History').waitFor({ state: 'detached' });
    await field.fill('zz');
    await page.getByText('My school not on the list').waitFor();
    await app.screenshot('search-none');
    await button(page, 'Cancel').click();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
  });

  it('shows a school in its colours with tabs, prices, age and term, requirements, FAQ and testimonials', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await openSchool(page, 'berk', /^University of California, Berkeley/);
    const school = page.getByTestId('school-page');
    await school.getByText('University of California, Berkeley').waitFor();
    // Computed colours are given in the `rgb()` form whichever way they were written, so the
    // comparison uses that form.
    expect(await school.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(0, 50, 98)',
    );
    await page.getByRole('tab', { name: 'VYM Gold Plan' }).waitFor();
    await page.getByText(/^Price for age 25/).waitFor();
    // The first text in the plan that starts with a dollar sign and a digit, read while the age is
    // 25. It is kept for the comparison after the age has been changed.
    const firstPrice =
      (await page.getByTestId('plan-page').getByText(/^\$\d/).first().textContent()) ?? '';
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((i) => i.complete),
    );
    await app.screenshot('school-page');
    await page.getByTestId('school-testimonials').scrollIntoViewIfNeeded();
    await app.screenshot('school-testimonials');

    await page.getByRole('tab', { name: 'VYM Silver Plan' }).click();
    // The brochure link going away shows that the tab has really changed to the Silver plan.
    await page.getByTestId('plan-page').getByText('View brochure').waitFor({ state: 'detached' });

    await page.getByTestId('age-term').click();
    await page.getByText('Choose Term:').waitFor();
    await app.screenshot('school-age-term');
    await dragSliderToEnd(page);
    // The new age has to reach the price line before the Gold plan is opened again and its price
    // compared.
    await page.getByText(/^Price for age 60/).waitFor();
    await page.getByRole('tab', { name: 'VYM Gold Plan' }).click();
    // Looks for the amount read at age 25, as a whole text; at age 60 it must not be there any
    // more.
    const oldPrice = page.getByTestId('plan-page').getByText(firstPrice, { exact: true });
    await expect(oldPrice.count()).resolves.toBe(0);

    await page.getByTestId('age-term').click();
    await button(page, 'Annual').click();
    await page.getByText('Annual', { exact: true }).waitFor();

    await button(page, 'School Requirements').click();
    await page
      .getByTestId('school-requirements')
      .getByText('Waiver deadline', { exact: false })
      .waitFor();
    await app.screenshot('school-requirements');
    // By default a click goes to the middle of an element, which the sheet may cover. The position
    // near the top edge hits the part above the sheet. `last()` takes the latest match when
    // several buttons are called "Close".
    await button(page, 'Close')
      .last()
      .click({ position: { x: 195, y: 20 } });
    await page.getByTestId('school-requirements').waitFor({ state: 'detached' });

    await button(page, 'FAQ').click();
    await page.getByText('Q: When is the Berkeley waiver deadline?').waitFor();
    await page.getByText('September 15 for the fall term', { exact: false }).waitFor();
    await app.screenshot('school-faq');
    // A tap above the sheet closes it (the click waits until the sheet has stopped moving).
    await button(page, 'Close')
      .last()
      .click({ position: { x: 195, y: 20 } });
    await page.getByTestId('school-faqs').waitFor({ state: 'detached' });

    await button(page, 'Compare details').click();
    await page.getByText('Plan Comparison').waitFor();
    // The age set with the slider on the school page has to carry over into the comparison.
    await page.getByText('30-Day Rate/Age 60').waitFor();
    await page.getByText('Dental & Vision').waitFor();
    await app.screenshot('compare-plans');
    // The plan columns scroll sideways in a portrait window.
    const columns = page.getByTestId('plan-columns');
    const overflow = await columns.evaluate((el) => {
      const inner = el.firstElementChild === null ? el : (el as HTMLElement);
      return inner.scrollWidth - inner.clientWidth;
    });
    // Content wider than its view gives a positive difference: columns of 800 pixels in a view of
    // 390 give 410. At 0 there would be nothing to scroll.
    expect(overflow).toBeGreaterThan(0);
    await page.getByTestId('compare-plans-page').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('compare-plans-page').waitFor({ state: 'detached' });
  });

  it("shows every cell of every seeded school's comparison whole: each text inside its cell, each column on the screen", async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await page.getByRole('search', { name: hint }).click();
    // For each school: the text to type, the row to choose and the name used for its screenshots
    // and in a failure. The patterns are tied to the start of the name only, because more text may
    // follow it.
    const schools: [string, RegExp, string][] = [
      ['berk', /^University of California, Berkeley/, 'berkeley'],
      ['stanford', /^Stanford University/, 'stanford'],
      ['new york', /^New York University/, 'nyu'],
      ['austin', /^University of Texas at Austin/, 'texas'],
      ['boston', /^Boston University/, 'boston'],
      ['illinois', /^University of Illinois/, 'illinois'],
      ['florida', /^Florida International University/, 'fiu'],
    ];
    for (const [text, row, shot] of schools) {
      await page.getByTestId('school-search-field').fill(text);
      await button(page, row).click();
      await page.getByTestId('school-page').waitFor();
      await button(page, 'Compare details').click();
      const compare = page.getByTestId('compare-plans-page');
      await compare.getByText('Dental & Vision').waitFor();
      // Measured before the fonts have loaded, the texts would have the widths of a fallback font,
      // and the check could pass or fail for the wrong reason.
      await page.evaluate(() => document.fonts.ready);
      await app.screenshot(`compare-${shot}`);
      // Runs inside the page, where the boxes can be measured, and returns one message per
      // problem. A failing school thus shows all its bad cells at once and not just the first.
      const faults = await compare.evaluate((root) => {
        const out: string[] = [];
        const screen = root.getBoundingClientRect();
        for (const cell of root.querySelectorAll('[data-testid="compare-cell"]')) {
          const box = cell.getBoundingClientRect();
          // The columns can be swiped, so a cell may start outside the screen. One wider than the
          // screen, though, could never be seen whole.
          if (box.width > screen.width) out.push(`a cell is ${box.width}px wide`);
          for (const el of cell.querySelectorAll<HTMLElement>('[dir="auto"]')) {
            const r = el.getBoundingClientRect();
            const text = el.textContent ?? '';
            // Content larger than its box means that some of the text is clipped. One pixel is
            // allowed for rounding: 121 in a box of 120 passes, 122 is reported.
            if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
              out.push(`"${text}" is cut`);
            // Compares the text's edges with those of its cell, again with one pixel to spare. In
            // a cell that starts at 100, a text at 99.5 passes and one at 98 is reported.
            if (
              r.left < box.left - 1 ||
              r.right > box.right + 1 ||
              r.top < box.top - 1 ||
              r.bottom > box.bottom + 1
            )
              out.push(`"${text}" leaves its cell`);
          }
        }
        return out;
      });
      // The school's short name is put on both sides, so that a failure says which of the schools
      // it belongs to.
      expect([shot, faults]).toEqual([shot, []]);
      // The plans beyond the screen come into view when the columns are swiped.
      const columns = compare.getByTestId('plan-columns');
      // Columns that fit the screen have nothing more to show, so only wider ones are scrolled and
      // photographed again.
      if (await columns.evaluate((el) => el.scrollWidth > el.clientWidth)) {
        // The browser limits `scrollLeft` to the furthest possible position, so setting it to the
        // full width lands at the right end.
        await columns.evaluate((el) => {
          el.scrollLeft = el.scrollWidth;
        });
        await page.waitForTimeout(300);
        await app.screenshot(`compare-${shot}-scrolled`);
      }
      await compare.getByRole('button', { name: 'Back' }).click();
      await compare.waitFor({ state: 'detached' });
      await page.getByTestId('school-page').getByRole('button', { name: 'Back' }).first().click();
      // The search page lies beneath the school page. It has to be showing again, because the next
      // round types straight into its field.
      await page.getByTestId('search-page').waitFor();
    }
  });

  it('shows the no-plans text for a school without plans', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await openSchool(page, 'columbia', /^Columbia University/);
    await page.getByText('There is no plans meet requirements!', { exact: false }).waitFor();
    await app.screenshot('school-no-plans');
    await button(page, 'Compare details').click();
    // The comparison must stay closed for a school without plans. The pause gives it the time to
    // open, which a check made at once would not notice.
    await page.waitForTimeout(300);
    await expect(page.getByText('Plan Comparison').count()).resolves.toBe(0);
    // This test hasn't signed in, so "Enroll Now" has to lead to the login instead of the
    // enrolment page.
    await button(page, 'Enroll Now').click();
    await page.getByTestId('login-page').waitFor();
  });

  it('changes the school, enrols on the portal, pays and reaches the success screen', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await signIn(page);
    await openSchool(page, 'new york', /^New York University/);
    await button(page, 'Enroll Now').click();
    // The demo customer belongs to another school, Berkeley, so enrolling here first asks whether
    // to change it. The test with Berkeley further down goes on without the question.
    await page.getByText('Do you want to change your school to New York University?').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('school-change-dialog');
    await button(page, 'Ok').click();
    await page.getByTestId('enroll-page').waitFor();
    // The frame is looked up anew at each use, so this locator can be made before the framed page
    // has loaded.
    const enrol = page.frameLocator('[data-testid="enroll-page"] iframe');
    await enrol.getByText('Plans accepted by New York University').waitFor();
    await app.screenshot('enroll');
    await enrol.locator('label.option[data-product]').first().click();
    await enrol.getByRole('button', { name: 'Continue to payment' }).click();

    await page.getByTestId('payment-web-page').waitFor();
    const pay = page.frameLocator('[data-testid="payment-web-page"] iframe');
    await pay.getByText('Complete your payment').waitFor();
    await app.screenshot('payment');
    // Back doesn't leave the payment at once but opens a question first. "Cancel" stays on the
    // page, and the payment below then goes on in the same frame.
    await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
    await page
      .getByText(
        'Please complete the payment in 24 hours, or the order will be canceled automatically.',
      )
      .waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('payment-leave-dialog');
    await button(page, 'Cancel').click();
    // The question has to be gone before the button inside the frame is pressed, or it could still
    // lie over it.
    await page
      .getByText('Please complete the payment in 24 hours', { exact: false })
      .waitFor({ state: 'detached' });
    await pay.getByRole('button', { name: /^Pay \$/ }).click();

    await page.getByTestId('payment-success-page').waitFor();
    await page.getByText('Payment Success!').waitFor();
    await page.getByText('Thank you! We have received your payment', { exact: false }).waitFor();
    await app.screenshot('payment-success');
    await button(page, ' View my plan ').click();
    await page.getByTestId('my-plan').waitFor();
    // Going back from the plans has to end on the Me tab with the customer's name, not on the
    // success screen or the payment that has just been made.
    await page.goBack();
    await page.getByTestId('my-plan').waitFor({ state: 'detached' });
    await page.getByText(demo.name).waitFor();
  });

  it('opens dental enrolment from Home, and leaves its payment for Home with "OK"', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await signIn(page);
    await button(page, 'Dental Plans').click();
    const enrol = page.frameLocator('[data-testid="enroll-page"] iframe');
    await enrol.getByRole('heading', { name: 'Dental Enrollment' }).waitFor();
    // A frame locator has no address to read, so the frame itself is taken from the page's list.
    // The heading was awaited first, so the frame is known to be there, and the `!` relies on
    // that.
    const inner = page.frames().find((f) => f.url().includes('/vym/'))!;
    // The token and the plan type come after the `#`, so they belong to the portal's own route and
    // are not part of the path requested.
    expect(inner.url()).toContain('/vym/#/enroll_dental?token=');
    expect(inner.url()).toContain('&planType=dental&v=1.3');
    await enrol.locator('label.option[data-product]').first().click();
    await enrol.getByRole('button', { name: 'Continue to payment' }).click();
    await page.getByTestId('payment-web-page').waitFor();
    await page
      .frameLocator('[data-testid="payment-web-page"] iframe')
      .getByText('Complete your payment')
      .waitFor();
    await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
    await button(page, 'OK').click();
    await page.getByTestId('payment-web-page').waitFor({ state: 'detached' });
    // "OK" has to close the enrolment page beneath the payment too, since the customer is to land
    // on Home.
    await page.getByTestId('enroll-page').waitFor({ state: 'detached' });
    await page.getByText('News/Updates').waitFor();
  });

  it('leads a medical enrolment through the customer types: H1B straight to the portal, F-1 to the school', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await signIn(page);
    await button(page, 'Student Medical').click();
    await page.getByText('Confirm your eligbility status').waitFor();
    await app.screenshot('customer-types');
    await button(page, 'H-1B Worker').click();
    await page.getByTestId('enroll-page').waitFor();
    // The chosen status is handed to the portal in its address: "H-1B Worker" arrives as
    // `planType=H1B`, where the dental test has `planType=dental`.
    expect(
      page
        .frames()
        .find((f) => f.url().includes('/vym/'))!
        .url(),
    ).toContain('&planType=H1B&v=1.3');
    // Back leads to the list of customer types again, so F-1 can be chosen from there without
    // starting over.
    await page.getByTestId('enroll-page').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('enroll-page').waitFor({ state: 'detached' });

    await button(page, 'F-1 Student').click();
    await page.getByText('Confirm your school').waitFor();
    await button(page, 'Select your school: University of California, Berkeley').waitFor();
    await app.screenshot('choose-school');
    await button(page, 'Eligibility status: F-1 Student').click();
    await page.getByText('Choose your eligbility status').waitFor();
    await app.screenshot('choose-status');
    // The status is changed after F-1 was chosen. The school page opened by "Next" must show the
    // new one, J-1, and not the first choice.
    await button(page, 'J-1 Student / Scholar').click();
    await button(page, 'Next').click();
    await page.getByTestId('school-page').getByText('J-1 Student / Scholar').waitFor();
    await app.screenshot('school-from-enrolment');
  });

  it('opens My School from the enrolment page, opens the school picked there, and reloads the page on return', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await signIn(page);
    await openSchool(page, 'berk', /^University of California, Berkeley/);
    // The customer's own school: no question, straight to the enrolment page.
    await button(page, 'Enroll Now').click();
    const enrol = page.frameLocator('[data-testid="enroll-page"] iframe');
    await enrol.getByText('Plans accepted by University of California, Berkeley').waitFor();
    await enrol.getByRole('link', { name: 'Change my school' }).click();

    await page.getByTestId('my-school-page').waitFor();
    await button(page, 'State of your school: Arkansas').waitFor();
    // Nothing has been changed yet, so there is nothing to save. The attribute is read as text,
    // hence the string 'true'.
    await expect(button(page, 'Save').getAttribute('aria-disabled')).resolves.toBe('true');
    await app.screenshot('my-school');
    await button(page, 'State of your school: Arkansas').click();
    await button(page, 'New York').click();
    await button(page, 'Select your school').click();
    await page.getByPlaceholder('Search').fill('new');
    await button(page, 'New York University').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('my-school-sheet');
    await button(page, 'New York University').click();
    await button(page, 'Save').click();
    await page.getByTestId('school-page').getByText('New York University').waitFor();
    await button(page, 'Enroll Now').click();
    await button(page, 'Ok').click();
    // The first enrolment page is still there beneath this one, so two elements have this test id.
    // `last()` takes the one opened last.
    const second = page.getByTestId('enroll-page').last();
    // The frame is reached from `second`, because `enrol` would match the frames of both enrolment
    // pages at this point.
    await second
      .locator('iframe')
      .contentFrame()
      .getByText('Plans accepted by New York University')
      .waitFor();

    // Back down to the first enrolment page, which reloads and shows the new school.
    await second.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('school-page').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('my-school-page').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('my-school-page').waitFor({ state: 'detached' });
    // `enrol` fits a single frame again now that the second page is closed. The same frame showed
    // Berkeley before, so the new school's name proves that it was loaded again.
    await enrol.getByText('Plans accepted by New York University').waitFor();
  });

  it('shows what the search and the school page do when the service fails, and "Try again" recovers', async () => {
    app = await openApp();
    const { page } = app;
    await passWelcome(page);
    await app.faults([
      { path: '/api/d/searchschools', status: 500 },
      { path: '/api/d/schoolportal', status: 500 },
    ]);
    await page.getByRole('search', { name: hint }).click();
    await page.getByTestId('school-search-field').fill('bo');
    // A failed search is a failure with its message, not "no school found".
    const searchPage = page.getByTestId('search-page');
    await searchPage
      .getByText('Network error, please check your network!', { exact: true })
      .waitFor();
    await searchPage.getByRole('button', { name: 'Try again' }).waitFor();
    // Counted only after the failure message has appeared, since `count()` doesn't wait for
    // anything.
    expect(await page.getByText('My school not on the list').count()).toBe(0);
    await app.screenshot('search-failed');
    await fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
    // With a count of 1 the fault is used up by the first request for the school, so "Try again"
    // gets through without the test lifting it.
    await app.faults([{ path: '/api/d/schoolportal', status: 500, count: 1 }]);
    // A changed text starts a new search by itself, so the failed one is left behind without
    // pressing its "Try again".
    await page.getByTestId('school-search-field').fill('bos');
    await button(page, 'Boston University, Massachusetts').click();
    // The school page says why, in place, with "Try again" and a working back button.
    const loading = page.getByTestId('school-loading');
    await loading.getByText('Network error, please check your network!', { exact: true }).waitFor();
    await loading.getByRole('button', { name: 'Back' }).waitFor();
    await app.screenshot('school-failed');
    await loading.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('school-page').waitFor();
  });

  it("says a portal page refused the sign-in and offers it, also in a browser that keeps the page's status to itself", async () => {
    // As in a browser whose timings carry no status (Safari): only the service's reply tells.
    app = await openApp({
      beforeLoad: (page) =>
        page.context().addInitScript(() => {
          // An init script runs before the page's own scripts, in every frame too, so neither the
          // app nor the portal page finds the property.
          delete (PerformanceResourceTiming.prototype as { responseStatus?: number })
            .responseStatus;
        }),
    });
    const { page } = app;
    await openEnrolment(app);
    // The first visit to the enrolment page goes through undisturbed. The refusal is set only
    // after leaving it, so it meets the next loading of the portal, and just once.
    await leave(page.getByTestId('enroll-page'));
    await app.faults([{ path: '/vym/', method: 'GET', status: 401, count: 1 }]);
    await button(page, 'Enroll Now').click();
    const enrol = page.getByTestId('enroll-page');
    await enrol.getByText('Unauthorized', { exact: true }).waitFor();
    await app.screenshot('portal-refused-sign-in');
    await button(page, 'Sign in').click();
    // Another login page may already be in the document, so `last()` waits for the one opened by
    // this button.
    await page.getByTestId('login-page').last().waitFor();
  });
});
