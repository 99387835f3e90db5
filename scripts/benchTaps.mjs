// npm run bench:taps: taps that open a screen, from the finger to the new screen's first frame and
// to its data drawn, side by side with the reference app's tap → paint (scripts/benchLib.mjs).
// Chromium 390×844, 4× CPU throttle, BENCH_DELAY_MS (default 300) added to every service request
// and picture once the demo customer is signed in. Each run is a fresh browser context; the app's
// runs and the reference's alternate. A benchmark, not a test.
//
// BENCH_RUNS (default 21) pairs; BENCH_SKIP_BUILD=1 reuses dist/.
import { startSandbox } from '../sandbox/server.ts';
import {
  appDist,
  ensureAppBuild,
  exportReference,
  goalTable,
  interleaved,
  launchBrowser,
  median,
  ms,
  newPage,
  roundTrip,
  timeTap,
} from './benchLib.mjs';

/**
 * BENCH_RUNS=0 or a negative number still measures one pair.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 21));
/**
 * The fallback applies only when the variable is unset, so BENCH_DELAY_MS=0 really means no added
 * delay.
 */
const delayMs = Number(process.env.BENCH_DELAY_MS ?? 300);
const demo = { email: 'demo@vym.test', password: 'Demo1234!', name: 'Lily Chen' };
const testId = (id) => `[data-testid="${id}"]`;
/**
 * These names are the keys that appRun fills in its result and the order of the table's rows, not
 * the order of the taps. A name added here without a timing in appRun would make the table loop
 * throw. The list's length also sets how many taps the reference run makes.
 */
const taps = ['school page', 'My Plans', 'ID cards', 'PDF document', 'comparison'];

ensureAppBuild();
const reference = exportReference();
const app = await startSandbox({ port: 0, control: true, webRoot: appDist });
const ref = await startSandbox({ port: 0, webRoot: reference.dist });
const browser = await launchBrowser();
/**
 * Rules replace nothing on the page itself: the request goes from Node to the app's server.
 * Passing null sends a DELETE without a body, which is how a run clears the delays.
 */
const faults = (rules) =>
  fetch(app.baseUrl + '/__sandbox/faults', {
    method: rules ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    body: rules ? JSON.stringify({ rules }) : undefined,
  });

/**
 * Picks the last visible button of that name, since a screen underneath may have one too. Waiting
 * until the screen has left the DOM keeps the next step from finding elements of the closed one.
 */
async function back(page, screen, name = 'Back') {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();
  await page.locator(testId(screen)).waitFor({ state: 'detached' });
}

