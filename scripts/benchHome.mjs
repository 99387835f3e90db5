// Benchmark of the home tab's loading: with a fixed latency injected per request by the stand-in,
// the time from the home tab's mount to all three sections shown, against one round trip.
// Not a timed test: it prints the figures (a ratio near 1 means the requests go out together).
// Run with tsx (npm run bench:home), which loads the stand-in's TypeScript.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server.ts';
import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const delayMs = Number(process.env.BENCH_DELAY_MS ?? 300);
const runs = Number(process.env.BENCH_RUNS ?? 5);

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(root, 'dist', 'index.html'))) buildWeb();

const sandbox = await startSandbox({ port: 0, control: true, webRoot: join(root, 'dist') });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
const post = (path, body) => fetch(sandbox.baseUrl + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })).newPage();
  await page.goto(sandbox.baseUrl + '/');
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20000 });
  await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByText('Healthcare Videos').waitFor();
  await post('/__sandbox/faults', { rules: [{ path: '/', delayMs }] });

  // One round trip, as the page sees it.
  const trips = [];
  for (let i = 0; i < runs; i++) {
    trips.push(
      await page.evaluate(async () => {
        const t = performance.now();
        await (await fetch('/api/d/videos', { cache: 'no-store' })).json();
        return performance.now() - t;
      }),
    );
  }

  const loads = [];
  for (let i = 0; i < runs; i++) {
    await page.getByRole('tab', { name: 'Message' }).click();
    await page.getByText('News and Messages').waitFor();
    // Both instants are taken inside the page: the tap that mounts the tab, and the frame that
    // shows all three sections.
    await page.evaluate(() => {
      document.addEventListener('click', () => (window.__benchT0 = performance.now()), { capture: true, once: true });
    });
    await page.getByRole('tab', { name: 'Home' }).click();
    const shown = await page.waitForFunction(
      () => {
        const has = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;
        return has('home-news') && has('home-plans') && has('home-videos') ? performance.now() - window.__benchT0 : 0;
      },
      undefined,
      { polling: 'raf', timeout: 10000 },
    );
    loads.push(await shown.jsonValue());
  }

  const trip = median(trips);
  const load = median(loads);
  console.log(`injected latency per request: ${delayMs} ms, runs: ${runs}`);
  console.log(`one round trip (median):       ${trip.toFixed(0)} ms   [${trips.map((x) => x.toFixed(0)).join(', ')}]`);
  console.log(`home tab, mount to all three:  ${load.toFixed(0)} ms   [${loads.map((x) => x.toFixed(0)).join(', ')}]`);
  console.log(`ratio: ${(load / trip).toFixed(2)} (target <= 1.25)`);
} finally {
  await browser.close();
  await sandbox.stop();
}
