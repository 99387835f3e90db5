// npm run bench:home: how fast the home screen fills, with a fixed latency injected by the stand-in
// on every service request and picture (BENCH_DELAY_MS, default 300), against one round trip as
// the page itself sees it. Chromium at 390×844 with 4× CPU throttling. A benchmark, not a test.
//
// Cold starts (BENCH_RUNS, default 11, after one discarded warm-up), each in a fresh browser context:
// from the first home's mount to its three sections drawn, and to its last picture painted (the
// frame after the picture's <img> has loaded, and not before the welcome screen has left the
// screen, since the pictures are hidden under it until then); the requests of the whole start
// counted (each of news and videos should go out once, every picture once). Then tab switches on
// one page: from the tap on Home (its pointerdown) to the first frame with the three sections (a
// home shown again draws the lists it received last), to the first frame with the lists of this
// home's own replies (no section marked aria-busy any more), and the pictures fetched again. Run
// with tsx (npm run bench:home), which loads the stand-in's TypeScript.
import { startSandbox } from '../sandbox/server.ts';
import {
  appDist,
  ensureAppBuild,
  goalTable,
  launchBrowser,
  median,
  ms,
  newPage as newProbedPage,
  roundTrip,
} from './benchLib.mjs';

const delayMs = Number(process.env.BENCH_DELAY_MS ?? 300);
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 11));
const settleMs = 1500;

ensureAppBuild();

const sandbox = await startSandbox({ port: 0, control: true, webRoot: appDist });
const browser = await launchBrowser();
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

const isPicture = (path) => path.startsWith('/static/img/');

// Installed before the app's scripts: the instants at which a home page mounts and at which its
// three sections are all there, for the first home of the page and for each later one.
// `untilSections(n)` resolves once the n-th home (from 0) has its sections, so that waiting for them
// adds no work of its own to the page (polling on every frame would take a third of a throttled
// main thread from the app).
function probe() {
  let checks = [];
  const afterNextPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const b = (window.__bench = {
    homes: [],
    welcomeGone: -1,
    pictures: [],
    untilSections: (n, timeoutMs) =>
      new Promise((resolve, reject) => {
        let late;
        const check = () =>
          (b.homes[n]?.sections ?? -1) >= 0 &&
          (b.homes[n]?.replies ?? -1) >= 0 &&
          (clearTimeout(late), resolve(), true);
        if (check()) return;
        checks.push(check);
        late = setTimeout(
          () => reject(new Error(`home ${n} had no sections after ${timeoutMs} ms`)),
          timeoutMs,
        );
      }),
  });
  let current;
  let welcomeSeen = false;
  const has = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;
  // A picture is painted in the frame after its <img> has loaded, once nothing covers it. (An
  // element's load event does not reach the window: it is caught on the document.)
  const painted = [];
  document.addEventListener(
    'load',
    (e) => {
      const img = e.target;
      if (img?.tagName !== 'IMG' || !/\/static\/img\//.test(img.currentSrc || img.src)) return;
      afterNextPaint((t) => painted.push(t));
    },
    { capture: true },
  );
  b.picturesPainted = () =>
    painted.map((t) => (b.welcomeGone >= 0 ? Math.max(t, b.welcomeGone) : Infinity));
  new MutationObserver(() => {
    const now = performance.now();
    if (has('welcome-screen')) welcomeSeen = true;
    else if (welcomeSeen && b.welcomeGone < 0) {
      b.welcomeGone = Infinity;
      afterNextPaint((t) => (b.welcomeGone = t));
    }
    const home = document.querySelector('[data-testid="home-page"]');
    if (home && home !== current) {
      current = home;
      b.homes.push({ mount: now, sections: -1, replies: -1 });
    }
    const last = b.homes[b.homes.length - 1];
    const drawn = last && has('home-news') && has('home-plans') && has('home-videos');
    if (drawn && last.sections === -1) {
      last.sections = -2;
      afterNextPaint((t) => {
        last.sections = t;
        checks = checks.filter((check) => !check());
      });
    }
    // A section shows the lists of its home's own reply once it is no longer busy loading them.
    if (drawn && last.replies === -1 && document.querySelector('[aria-busy="true"]') === null) {
      last.replies = -2;
      afterNextPaint((t) => {
        last.replies = t;
        checks = checks.filter((check) => !check());
      });
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-busy'],
  });
}

async function newPage() {
  const { context, page } = await newProbedPage(browser, [probe]);
  const requests = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  return { context, page, requests };
}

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
    const painted = await page.evaluate(() => window.__bench.picturesPainted());
    const welcomeGone = await page.evaluate(() => window.__bench.welcomeGone);
    const started = [...requests];
    const trip = await roundTrip(page);
    const count = (path) => started.filter((p) => p === path).length;
    const pictureRequests = started.filter(isPicture);
    return {
      trip,
      sections: first.sections - first.mount,
      pictures: painted.length ? Math.max(...painted) - first.mount : NaN,
      // The home is seen from the later of its mount and the welcome screen's leaving.
      picturesSeen: painted.length
        ? Math.max(...painted) - Math.max(first.mount, welcomeGone)
        : NaN,
      picturesPainted: painted.length,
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
      const before = requests.length;
      const homes = await page.evaluate(() => window.__bench.homes.length);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.evaluate((n) => window.__bench.untilSections(n, 10000), homes);
      const { t0, sections, replies, mount, feeds } = await page.evaluate((n) => {
        const t = window.__vb.lastDown;
        const feeds = performance
          .getEntriesByType('resource')
          .filter((e) => /\/api\/d\/(news|videos)$/.test(e.name) && e.startTime >= t);
        return {
          t0: t,
          sections: window.__bench.homes[n].sections,
          replies: window.__bench.homes[n].replies,
          mount: window.__bench.homes[n].mount,
          feeds: {
            sent: Math.min(...feeds.map((e) => e.startTime)) - t,
            answered: Math.max(...feeds.map((e) => e.responseEnd)) - t,
          },
        };
      }, homes);
      await page.waitForTimeout(settleMs);
      // What the switch asked for, before the round trip is measured with requests of its own.
      const switched = requests.slice(before);
      out.push({
        trip: await roundTrip(page),
        sections: sections - t0,
        replies: replies - t0,
        mount: mount - t0,
        feeds,
        pictures: switched.filter(isPicture).length,
        lists: ['/api/d/news', '/api/d/videos'].map(
          (path) => switched.filter((p) => p === path).length,
        ),
      });
    }
    return out;
  } finally {
    await context.close();
  }
}