async function appRun() {
  // Start and sign-in run without added delay; only the taps are meant to be measured with it.
  await faults(null);
  const { context, page } = await newPage(browser);
  try {
    await page.goto(app.baseUrl + '/');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await page.getByPlaceholder('Email').fill(demo.email);
    await page.getByRole('button', { name: 'Login with password', exact: true }).click();
    await page.getByPlaceholder('Enter Password').fill(demo.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText(demo.name).first().waitFor({ timeout: 30000 });
    // Room for the idle fetch of the screen families' chunks, as a person would take.
    await page.waitForTimeout(1500);
    // Set after the idle wait, so neither the sign-in nor the early fetches are slowed. The rules
    // stay in force until the finally block.
    await faults([
      { path: '/api/', delayMs },
      { path: '/auth/', delayMs },
      { path: '/static/', delayMs },
    ]);
    const out = {};
    // The two targets give the two times read by the table: index 0 is the screen's first frame,
    // index 1 its data drawn.
    out['My Plans'] = await timeTap(
      page,
      page.getByRole('button', { name: 'My Plans', exact: true }),
      [{ selector: testId('my-plan') }, { selector: testId('my-plan'), text: 'VYM Gold 250' }],
    );
    await page
      .locator(testId('my-plan'))
      .getByLabel('VYM Gold 250')
      .getByLabel('Documents & More')
      .click();
    // The brochure tap must start from a summary that has its content, or its time would include
    // the wait for this screen.
    await page.locator(testId('order-summary')).getByText('Plan Details').waitFor();
    out['PDF document'] = await timeTap(
      page,
      page
        .locator(testId('order-summary'))
        .getByRole('button', { name: 'Policy Brochure', exact: true }),
      [
        { selector: testId('pdf-viewer') },
        // The first page's picture drawn, not the page count: the document has been read by then,
        // but the customer still looks at an empty page.
        { selector: `${testId('pdf-viewer')} canvas[data-drawn]` },
      ],
    );
    // Closes the three screens in the reverse order of their opening; the middle one is left by a
    // button named Close.
    await back(page, 'pdf-viewer');
    await back(page, 'order-summary', 'Close');
    await back(page, 'my-plan');
    out['ID cards'] = await timeTap(
      page,
      page.getByRole('button', { name: 'ID Cards', exact: true }).first(),
      [
        { selector: testId('id-cards-page') },
        { selector: `${testId('id-cards-page')} [aria-label="Card 1 of 2"]` },
      ],
    );
    await back(page, 'id-cards-page');
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('search', { name: 'Type your School to Find your Insurance' }).click();
    await page.getByTestId('school-search-field').fill('berk');
    const school = page.getByRole('button', { name: /^University of California, Berkeley/ });
    // The first selector accepts the placeholder or the page itself, whichever appears first, so a
    // screen that needs no placeholder is timed too.
    out['school page'] = await timeTap(page, school.first(), [
      { selector: `${testId('school-loading')}, ${testId('school-page')}` },
      { selector: testId('school-page'), text: 'Price for age' },
    ]);
    // Starts from the school page left open by the previous tap, so that step has to come first.
    out.comparison = await timeTap(
      page,
      page.getByRole('button', { name: 'Compare details', exact: true }),
      [
        { selector: `${testId('compare-loading')}, ${testId('compare-plans-page')}` },
        { selector: testId('compare-plans-page'), text: 'Dental & Vision' },
      ],
    );
    // Taken while the delays are still set: it is the divisor for this run's data times and has to
    // include the same delay.
    out.trip = await roundTrip(page);
    return out;
  } finally {
    await context.close();
    // Runs after a failure as well, so the delays don't outlive the run that set them.
    await faults(null);
  }
}

async function referenceRun() {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(ref.baseUrl + '/');
    await page.getByText('Blank').waitFor({ timeout: 30000 });
    await page.waitForTimeout(300);
    const paints = [];
    // Each tap waits for its own number, so the text left by tap 2 cannot end the timing of tap 3.
    // The fresh context starts the count again.
    for (let i = 1; i <= taps.length; i++) {
      const [t] = await timeTap(page, page.getByTestId('ref-tap'), [
        { selector: testId('ref-tapped'), text: `Tapped ${i}` },
      ]);
      paints.push(t);
      await page.waitForTimeout(200);
    }
    return { tap: median(paints) };
  } finally {
    await context.close();
  }
}

try {
  const pairs = await interleaved(RUNS, (kind) => (kind === 'app' ? appRun() : referenceRun()));
  const table = goalTable(
    `Taps that open a screen: Chromium 390×844, 4× CPU throttle, ${delayMs} ms added to each request, ${pairs.length} interleaved pairs after one discarded warm-up`,
  );
  console.log(
    `one round trip: ${ms(median(pairs.map((p) => p.app.trip)))}; the reference's tap → paint: ${ms(median(pairs.map((p) => p.reference.tap)))}`,
  );
  table.header();
  for (const name of taps) {
    // The ratio is taken within each pair: 90 ms against a reference tap of 40 ms gives 2.25,
    // inside the limit of 3.
    table.row(`${name}: tap → first frame / reference tap → paint`, {
      app: ms(median(pairs.map((p) => p.app[name][0]))),
      reference: ms(median(pairs.map((p) => p.reference.tap))),
      values: pairs.map((p) => p.app[name][0] / p.reference.tap),
      goal: '≤ 3×',
      holds: (m) => m <= 3,
    });
    // The reference column here is the app's own round trip, not the reference app. With a trip of
    // 320 ms, data drawn at 360 ms gives 1.125 and passes; two requests one after the other would
    // come to about 2 and miss the goal.
    table.row(`${name}: tap → data drawn / one round trip`, {
      app: ms(median(pairs.map((p) => p.app[name][1]))),
      reference: ms(median(pairs.map((p) => p.app.trip))),
      values: pairs.map((p) => p.app[name][1] / p.app.trip),
      goal: '≤ 1.15×',
      holds: (m) => m <= 1.15,
    });
  }
  table.summary();
} finally {
  // The browser closes before the servers, so no page is still using them when they stop.
  await browser.close();
  await app.stop();
  await ref.stop();
}
