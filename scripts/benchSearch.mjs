// Benchmark of the school search: the stand-in seeded with 1,000 schools that match the typed text,
// the 20 characters typed one by one in the web build. For each reply it measures the time from
// the reply's arrival in the page to the first frame that shows its rows, and for each keystroke
// how long the input event kept the page busy (Event Timing). It also counts the rows mounted.
// Not a timed test: it prints the figures. Run with tsx (npm run bench:search).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { benchSearchText } from '../sandbox/data/schools.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const count = Number(process.env.BENCH_SCHOOLS ?? 1000);

if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(root, 'dist', 'index.html'))) buildWeb();

const sandbox = await startSandbox({
  port: 0,
  webRoot: join(root, 'dist'),
  env: { SANDBOX_BENCH_SCHOOLS: String(count) },
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run'],
});

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const max = (xs) => Math.max(...xs);

/** What the first row reads once the reply for `query` is on screen (see benchSchools). */
function firstRow(query) {
  const n = query.length;
  if (n >= benchSearchText.length) return 'Abcdefghijklmnopqrst Institute 1';
  return `${query[0].toUpperCase()}${query.slice(1)} Prefix ${n} College`;
}

try {
  const page = await (
    await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    })
  ).newPage();
  // Inside the page: the instant each search reply has been read, and every slow input event.
  await page.addInitScript(() => {
    window.__replies = [];
    window.__events = [];
    window.__longTasks = [];
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      const url = typeof input === 'string' ? input : input.url;
      if (!url.includes('/api/d/searchschools')) return response;
      const query = JSON.parse(String(init?.body ?? '{}')).query;
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        const reply = { query, at: performance.now(), inPage: undefined };
        window.__replies.push(reply);
        // The first change of the page after the reply: its rows are in the document.
        const observer = new MutationObserver(() => {
          reply.inPage = performance.now() - reply.at;
          observer.disconnect();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        return body;
      };
      return response;
    };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__events.push({
          name: e.name,
          start: e.startTime,
          processingEnd: e.processingEnd,
          duration: e.duration,
        });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(sandbox.baseUrl + '/');
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 20000 });
  await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByRole('search', { name: 'Type your School to Find your Insurance' }).click();
  const field = page.getByTestId('school-search-field');
  await field.waitFor();
  await page.evaluate(() => {
    window.__events.length = 0;
    window.__longTasks.length = 0;
  });

  const toScreen = [];
  const toDocument = [];
  const mounted = [];
  for (let i = 1; i <= benchSearchText.length; i++) {
    const query = benchSearchText.slice(0, i);
    await field.press(benchSearchText[i - 1]);
    if (i < 2) continue;
    // The first frame (a requestAnimationFrame callback runs just before its paint) in which the
    // reply's first row is in the page.
    const shown = await page.waitForFunction(
      ({ q, row }) => {
        const reply = window.__replies.find((r) => r.query === q);
        if (!reply) return 0;
        const list = document.querySelector('[data-testid="school-results"]');
        if (!list || !list.textContent.includes(row)) return 0;
        return {
          ms: performance.now() - reply.at,
          inPage: reply.inPage ?? 0,
          rows: list.querySelectorAll('[role="button"]').length,
        };
      },
      { q: query, row: firstRow(query) },
      { polling: 'raf', timeout: 15000 },
    );
    const { ms, inPage, rows } = await shown.jsonValue();
    toScreen.push(ms);
    toDocument.push(inPage);
    mounted.push(rows);
  }

  const { events, longTasks } = await page.evaluate(() => ({
    events: window.__events,
    longTasks: window.__longTasks,
  }));
  const keyEvents = events.filter((e) => /^key|^input|^beforeinput/.test(e.name));
  const busy = keyEvents.map((e) => e.processingEnd - e.start);
  const total = await page.evaluate(
    () => document.querySelector('[data-testid="school-results"]') !== null,
  );

  console.log(
    `schools matching the typed text: ${count} (+ one per prefix), characters typed: ${benchSearchText.length}`,
  );
  console.log(
    `reply to rows on screen, median: ${median(toScreen).toFixed(1)} ms (target <= 16), max ${max(toScreen).toFixed(1)} ms`,
  );
  console.log(`  per reply: [${toScreen.map((x) => x.toFixed(1)).join(', ')}]`);
  console.log(
    `reply to rows in the document (before the frame), median: ${median(toDocument).toFixed(1)} ms, max ${max(toDocument).toFixed(1)} ms`,
  );
  console.log(
    `keystrokes over 16 ms (Event Timing): ${keyEvents.length}; longest input delay + handling: ${busy.length ? max(busy).toFixed(1) : '0'} ms, longest to next paint: ${keyEvents.length ? max(keyEvents.map((e) => e.duration)).toFixed(1) : '0'} ms (target <= 50)`,
  );
  console.log(
    `long tasks (> 50 ms) while typing: ${longTasks.length}${longTasks.length ? ', longest ' + max(longTasks).toFixed(0) + ' ms' : ''}`,
  );
  console.log(
    `rows mounted in the list: max ${max(mounted)} of ${count}+ results (list shown: ${total})`,
  );
} finally {
  await browser.close();
  await sandbox.stop();
}
