// What every benchmark shares: the reference app, the browser set-up, the in-page probe that times
// frames, interleaved pairs, and the printing of each figure with its goal.
//
// The reference is a blank Expo app (one View, one Text) exported with the app's own packages, with
// three small additions that show what the platform itself costs for the work the app does: a
// pressable that changes a text (tap → paint), a text field that echoes its text (key → paint), and
// a button that draws 25 rows of two texts (list draw). It is exported once into .cache/ and
// exported again only when its source or the installed packages change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { buildWeb } from './buildWeb.mjs';
import { findChromium } from './chromium.mjs';

export const root = resolve(import.meta.dirname, '..');
export const appDist = join(root, 'dist');

/** Builds dist/ unless BENCH_SKIP_BUILD=1 and a build is there. */
export function ensureAppBuild() {
  if (!process.env.BENCH_SKIP_BUILD || !existsSync(join(appDist, 'index.html'))) buildWeb();
}

const referenceSource = `import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

function Rows({ round }) {
  const rows = [];
  for (let i = 0; i < 25; i++)
    rows.push(
      <View key={round + '-' + i} style={{ padding: 8 }}>
        <Text>{'Row ' + i + ' of round ' + round}</Text>
        <Text>{'Second line ' + i}</Text>
      </View>,
    );
  return <View testID={'ref-rows-' + round}>{rows}</View>;
}

function App() {
  const [taps, setTaps] = useState(0);
  const [text, setText] = useState('');
  const [round, setRound] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <Text>Blank</Text>
      <Pressable accessibilityRole="button" testID="ref-tap" onPress={() => setTaps(taps + 1)}>
        <Text testID="ref-tapped">{'Tapped ' + taps}</Text>
      </Pressable>
      <TextInput testID="ref-field" value={text} onChangeText={setText} />
      <Text testID="ref-echo">{text}</Text>
      <Pressable accessibilityRole="button" testID="ref-draw" onPress={() => setRound(round + 1)}>
        <Text>Draw rows</Text>
      </Pressable>
      {round > 0 ? <Rows round={round} /> : null}
    </View>
  );
}
registerRootComponent(App);
`;

