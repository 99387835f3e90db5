// npm run bench:home: how fast the home screen fills, with a fixed latency injected by the stand-in
// on every service request and picture (BENCH_DELAY_MS, default 300), against one round trip as
// the page itself sees it. Chromium at 390×844 with 4× CPU throttling. A benchmark, not a test.
//
// Cold starts (BENCH_RUNS, default 11, after one discarded warm-up), each in a fresh browser context:
// from the first home's mount to its three sections shown, and to its last picture loaded; the
// requests of the whole start counted (each of news and videos should go out once, every picture
// once). Then tab switches on one page: from the tap on Home to the three sections, and the pictures
// fetched again. Run with tsx (npm run bench:home), which loads the stand-in's TypeScript.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server.ts';
import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const delayMs = Number(process.env.BENCH_DELAY_MS ?? 300);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 11));
const settleMs = 1500;

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(root, 'dist', 'index.html'))) buildWeb();

const sandbox = await startSandbox({ port: 0, control: true, webRoot: join(root, 'dist') });
const browser = await chromium.launch({
  executablePath: findChromium({ required: true }),
  args: ['--no-first-run', '--disable-background-networking'],
});
const post = (path, body) =>
  fetch(sandbox.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
// The service and its pictures answer late; the app's own files do not.
await post('/__sandbox/faults', {
  rules: [
    { path: '/api/', delayMs },
    { path: '/auth/', delayMs },
    { path: '/static/', delayMs },
  ],
});

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const stats = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });
const isPicture = (path) => path.startsWith('/static/img/');

// Installed before the app's scripts: the instants at which a home page mounts and at which its
// three sections are all there, for the first home of the page and for each later one.
// `untilSections(n)` resolves once the n-th home (from 0) has its sections, so that waiting for them
// adds no work of its own to the page (polling on every frame would take a third of a throttled
// main thread from the app).
function probe() {
  let checks = [];
  const b = (window.__bench = {
    homes: [],
    untilSections: (n, timeoutMs) =>
      new Promise((resolve, reject) => {
        let late;
        const check = () =>
          (b.homes[n]?.sections ?? -1) >= 0 && (clearTimeout(late), resolve(), true);
        if (check()) return;
        checks.push(check);
        late = setTimeout(
          () => reject(new Error(`home ${n} had no sections after ${timeoutMs} ms`)),
          timeoutMs,
        );
      }),
  });
  let current;
  const has = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;
  new MutationObserver(() => {
    const now = performance.now();
    const home = document.querySelector('[data-testid="home-page"]');
    if (home && home !== current) {
      current = home;
      b.homes.push({ mount: now, sections: -1 });
    }
    const last = b.homes[b.homes.length - 1];
    if (last && last.sections < 0 && has('home-news') && has('home-plans') && has('home-videos')) {
      last.sections = now;
      checks = checks.filter((check) => !check());
    }
  }).observe(document, { childList: true, subtree: true });
}

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  return { context, page, requests };
}

/** One round trip as the page sees it (median of three). */
async function roundTrip(page) {
  const trips = [];
  for (let i = 0; i < 3; i++) {
    trips.push(
      await page.evaluate(async () => {
        const t = performance.now();
        await (await fetch('/api/d/videos', { cache: 'no-store' })).json();
        return performance.now() - t;
      }),
    );
  }
  return median(trips);
}

const picturesSince = (page, since) =>
  page.evaluate(
    (t0) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith('/static/img/') && e.startTime >= t0)
        .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd })),
    since,
  );

async function coldStart() {
  const { context, page, requests } = await newPage();
  try {
    await page.goto(sandbox.baseUrl + '/');
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.waitForFunction(() => window.__bench.homes.at(-1)?.sections >= 0, undefined, {
      timeout: 30000,
      polling: 200,
    });
    // Room for anything the start still sends: a second home's requests, late pictures.
    await page.waitForTimeout(settleMs);
    const homes = await page.evaluate(() => window.__bench.homes);
    const first = homes[0];
    const pictures = await picturesSince(page, 0);
    const started = [...requests];
    const trip = await roundTrip(page);
    const count = (path) => started.filter((p) => p === path).length;
    const pictureRequests = started.filter(isPicture);
    return {
      trip,
      sections: first.sections - first.mount,
      pictures: pictures.length ? Math.max(...pictures.map((p) => p.end)) - first.mount : NaN,
      homesMounted: homes.length,
      news: count('/api/d/news'),
      videos: count('/api/d/videos'),
      pictureRequests: pictureRequests.length,
      distinctPictures: new Set(pictureRequests).size,
    };
  } finally {
    await context.close();
  }
}

