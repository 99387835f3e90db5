// npm run bench:search: the school search as a finger meets it, side by side with the reference app
// (scripts/benchLib.mjs). The stand-in holds 1,000 schools (BENCH_SCHOOLS) that match the typed
// text; 20 characters are typed at a person's pace (120 ms per key) without waiting for the rows.
// For every reply: the time from its arrival in the page to the first frame that shows its rows;
// for every key: key pressed → next paint (Event Timing). The reference types the same keys into a
// field that echoes them and draws 25 rows of two texts on a tap, as often as the app gets replies.
// Chromium 390×844, 4× CPU throttle, a fresh browser context per run, the app's runs and the
// reference's alternating. A benchmark, not a test.
//
// BENCH_RUNS (default 21) pairs; BENCH_SKIP_BUILD=1 reuses dist/.
import { benchSearchText } from '../sandbox/data/schools.ts';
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
} from './benchLib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 21));
const count = Number(process.env.BENCH_SCHOOLS ?? 1000);
const keyMs = 120;

/** What the first row reads once the reply for `query` is on screen (see benchSchools). */
function firstRow(query) {
  const n = query.length;
  if (n >= benchSearchText.length) return 'Abcdefghijklmnopqrst Institute 1';
  return `${query[0].toUpperCase()}${query.slice(1)} Prefix ${n} College`;
}

// In the page: every key's Event Timing entries, and, for each search reply, the instant its body
// has been read, after which the first frame whose first row is the reply's own is recorded.
function searchProbe() {
  window.__keys = [];
  window.__replies = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (/^key/.test(e.name) && e.interactionId)
        window.__keys.push({ id: e.interactionId, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const original = window.fetch.bind(window);
  window.__requests = 0;
  window.fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input.url;
    if (!url.includes('/api/d/searchschools')) return original(input, init);
    const query = JSON.parse(String(init?.body ?? '{}')).query;
    window.__requests++;
    const response = await original(input, init);
    const text = response.text.bind(response);
    response.text = async () => {
      const body = await text();
      const name = `reply:${query}`;
      window.__replies.push({ query, name, at: performance.now() });
      window.__vb.arm(name, [
        {
          selector: '[data-testid="school-results"] [role="button"]',
          text: window.__rowFor[query],
        },
      ]);
      return body;
    };
    return response;
  };
}

/** Types `text` one key every `keyMs`, never waiting for what the page does with a key. */
async function typeAtPace(page, text) {
  const t0 = Date.now();
  const sent = [];
  for (let i = 0; i < text.length; i++) {
    const wait = t0 + i * keyMs - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    sent.push(page.keyboard.press(text[i]));
  }
  await Promise.all(sent);
}

/** Each key's worst Event Timing entry (keys under 16 ms are not reported: counted as 16). */
function worstKeys(entries, keys) {
  const byKey = new Map();
  for (const e of entries) byKey.set(e.id, Math.max(byKey.get(e.id) ?? 0, e.duration));
  const all = [...byKey.values()];
  while (all.length < keys) all.push(16);
  return all;
}

ensureAppBuild();
const reference = exportReference();
const app = await startSandbox({
  port: 0,
  webRoot: appDist,
  env: { SANDBOX_BENCH_SCHOOLS: String(count) },
});
const ref = await startSandbox({ port: 0, webRoot: reference.dist });
const browser = await launchBrowser();
const rowFor = Object.fromEntries(
  Array.from({ length: benchSearchText.length - 1 }, (_, i) => {
    const q = benchSearchText.slice(0, i + 2);
    return [q, firstRow(q)];
  }),
);

async function appRun() {
  const { context, page } = await newPage(browser, [searchProbe]);
  try {
    await page.goto(app.baseUrl + '/');
    await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30000 });
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.waitForTimeout(1500);
    await page.getByRole('search', { name: 'Type your School to Find your Insurance' }).click();
    await page.getByTestId('school-search-field').click();
    await page.waitForTimeout(500);
    await page.evaluate((rows) => {
      window.__rowFor = rows;
      window.__keys.length = 0;
      window.__longTasks.length = 0;
      window.__requests = 0;
    }, rowFor);
    await typeAtPace(page, benchSearchText);
    // The last reply's rows, then room for late entries.
    await page.waitForFunction(
      () => window.__replies.some((r) => r.query.length === 20 && window.__vb.done(r.name)),
      undefined,
      { timeout: 30000, polling: 200 },
    );
    await page.waitForTimeout(500);
    const { replies, keys, rows, requests, longTasks } = await page.evaluate(() => ({
      requests: window.__requests,
      longTasks: window.__longTasks,
      replies: window.__replies.map((r) => ({
        query: r.query,
        drawn: window.__vb.marks[r.name][0] >= 0 ? window.__vb.marks[r.name][0] - r.at : -1,
      })),
      keys: window.__keys,
      rows: document.querySelectorAll('[data-testid="school-results"] [role="button"]').length,
    }));
    const drawn = replies.filter((r) => r.drawn >= 0).map((r) => r.drawn);
    return {
      longest: Math.max(0, ...longTasks),
      requests,
      replies: replies.length,
      superseded: replies.length - drawn.length,
      draw: median(drawn),
      worstDraw: Math.max(...drawn),
      keys: worstKeys(keys, benchSearchText.length),
      rows,
    };
  } finally {
    await context.close();
  }
}