try {
  await coldStart(); // warm-up, discarded
  const colds = [];
  for (let i = 0; i < runs; i++) colds.push(await coldStart());
  const tabs = await tabSwitches();

  const table = goalTable(
    `Home benchmark: Chromium 390×844, 4× CPU throttle, ${delayMs} ms added to every service request and picture`,
  );
  const trip = median(colds.map((c) => c.trip));
  console.log(`one round trip (median of the cold runs): ${ms(trip)}`);
  console.log(`cold start, ${runs} runs after a discarded warm-up, against that run's round trip:`);
  table.row('  sections drawn after the first home mounts', {
    app: ms(median(colds.map((c) => c.sections))),
    reference: ms(trip),
    values: colds.map((c) => c.sections / c.trip),
    goal: '≤ 1.15×',
    holds: (m) => m <= 1.15,
  });
  table.row('  last picture painted after the first home mounts', {
    app: ms(median(colds.map((c) => c.pictures))),
    reference: ms(trip),
    values: colds.map((c) => c.pictures / c.trip),
  });
  table.row('  … after the home is on screen (welcome gone)', {
    app: ms(median(colds.map((c) => c.picturesSeen))),
    reference: ms(trip),
    values: colds.map((c) => c.picturesSeen / c.trip),
    goal: '≤ 2.2×',
    holds: (m) => m <= 2.2,
  });
  const last = colds[colds.length - 1];
  const once = colds.every(
    (c) => c.news === 1 && c.videos === 1 && c.pictureRequests === c.distinctPictures,
  );
  table.check(
    `  requests per start: news ${colds.map((c) => c.news).join('/')}, videos ${colds.map((c) => c.videos).join('/')}; pictures ${last.pictureRequests} fetched, ${last.distinctPictures} distinct, ${last.picturesPainted} painted; ` +
      `home screens mounted ${last.homesMounted}`,
    once,
    'each once',
  );
  console.log(`tab switch Message → Home, ${runs} runs on one page:`);
  table.row('  sections drawn after the tap', {
    app: ms(median(tabs.map((t) => t.sections))),
    reference: ms(median(tabs.map((t) => t.trip))),
    values: tabs.map((t) => t.sections / t.trip),
    goal: '≤ 1.15×',
    holds: (m) => m <= 1.15,
  });
  table.row('  … with the lists of its own replies', {
    app: ms(median(tabs.map((t) => t.replies))),
    reference: ms(median(tabs.map((t) => t.trip))),
    values: tabs.map((t) => t.replies / t.trip),
    goal: '≤ 1.15×',
    holds: (m) => m <= 1.15,
  });
  const part = (f) => ms(median(tabs.map(f)));
  console.log(
    `  from the tap: lists asked for ${part((t) => t.feeds.sent)}, home mounted ${part((t) => t.mount)}, sections drawn ${part((t) => t.sections)}, last list answered ${part((t) => t.feeds.answered)}, its lists drawn ${part((t) => t.replies)}`,
  );
  console.log(`  pictures fetched again per switch: ${tabs.map((t) => t.pictures).join(', ')}`);
  table.check(
    `  news and videos asked for per switch: ${tabs.map((t) => t.lists.join('+')).join(', ')}`,
    tabs.every((t) => t.lists.every((n) => n === 1)),
    'each once',
  );
  table.summary();
} finally {
  await browser.close();
  await sandbox.stop();
}
