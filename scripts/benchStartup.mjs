// npm run bench:startup: what a phone loads and when it sees it, side by side with the blank Expo
// app (one View, one Text; scripts/benchLib.mjs) exported with the same packages. The touch benches
// use the reference app (the blank app with three small additions); start-up is measured against
// the blank app itself, which the additions would only make look cheaper. A benchmark, not a test.
//
// Chromium at 390×844 with 4× CPU throttling, a fresh browser context (cold cache) for every page
// load. Both apps are served by the stand-in (so the start-up's /api/* requests get real answers);
// one warm-up pair is discarded, then the two apps run interleaved, alternating which goes first.
// Everything is read from the browser itself: the resource timing of every script fetched, the
// first contentful paint, the logo's paint (the Element Timing entry of the brand page's own logo,
// the picture that is on screen from the first frame), the main thread's long tasks, and the
// instant the welcome screen leaves the page. Each goal is the median of the per-pair ratios.
//
// BENCH_RUNS (default 21) pairs; BENCH_SKIP_BUILD=1 reuses dist/.
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../sandbox/server.ts';
import {
  appDist,
  ensureAppBuild,
  exportBlank,
  goalTable,
  interleaved,
  kb,
  launchBrowser,
  median,
  ms,
} from './benchLib.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 21));

// Installed before any script of the page runs: records paints and the instants at which the
// welcome screen appears and leaves, and when the home's three sections are there after it.
function probe() {
  const b = (window.__bench = {
    logo: -1,
    longTasks: [],
    welcomeSeen: -1,
    welcomeGone: -1,
    usable: -1,
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.identifier === 'vym-logo' && b.logo < 0) b.logo = e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      b.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const has = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;
  const check = () => {
    const now = performance.now();
    const welcome = has('welcome-screen');
    if (welcome && b.welcomeSeen < 0) b.welcomeSeen = now;
    if (!welcome && b.welcomeSeen >= 0 && b.welcomeGone < 0) b.welcomeGone = now;
    if (
      b.welcomeGone >= 0 &&
      b.usable < 0 &&
      has('index-page') &&
      has('home-news') &&
      has('home-plans') &&
      has('home-videos')
    )
      b.usable = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function loadOnce(browser, url, kind) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    if (kind === 'app')
      await page.waitForFunction(() => window.__bench.usable >= 0, undefined, {
        timeout: 30000,
        polling: 200,
      });
    else {
      await page.getByText('Blank', { exact: true }).waitFor({ timeout: 30000 });
      await page.waitForTimeout(300);
    }
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
      const resources = performance.getEntriesByType('resource').map((e) => ({
        name: new URL(e.name).pathname,
        type: e.initiatorType,
        start: e.startTime,
        end: e.responseEnd,
        size: e.encodedBodySize,
      }));
      return { fcp, resources, ...window.__bench };
    });
  } finally {
    await context.close();
  }
}

const gzCache = new Map();
function gzipOf(dist, path) {
  const key = dist + path;
  if (!gzCache.has(key)) {
    const file = normalize(join(dist, path));
    gzCache.set(
      key,
      file.startsWith(dist) && existsSync(file)
        ? gzipSync(readFileSync(file), { level: 9 }).length
        : 0,
    );
  }
  return gzCache.get(key);
}

const isScript = (r) => r.type === 'script' || r.name.endsWith('.js');
const isFont = (r) => /\.(ttf|otf|woff2?)$/.test(r.name);

function summarise(run, dist, kind) {
  const logoPaint = kind === 'app' ? run.logo : -1;
  // The welcome screen is complete once its texts (first paint) and its logo are painted.
  const complete = kind === 'app' ? Math.max(run.fcp, logoPaint) : run.fcp;
  const usable = kind === 'app' ? run.usable : run.fcp;
  const tasks = run.longTasks.filter((t) => t.start < usable).map((t) => t.duration);
  const scripts = run.resources.filter(isScript);
  const gz = (until) =>
    scripts.filter((r) => r.start < until).reduce((n, r) => n + gzipOf(dist, r.name), 0);
  const fonts = run.resources.filter(isFont);
  return {
    fcp: run.fcp,
    logoPaint,
    jsComplete: gz(complete),
    jsUsable: gz(usable),
    scriptsComplete: scripts.filter((r) => r.start < complete).map((r) => r.name.split('/').pop()),
    scriptsUsable: scripts.filter((r) => r.start < usable).map((r) => r.name.split('/').pop()),
    longTasks: tasks.reduce((n, d) => n + d, 0),
    largestTask: tasks.length ? Math.max(...tasks) : 0,
    switchAfterFcp: kind === 'app' && run.welcomeGone >= 0 ? run.welcomeGone - run.fcp : -1,
    fonts: fonts.map((r) => ({
      name: r.name.split('/').pop(),
      size: r.size,
      afterFcp: r.start - run.fcp,
    })),
  };
}