async function referenceRun() {
  const { context, page } = await newPage(browser, [searchProbe]);
  try {
    await page.goto(ref.baseUrl + '/');
    await page.getByText('Blank').waitFor({ timeout: 30000 });
    await page.getByTestId('ref-field').click();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__keys.length = 0;
      window.__longTasks.length = 0;
    });
    await typeAtPace(page, benchSearchText);
    await page.getByTestId('ref-echo').getByText(benchSearchText).waitFor();
    await page.waitForTimeout(500);
    const keys = worstKeys(await page.evaluate(() => window.__keys), benchSearchText.length);
    const longest = await page.evaluate(() => Math.max(0, ...window.__longTasks));
    // The list draw, timed from the handler's start (the click) to the frame with the rows.
    await page.evaluate(() =>
      addEventListener('click', () => (window.__clickAt = performance.now()), { capture: true }),
    );
    const draws = [];
    for (let round = 1; round < benchSearchText.length; round++) {
      const name = `rows${round}`;
      await page.evaluate(
        ([n, r]) => window.__vb.arm(n, [{ selector: `[data-testid="ref-rows-${r}"]` }]),
        [name, round],
      );
      await page.getByTestId('ref-draw').click();
      await page.waitForFunction((n) => window.__vb.done(n), name, { polling: 100 });
      draws.push(await page.evaluate((n) => window.__vb.marks[n][0] - window.__clickAt, name));
    }
    return { draw: median(draws), keys, longest };
  } finally {
    await context.close();
  }
}

try {
  const pairs = await interleaved(RUNS, (kind) => (kind === 'app' ? appRun() : referenceRun()));
  const table = goalTable(
    `School search: ${count} matching schools, ${benchSearchText.length} keys at ${keyMs} ms each, Chromium 390×844, 4× CPU throttle, ${pairs.length} interleaved pairs after one discarded warm-up`,
  );
  table.header();
  table.row('reply arrived → its rows drawn (median of a run)', {
    app: ms(median(pairs.map((p) => p.app.draw))),
    reference: ms(median(pairs.map((p) => p.reference.draw))),
    values: pairs.map((p) => p.app.draw / p.reference.draw),
    goal: '≤ 1.2×',
    holds: (m) => m <= 1.2,
  });
  table.row('reply arrived → its rows drawn (worst of a run)', {
    app: ms(median(pairs.map((p) => p.app.worstDraw))),
    reference: ms(median(pairs.map((p) => p.reference.draw))),
    values: pairs.map((p) => p.app.worstDraw / p.reference.draw),
  });
  const worst = (keys) => Math.max(...keys);
  table.row('key pressed → next paint, worst key of a run', {
    app: ms(median(pairs.map((p) => worst(p.app.keys)))),
    reference: ms(median(pairs.map((p) => worst(p.reference.keys)))),
    values: pairs.map((p) => worst(p.app.keys) / worst(p.reference.keys)),
    goal: '≤ 1.5×',
    holds: (m) => m <= 1.5,
  });
  table.row('the longest task while typing', {
    app: ms(median(pairs.map((p) => p.app.longest))),
    reference: ms(median(pairs.map((p) => p.reference.longest))),
    values: pairs.map((p) => p.app.longest),
    fmt: ms,
  });
  const over50 = (keys) => keys.filter((d) => d > 50).length;
  console.log(
    `keys over 50 ms per run: app ${pairs.map((p) => over50(p.app.keys)).join(' ')}; reference ${pairs.map((p) => over50(p.reference.keys)).join(' ')}`,
  );
  const last = pairs[pairs.length - 1].app;
  console.log(
    `requests per run: ${pairs.map((p) => p.app.requests).join(' ')} (one per key from the second); ` +
      `replies read: ${pairs.map((p) => p.app.replies).join(' ')} (the others cancelled by the next key); ` +
      `read but not drawn: ${pairs.map((p) => p.app.superseded).join(' ')}; rows mounted: ${last.rows} of ${count}+`,
  );
  table.summary();
} finally {
  await browser.close();
  await app.stop();
  await ref.stop();
}
