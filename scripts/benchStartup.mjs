// npm run bench:startup: initial JavaScript size and time to the welcome screen's first paint,
// side by side with a blank Expo app (one View, one Text) exported with the same packages.
// Chromium at 390×844 with 4× CPU throttling; the median of several runs. A benchmark, not a test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = resolve(import.meta.dirname, '..');

function exportBlankApp() {
  const dir = mkdtempSync(join(tmpdir(), 'vym-blank-'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }));
  writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }));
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

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.gif': 'image/gif',
  '.json': 'application/json',
};

function serve(dist) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })));
}

function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of srcs) {
    const body = readFileSync(join(dist, src.replace(/^\//, '')));
    raw += body.length;
    gz += gzipSync(body).length;
  }
  return { raw, gz };
}

async function timeToPaint(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector);
  const fcp = await page.evaluate(
    () =>
      new Promise((ok) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return ok(found.startTime);
        new PerformanceObserver((list) => ok(list.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1)).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  buildWeb();
  const blank = exportBlankApp();
  const app = await serve(join(root, 'dist'));
  const base = await serve(blank.dist);
  const browser = await chromium.launch({
    executablePath: findChromium({ required: true }),
    args: ['--disable-background-networking', '--disable-component-update'],
  });
  const appTimes = [];
  const blankTimes = [];
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await timeToPaint(browser, app.url, '[data-testid="welcome-screen"]'));
    blankTimes.push(await timeToPaint(browser, base.url, 'text=Blank'));
  }
  await browser.close();
  app.server.close();
  base.server.close();
  const appSize = initialScripts(join(root, 'dist'));
  const blankSize = initialScripts(blank.dist);
  rmSync(blank.dir, { recursive: true, force: true });

  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  const t = { app: median(appTimes), blank: median(blankTimes) };
  console.log('\nStart-up benchmark (Chromium 390×844, 4× CPU throttling, median of %d runs)', RUNS);
  console.log('                      app        blank      ratio');
  console.log(`first paint (ms)   ${t.app.toFixed(0).padStart(7)}    ${t.blank.toFixed(0).padStart(7)}    ${(t.app / t.blank).toFixed(2)}  (aim ≤ 1.3)`);
  console.log(
    `initial JS         ${kb(appSize.raw).padStart(7)}    ${kb(blankSize.raw).padStart(7)}    ${(appSize.raw / blankSize.raw).toFixed(2)}  (aim ≤ 3)`,
  );
  console.log(`initial JS gzip    ${kb(appSize.gz).padStart(7)}    ${kb(blankSize.gz).padStart(7)}    ${(appSize.gz / blankSize.gz).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