async function main() {
  ensureAppBuild();
  const blank = exportBlank();
  const app = await startSandbox({ port: 0, webRoot: appDist });
  const base = await startSandbox({ port: 0, webRoot: blank.dist });
  const browser = await launchBrowser();
  let pairs;
  try {
    pairs = await interleaved(RUNS, async (kind) => {
      const run = await loadOnce(browser, (kind === 'app' ? app : base).baseUrl + '/', kind);
      return summarise(run, kind === 'app' ? appDist : blank.dist, kind);
    });
    for (const p of pairs) p.blank = p.reference;
  } finally {
    await browser.close();
    await app.stop();
    await base.stop();
  }

  const ratio = (f) => pairs.map((p) => f(p.app) / f(p.blank));
  const abs = (f, which = 'app') => median(pairs.map((p) => f(p[which])));
  const table = goalTable(
    `Start-up benchmark: Chromium 390×844, 4× CPU throttle, ${pairs.length} interleaved pairs after one discarded warm-up; the reference is the blank app (one View, one Text)`,
  );
  table.header();
  const sizeRow = (what, f, limit) =>
    table.row(what, {
      app: kb(abs(f)),
      reference: kb(abs(f, 'blank')),
      values: ratio(f),
      goal: `≤ ${limit}×`,
      holds: (m) => m <= limit,
    });
  sizeRow('JS fetched before the welcome is complete', (s) => s.jsComplete, 1.5);
  sizeRow('JS fetched before the home is usable', (s) => s.jsUsable, 2.5);
  table.row('first contentful paint', {
    app: ms(abs((s) => s.fcp)),
    reference: ms(abs((s) => s.fcp, 'blank')),
    values: ratio((s) => s.fcp),
    goal: '≤ 1.2×',
    holds: (m) => m <= 1.2,
  });
  const missingLogo = pairs.filter((p) => p.app.logoPaint < 0).length;
  table.row('welcome logo painted (vs the blank FCP)', {
    app: ms(abs((s) => s.logoPaint)),
    reference: ms(abs((s) => s.fcp, 'blank')),
    values: pairs.map((p) => (p.app.logoPaint < 0 ? Infinity : p.app.logoPaint) / p.blank.fcp),
    goal: '≤ 1.3×',
    holds: (m) => m <= 1.3,
  });
  table.row('welcome logo painted − first contentful paint', {
    values: pairs.map((p) => (p.app.logoPaint < 0 ? Infinity : p.app.logoPaint - p.app.fcp)),
    fmt: ms,
    goal: 'in the 1st frame',
    holds: (m) => m <= 0,
  });
  table.row('long tasks before the home is usable (sum)', {
    app: ms(abs((s) => s.longTasks)),
    reference: ms(abs((s) => s.longTasks, 'blank')),
    values: ratio((s) => s.longTasks),
    goal: '≤ 2×',
    holds: (m) => m <= 2,
  });
  table.row('the largest long task before the home is usable', {
    app: ms(abs((s) => s.largestTask)),
    reference: ms(abs((s) => s.largestTask, 'blank')),
    values: ratio((s) => s.largestTask),
    goal: 'each ≤ 1.5×',
    holds: () => pairs.every((p) => p.app.largestTask <= 1.5 * p.blank.largestTask),
  });
  table.row('index replaces the welcome, after 1st paint', {
    values: pairs.map((p) => p.app.switchAfterFcp),
    fmt: ms,
    goal: '≈ 4 s',
    holds: (m) => m >= 3800 && m <= 4400,
  });
  if (missingLogo)
    console.log(`  the logo's paint was not seen in ${missingLogo} runs (counted as missed)`);
  const last = pairs[pairs.length - 1].app;
  console.log(`  scripts before the welcome is complete: ${last.scriptsComplete.join(', ')}`);
  console.log(`  scripts before the home is usable:      ${last.scriptsUsable.join(', ')}`);
  const fonts = last.fonts;
  const fontBytes = fonts.reduce((n, f) => n + f.size, 0);
  const earliest = fonts.length ? Math.min(...fonts.map((f) => f.afterFcp)) : 0;
  table.check(
    `  fonts: ${fonts.length} files, ${kb(fontBytes)} (${fonts.map((f) => f.name.replace(/\.[0-9a-f]{32}/, '')).join(', ') || 'none'}), first one ${ms(earliest)} after the first paint`,
    fonts.every((f) => f.name.endsWith('.woff2')) && earliest >= 0,
    'WOFF2 after the first paint',
  );
  table.summary();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