// The blank Expo app itself (one View, one Text): what start-up is measured against.
const blankSource = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Blank</Text>
    </View>
  );
}
registerRootComponent(App);
`;

/** Writes the reference app (or `source`) into `dir` and exports it there from an empty cache. */
export function exportReferenceInto(dir, source = referenceSource) {
  mkdirSync(dir, { recursive: true });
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
  writeFileSync(join(dir, 'index.js'), source);
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (r.status !== 0) throw new Error('reference app export failed');
  return { dist: join(dir, 'dist') };
}

/** An app's export, kept in .cache/<name> until its source or the packages change. */
function cachedExport(name, source) {
  const lock = readFileSync(join(root, 'package-lock.json'));
  const key = createHash('sha256').update(source).update(lock).digest('hex').slice(0, 16);
  const dir = join(root, '.cache', name);
  if (existsSync(join(dir, 'key')) && readFileSync(join(dir, 'key'), 'utf8') === key)
    return { dist: join(dir, 'dist') };
  rmSync(dir, { recursive: true, force: true });
  const out = exportReferenceInto(dir, source);
  writeFileSync(join(dir, 'key'), key);
  return out;
}

/** The reference app: the blank app with a pressable, a text field and a 25-row list. */
export const exportReference = () => cachedExport('bench-reference', referenceSource);

/** The blank app alone, the measure of start-up. */
export const exportBlank = () => cachedExport('bench-blank', blankSource);

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium({ required: true }),
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Installed before any script of a page. `__vb.arm(name, targets)` waits, without polling, for each
 * target (`{ selector, text? }`: an element, or one whose text contains `text`) and records the
 * instant of the first frame that shows it: the task after the frame's rendering, so the frame's
 * style, layout and paint are counted. `__vb.lastDown` is the time stamp of the latest
 * pointerdown, which starts a tap.
 */
export function probe() {
  const marks = {};
  const pending = [];
  const afterNextPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const found = ({ selector, text }) => {
    const el = document.querySelector(selector);
    return !!el && (text === undefined || (el.textContent ?? '').includes(text));
  };
  const check = () => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const p = pending[i];
      if (!found(p.target)) continue;
      pending.splice(i, 1);
      afterNextPaint((t) => (marks[p.name][p.index] = t));
    }
  };
  const b = (window.__vb = {
    lastDown: -1,
    marks,
    arm(name, targets) {
      marks[name] = targets.map(() => -1);
      targets.forEach((target, index) => pending.push({ name, index, target }));
      check();
    },
    done: (name) => (marks[name] ?? []).every((t) => t >= 0),
  });
  addEventListener('pointerdown', (e) => (b.lastDown = e.timeStamp), { capture: true });
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/** A phone-sized page with the probe, throttled 4× (BENCH_THROTTLE). */
export async function newPage(browser, init = []) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  for (const script of init) await page.addInitScript(script);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', {
    rate: Number(process.env.BENCH_THROTTLE ?? 4),
  });
  return { context, page };
}

/**
 * Taps `locator` and returns the time from its pointerdown to the first frame of each target.
 * Waits by polling rarely, so the waiting takes no time from the page.
 */
export async function timeTap(page, locator, targets, timeout = 30000) {
  const name = `tap${Math.random().toString(36).slice(2)}`;
  await locator.waitFor({ timeout });
  await page.evaluate(([n, t]) => window.__vb.arm(n, t), [name, targets]);
  await locator.click({ timeout });
  await page.waitForFunction((n) => window.__vb.done(n), name, { timeout, polling: 100 });
  return page.evaluate((n) => window.__vb.marks[n].map((t) => t - window.__vb.lastDown), name);
}

/** One round trip to the service as the page sees it (median of three). */
export async function roundTrip(page) {
  const trips = [];
  for (let i = 0; i < 3; i++)
    trips.push(
      await page.evaluate(async () => {
        const t = performance.now();
        await (await fetch('/api/d/videos', { cache: 'no-store' })).json();
        return performance.now() - t;
      }),
    );
  return median(trips);
}

/** Runs `once(kind, i)` for the app and the reference `runs` times, alternating which goes first. */
export async function interleaved(runs, once, { warmUp = true } = {}) {
  const pairs = [];
  for (let i = warmUp ? 0 : 1; i <= runs; i++) {
    const order = i % 2 === 1 ? ['app', 'reference'] : ['reference', 'app'];
    const got = {};
    for (const kind of order) got[kind] = await once(kind, i);
    if (i > 0) pairs.push(got);
    process.stdout.write(i === 0 ? 'warm-up done; runs: ' : `${i} `);
  }
  process.stdout.write('\n');
  return pairs;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const stats = (xs) => ({ median: median(xs), min: Math.min(...xs), max: Math.max(...xs) });
export const ms = (n) => `${n.toFixed(0)} ms`;
export const times = (n) => `${n.toFixed(2)}×`;
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The load the figures were taken under. */
export function loadLine() {
  const r = spawnSync('uptime', { encoding: 'utf8' });
  return (r.stdout ?? '').trim();
}

/** Prints figures with their goals; `summary()` prints how many hold. */
export function goalTable(title) {
  const goals = [];
  console.log(`\n${title}`);
  console.log(`load: ${loadLine()}`);
  return {
    /**
     * One figure: its absolute medians (app, reference), the per-pair ratios or values, and the
     * goal on the median of those.
     */
    row(what, { app = '', reference = '', values, fmt = times, goal, holds }) {
      const s = stats(values);
      // A figure without a goal is shown for what it tells.
      const ok = holds ? holds(s.median) : undefined;
      if (ok !== undefined) goals.push(ok);
      console.log(
        `${what.padEnd(52)} ${String(app).padStart(9)} ${String(reference).padStart(9)}   ` +
          `${`${fmt(s.median)} [${fmt(s.min)}–${fmt(s.max)}]`.padEnd(26)}` +
          (ok === undefined ? '' : ` goal ${goal.padEnd(10)} ${ok ? 'HOLDS' : 'MISSED'}`),
      );
      if (process.env.BENCH_VERBOSE !== '0')
        console.log(`${''.padEnd(6)}per pair: ${values.map((v) => fmt(v)).join(' ')}`);
    },
    /** A goal that is a yes or no. */
    check(what, ok, goal) {
      goals.push(ok);
      console.log(`${what}   goal ${goal} ${ok ? 'HOLDS' : 'MISSED'}`);
    },
    header() {
      console.log(
        `${''.padEnd(52)} ${'app'.padStart(9)} ${'reference'.padStart(9)}   median [min–max]`,
      );
    },
    summary() {
      console.log(`${goals.filter(Boolean).length} of ${goals.length} goals hold`);
    },
  };
}
