// npm run bench:startup: what a phone loads and when it sees it, side by side with a blank Expo
// app (one View, one Text) exported with the same packages. A benchmark, not a test.
//
// Chromium at 390×844 with 4× CPU throttling, a fresh browser context (cold cache) for every page
// load. Both apps are served by the stand-in (so the start-up's /api/* requests get real answers);
// one warm-up pair is discarded, then the two apps run interleaved, alternating which goes first.
// Everything is read from the browser itself: the resource timing of every script fetched, the
// first contentful paint, the logo's paint (largest-contentful-paint entries), and the instant the
// welcome screen leaves the page. Each goal is the median of the per-pair ratios.
//
// BENCH_RUNS (default 21) pairs; BENCH_SKIP_BUILD=1 reuses dist/.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server.ts';
import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 21));
const root = resolve(import.meta.dirname, '..');

function exportBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'vym-blank-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() { return <View style={{ flex: 1 }}><Text>Blank</Text></View>; }
registerRootComponent(App);
`,
  );
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0) throw new Error('blank app export failed');
  return { dir, dist: join(dir, 'dist') };
}

// Installed before any script of the page runs: records paints and the instants at which the
// welcome screen appears and leaves, and when the home's three sections are there after it.
function probe() {
  const b = (window.__bench = { lcp: [], welcomeSeen: -1, welcomeGone: -1, usable: -1 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // The page's own brand page is replaced by the app's (the same logo, already painted, so no
      // new entry) before this runs, which leaves the entry without its element: its picture (the
      // logo file, or inlined in the page) and the welcome screen still being up tell it instead.
      const inWelcome =
        !!e.element?.closest?.('[data-testid="welcome-screen"]') ||
        (!e.element?.isConnected &&
          (/\/logo_white\.[0-9a-f]+\.png$/.test(e.url) || e.url.startsWith('data:image/')) &&
          b.welcomeGone < 0);
      b.lcp.push({ t: e.renderTime || e.loadTime || e.startTime, url: e.url, inWelcome });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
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
      await page.getByText('Blank').waitFor({ timeout: 30000 });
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
  const logo = kind === 'app' ? run.lcp.find((e) => e.inWelcome && e.url) : undefined;
  const logoPaint = logo ? logo.t : -1;
  // The welcome screen is complete once its texts (first paint) and its logo are painted.
  const complete = kind === 'app' ? Math.max(run.fcp, logoPaint) : run.fcp;
  const usable = kind === 'app' ? run.usable : run.fcp;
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
    switchAfterFcp: kind === 'app' && run.welcomeGone >= 0 ? run.welcomeGone - run.fcp : -1,
    fonts: fonts.map((r) => ({
      name: r.name.split('/').pop(),
      size: r.size,
      afterFcp: r.start - run.fcp,
    })),
  };
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const stats = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });

async function main() {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(root, 'dist', 'index.html'))) buildWeb();
  const blank = exportBlankApp();
  const appDist = join(root, 'dist');
  const app = await startSandbox({ port: 0, webRoot: appDist });
  const base = await startSandbox({ port: 0, webRoot: blank.dist });
  const browser = await chromium.launch({
    executablePath: findChromium({ required: true }),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const pairs = [];
  try {
    for (let i = 0; i <= RUNS; i++) {
      // Pair 0 warms the machine up and is discarded; then the order alternates.
      const appFirst = i % 2 === 1;
      const order = appFirst ? ['app', 'blank'] : ['blank', 'app'];
      const got = {};
      for (const kind of order) {
        const run = await loadOnce(browser, (kind === 'app' ? app : base).baseUrl + '/', kind);
        got[kind] = summarise(run, kind === 'app' ? appDist : blank.dist, kind);
      }
      if (i > 0) pairs.push(got);
      process.stdout.write(i === 0 ? 'warm-up done; runs: ' : `${i} `);
    }
  } finally {
    await browser.close();
    await app.stop();
    await base.stop();
    rmSync(blank.dir, { recursive: true, force: true });
  }
  process.stdout.write('\n');

  const ratio = (f) => stats(pairs.map((p) => f(p.app) / f(p.blank)));
  const abs = (f, which = 'app') => stats(pairs.map((p) => f(p[which])));
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${n.toFixed(0)} ms`;
  const r2 = (n) => `${n.toFixed(2)}×`;
  const goals = [];
  const row = (what, app, blankV, s, fmt, goal, holds) => {
    goals.push(holds);
    const range = `median ${fmt(s.median)}  [min ${fmt(s.min)}, max ${fmt(s.max)}]`;
    console.log(
      `${what.padEnd(44)} ${String(app).padStart(10)} ${String(blankV).padStart(10)}   ${range.padEnd(40)} goal ${goal.padEnd(12)} ${holds ? 'HOLDS' : 'MISSED'}`,
    );
  };
  console.log(
    `\nStart-up benchmark: Chromium 390×844, 4× CPU throttle, ${pairs.length} interleaved pairs after one discarded warm-up`,
  );
  console.log(
    `${''.padEnd(44)} ${'app'.padStart(10)} ${'blank'.padStart(10)}   per-pair ratio app / blank`,
  );
  const jsC = ratio((s) => s.jsComplete);
  row(
    'JS fetched before the welcome is complete',
    kb(abs((s) => s.jsComplete).median),
    kb(abs((s) => s.jsComplete, 'blank').median),
    jsC,
    r2,
    '≤ 1.5×',
    jsC.median <= 1.5,
  );
  const jsU = ratio((s) => s.jsUsable);
  row(
    'JS fetched before the home is usable',
    kb(abs((s) => s.jsUsable).median),
    kb(abs((s) => s.jsUsable, 'blank').median),
    jsU,
    r2,
    '≤ 3×',
    jsU.median <= 3,
  );
  const fcp = ratio((s) => s.fcp);
  row(
    'first contentful paint',
    ms(abs((s) => s.fcp).median),
    ms(abs((s) => s.fcp, 'blank').median),
    fcp,
    r2,
    '≤ 1.2×',
    fcp.median <= 1.2,
  );
  const missingLogo = pairs.filter((p) => p.app.logoPaint < 0).length;
  const logo = stats(
    pairs.map((p) => (p.app.logoPaint < 0 ? Infinity : p.app.logoPaint) / p.blank.fcp),
  );
  row(
    'welcome logo painted (vs the blank FCP)',
    ms(abs((s) => s.logoPaint).median),
    '',
    logo,
    r2,
    '≤ 1.3×',
    logo.median <= 1.3,
  );
  const sw = abs((s) => s.switchAfterFcp);
  row(
    'index replaces the welcome, after 1st paint',
    ms(sw.median),
    '',
    sw,
    ms,
    '≈ 4 s',
    sw.median >= 3800 && sw.median <= 4400,
  );
  const share = (f) => `${pairs.filter(f).length}/${pairs.length}`;
  console.log(
    `  pairs with FCP ratio ≤ 1.2: ${share((p) => p.app.fcp / p.blank.fcp <= 1.2)}; logo ≤ 1.3: ${share((p) => p.app.logoPaint / p.blank.fcp <= 1.3)}`,
  );
  if (missingLogo)
    console.log(`  the logo's paint was not seen in ${missingLogo} runs (counted as missed)`);
  const last = pairs[pairs.length - 1].app;
  console.log(`  scripts before the welcome is complete: ${last.scriptsComplete.join(', ')}`);
  console.log(`  scripts before the home is usable:      ${last.scriptsUsable.join(', ')}`);
  const fonts = last.fonts;
  const fontBytes = fonts.reduce((n, f) => n + f.size, 0);
  const earliest = fonts.length ? Math.min(...fonts.map((f) => f.afterFcp)) : 0;
  const fontsOk = fonts.every((f) => f.name.endsWith('.woff2')) && earliest >= 0;
  console.log(
    `  fonts: ${fonts.length} files, ${kb(fontBytes)} (${fonts.map((f) => f.name.replace(/\.[0-9a-f]{32}/, '')).join(', ') || 'none'}), first one ${ms(earliest)} after the first paint: ` +
      `goal WOFF2 after the first paint ${fontsOk ? 'HOLDS' : 'MISSED'}`,
  );
  goals.push(fontsOk);
  console.log(`${goals.filter(Boolean).length} of ${goals.length} goals hold`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