async function tabSwitches() {
  const { context, page, requests } = await newPage();
  try {
    await page.goto(sandbox.baseUrl + '/');
    await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 30000 });
    await page.getByText('Healthcare Videos').waitFor({ timeout: 30000 });
    await page.waitForTimeout(settleMs);
    const out = [];
    for (let i = 0; i < runs; i++) {
      await page.getByRole('tab', { name: 'Message' }).click();
      await page.getByText('News and Messages').waitFor();
      await page.waitForTimeout(200);
      // The tap that mounts the tab, taken inside the page.
      await page.evaluate(() => {
        document.addEventListener('click', () => (window.__benchT0 = performance.now()), {
          capture: true,
          once: true,
        });
      });
      const before = requests.length;
      const homes = await page.evaluate(() => window.__bench.homes.length);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.evaluate((n) => window.__bench.untilSections(n, 10000), homes);
      const { t0, sections } = await page.evaluate(
        (n) => ({ t0: window.__benchT0, sections: window.__bench.homes[n].sections }),
        homes,
      );
      await page.waitForTimeout(settleMs);
      out.push({
        trip: await roundTrip(page),
        sections: sections - t0,
        pictures: requests.slice(before).filter(isPicture).length,
      });
    }
    return out;
  } finally {
    await context.close();
  }
}

const r2 = (n) => `${n.toFixed(2)}×`;
const goals = [];
function row(what, s, goal, holds) {
  goals.push(holds);
  console.log(
    `${what.padEnd(48)} median ${r2(s.median)}  [min ${r2(s.min)}, max ${r2(s.max)}]   goal ${goal.padEnd(8)} ${holds ? 'HOLDS' : 'MISSED'}`,
  );
}

try {
  await coldStart(); // warm-up, discarded
  const colds = [];
  for (let i = 0; i < runs; i++) colds.push(await coldStart());
  const tabs = await tabSwitches();

  console.log(
    `\nHome benchmark: Chromium 390×844, 4× CPU throttle, ${delayMs} ms added to every service request and picture`,
  );
  console.log(
    `one round trip (median of the cold runs): ${median(colds.map((c) => c.trip)).toFixed(0)} ms`,
  );
  console.log(`cold start, ${runs} runs after a discarded warm-up:`);
  row(
    '  sections shown after the first home mounts',
    stats(colds.map((c) => c.sections / c.trip)),
    '≤ 1.15×',
    median(colds.map((c) => c.sections / c.trip)) <= 1.15,
  );
  const pics = colds.map((c) => c.pictures / c.trip);
  row('  pictures loaded after the first home mounts', stats(pics), '≤ 2.2×', median(pics) <= 2.2);
  const last = colds[colds.length - 1];
  const once = colds.every(
    (c) => c.news === 1 && c.videos === 1 && c.pictureRequests === c.distinctPictures,
  );
  goals.push(once);
  console.log(
    `  requests per start: news ${colds.map((c) => c.news).join('/')}, videos ${colds.map((c) => c.videos).join('/')}; pictures ${last.pictureRequests} fetched, ${last.distinctPictures} distinct; ` +
      `home screens mounted ${last.homesMounted}   goal each once ${once ? 'HOLDS' : 'MISSED'}`,
  );
  console.log(`tab switch Message → Home, ${runs} runs on one page:`);
  row(
    '  sections shown after the tap',
    stats(tabs.map((t) => t.sections / t.trip)),
    '≤ 1.15×',
    median(tabs.map((t) => t.sections / t.trip)) <= 1.15,
  );
  console.log(`  pictures fetched again per switch: ${tabs.map((t) => t.pictures).join(', ')}`);
  console.log(`${goals.filter(Boolean).length} of ${goals.length} goals hold`);
} finally {
  await browser.close();
  await sandbox.stop();
}
