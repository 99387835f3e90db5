import { appendFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request, Route } from 'playwright-core';

import * as account from './faults/account';
import * as enroll from './faults/enroll';
import * as help from './faults/help';
import * as home from './faults/home';
import {
  doneTexts,
  faultKinds,
  refusalMessage,
  waitingNotices,
  type FaultKind,
  type RequestRow,
  type ScreenRow,
} from './faults/kit';
import * as login from './faults/login';
import * as messages from './faults/messages';
import * as payment from './faults/payment';
import * as school from './faults/school';
import * as search from './faults/search';
import * as signup from './faults/signup';
import { openApp, type AppSession } from './harness';

// Every request of every screen under every fault. Each screen family's rows are in their own file,
// `faults/<family>.ts` (exporting `rows`); `faults/kit.ts` holds what they share. A few sessions
// share the rows; each loads the app once and goes on from the screen it is on.

/** Every family's rows, by the name of its file. */
const families: Record<string, ScreenRow[]> = {
  account: account.rows,
  enroll: enroll.rows,
  help: help.rows,
  home: home.rows,
  login: login.rows,
  messages: messages.rows,
  payment: payment.rows,
  school: school.rows,
  search: search.rows,
  signup: signup.rows,
};

/** The rows of every family file; a file in `faults/` that is not listed above fails the run. */
function allRows(): ScreenRow[] {
  const files = readdirSync(join(__dirname, 'faults'))
    .filter((f) => f.endsWith('.ts') && f !== 'kit.ts')
    .map((f) => f.slice(0, -3))
    .sort();
  expect(files).toEqual(Object.keys(families).sort());
  return Object.values(families).flat();
}

declare global {
  interface Window {
    __toasts?: string[];
  }
}

/** Keeps the text of every notice that reaches the screen, even one replaced a moment later. */
function recordToasts(): void {
  const seen: string[] = [];
  window.__toasts = seen;
  const last = new WeakMap<Element, string>();
  const scan = () => {
    for (const el of document.querySelectorAll('[role="alert"]')) {
      const text = (el.textContent ?? '').trim();
      if (text && last.get(el) !== text) {
        last.set(el, text);
        seen.push(text);
      }
    }
  };
  new MutationObserver(scan).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

// The matrix asks for many codes and checks many passwords from one client: the stand-in's limits
// on both are for guessing, not for this.
const relaxedLimits = {
  SANDBOX_CODES_PER_ADDRESS: '1000',
  SANDBOX_CODES_PER_CLIENT: '1000',
  SANDBOX_PASSWORD_TRIES: '1000',
};

interface Outcome {
  screen: string;
  request: string;
  kind: FaultKind;
  held: boolean;
  known?: string;
  detail: string;
  /** The way to the request failed (a step timed out before anything was sent), not the outcome. */
  notReached?: boolean;
  /** Judged by the customer's outcome. */
  judged?: boolean;
}

const matches = (req: RequestRow) => (url: URL | string) =>
  new URL(url).pathname.startsWith(req.path);
const isIt = (req: RequestRow) => (r: Request) =>
  r.method() === req.method && matches(req)(r.url());

/** Makes the next sends of `req` fail in the given way; gives the undo. */
async function inject(
  app: AppSession,
  req: RequestRow,
  kind: FaultKind,
): Promise<() => Promise<void>> {
  const { page } = app;
  const clearStandIn = () =>
    fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' }).then(() => undefined);
  if (kind === 'refused' || kind === 'errcode') {
    const handler = (route: Route) => {
      if (route.request().method() !== req.method) return route.fallback();
      if (kind === 'refused') return route.abort('connectionrefused');
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ errcode: 1, message: refusalMessage, data: null }),
      });
    };
    const url = matches(req);
    await page.route(url, handler);
    return () => page.unroute(url, handler);
  }
  const rule: Record<string, unknown> = { path: req.path, method: req.method };
  if (kind === 'dropped') rule.drop = true;
  else if (kind === 'stalled') rule.stall = true;
  else if (kind === '401' || kind === '500') rule.status = Number(kind);
  else rule.body = kind;
  await app.faults([rule]);
  return clearStandIn;
}

async function toastsSoFar(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__toasts?.splice(0) ?? []).catch(() => []);
}

/**
 * What the customer meets, for a row judged by its outcome: a message that names the problem,
 * the screen's own message and its way on still there at the end, nothing reported as done, no
 * waiting notice left up, the request not sent twice by one action.
 */
async function judgeOutcome(
  page: Page,
  req: RequestRow,
  kind: FaultKind,
  expected: string[] | undefined,
  shown: string[],
  sends: number,
): Promise<string[]> {
  const outcome = req.outcome ?? {};
  const problems: string[] = [];
  const seen = (m: string) => shown.some((s) => s.includes(m));
  // A fault that leaves this reply as it is: the request is done, and may say so.
  if (outcome.unchanged?.includes(kind))
    return sends > (outcome.sends ?? 1) ? [`sent ${sends} times by one action`] : [];
  if (expected === undefined) {
    // The text is not pinned: some message must still reach the customer.
    if (shown.length === 0 && !outcome.quiet?.[kind]) problems.push('no message names the problem');
  } else if (expected.length === 0) {
    if (!outcome.quiet?.[kind]) problems.push('no message names the problem');
  } else {
    const missing = expected.filter((m) => !seen(m));
    if (missing.length) problems.push(`missing ${missing.map((m) => `"${m}"`).join(', ')}`);
  }
  for (const text of outcome.stays?.(kind) ?? []) {
    // A copy on a screen underneath (hidden) does not count.
    const there = page.getByText(text, { exact: false }).filter({ visible: true }).first();
    if (!(await there.isVisible().catch(() => false)))
      problems.push(`"${text}" not on the screen at the end`);
  }
  const done = [...doneTexts, ...(outcome.done ?? [])].filter(seen);
  if (done.length) problems.push(`reported as done: ${done.map((m) => `"${m}"`).join(', ')}`);
  for (const notice of waitingNotices) {
    if (
      await page
        .getByRole('alert')
        .filter({ hasText: notice })
        .first()
        .isVisible()
        .catch(() => false)
    )
      problems.push(`"${notice}" left up`);
  }
  if (sends > (outcome.sends ?? 1)) problems.push(`sent ${sends} times by one action`);
  return problems;
}

async function runCase(
  app: AppSession,
  row: ScreenRow,
  req: RequestRow,
  kind: FaultKind,
): Promise<Outcome> {
  const { page } = app;
  // Notices of the case before run out first.
  await page.clock.fastForward(3500);
  await page
    .getByRole('alert')
    .first()
    .waitFor({ state: 'detached', timeout: 1500 })
    .catch(() => undefined);
  await toastsSoFar(page);
  await app.takeProblems();

  const undo = await inject(app, req, kind);
  const problems: string[] = [];
  let sends = 0;
  const count = (r: Request) => {
    if (isIt(req)(r)) sends++;
  };
  page.on('request', count);
  // The case's requests still waiting for their reply.
  const waiting = new Set<Request>();
  const left = (r: Request) => {
    if (isIt(req)(r)) waiting.add(r);
  };
  const ended = (r: Request) => waiting.delete(r);
  page.on('request', left);
  page.on('requestfailed', ended);
  page.on('requestfinished', ended);
  let shown: string[] = [];
  let notReached = false;
  try {
    const sent = page.waitForRequest(isIt(req), { timeout: 8000 });
    sent.catch(() => undefined);
    const over = page.waitForEvent('requestfailed', { predicate: isIt(req), timeout: 20000 });
    const finished = page.waitForEvent('requestfinished', { predicate: isIt(req), timeout: 20000 });
    over.catch(() => undefined);
    finished.catch(() => undefined);
    await req.send(page, app).catch((e: unknown) => {
      notReached = true;
      throw e;
    });
    await sent;
    // The app's own connect time-out, without waiting it out: also for a request the action
    // sends a moment later (a screen's own load, once the screen is up), which starts its
    // time-out after the clock has moved on.
    if (kind === 'stalled')
      for (let round = 0; round < 3; round++) {
        const before = new Set(waiting);
        await page.clock.fastForward(31000);
        await page.waitForTimeout(300);
        if (![...waiting].some((r) => !before.has(r))) break;
      }
    await Promise.any([over, finished]).catch(() => problems.push('the request never ended'));
    const expected = req.expect(kind);
    const seen = (m: string) => shown.some((s) => s.includes(m));
    // Waits for the messages expected; where none is, leaves a moment for a stray one to show.
    const deadline = Date.now() + (expected?.length ? 4000 : 800);
    for (;;) {
      await page.waitForTimeout(100);
      shown.push(...(await toastsSoFar(page)));
      if (expected?.length && expected.every(seen)) break;
      if (Date.now() > deadline) break;
    }
    shown = [...new Set(shown)].filter((m) => m !== req.waiting);
    if (req.outcome)
      problems.push(...(await judgeOutcome(page, req, kind, expected, shown, sends)));
    else if (expected !== undefined) {
      const missing = expected.filter((m) => !shown.includes(m));
      const extra = shown.filter((m) => !expected.includes(m));
      if (missing.length) problems.push(`missing ${missing.map((m) => `"${m}"`).join(', ')}`);
      if (extra.length) problems.push(`unexpected ${extra.map((m) => `"${m}"`).join(', ')}`);
    }
    if (req.settled && (await row.here(page)))
      await req.settled(page, kind).catch((e: Error) => problems.push(e.message.split('\n')[0]));
  } catch (e) {
    problems.push(`case could not run: ${(e as Error).message.split('\n')[0]}`);
  } finally {
    // FAULT_MATRIX_SHOTS=1 keeps a picture of each case that does not hold, as it ended.
    if (problems.length && process.env.FAULT_MATRIX_SHOTS)
      await app
        .screenshot(`fault-${row.screen}-${req.name}-${kind}`.replace(/[^a-z0-9]+/gi, '-'))
        .catch(() => undefined);
    page.off('request', count);
    page.off('request', left);
    page.off('requestfailed', ended);
    page.off('requestfinished', ended);
    await undo();
  }
  problems.push(...(await app.takeProblems()));
  const known = req.known?.[kind];
  const detail = problems.length
    ? problems.join('; ')
    : `shown: ${shown.map((m) => `"${m}"`).join(', ') || 'nothing'}`;
  if (process.env.FAULT_MATRIX_LOG)
    appendFileSync(
      process.env.FAULT_MATRIX_LOG,
      `${row.screen} / ${req.name} / ${kind}: ${detail}\n`,
    );
  return {
    screen: row.screen,
    request: req.name,
    kind,
    held: problems.length === 0,
    known,
    detail,
    notReached,
    judged: req.outcome !== undefined,
  };
}

interface Unit {
  row: ScreenRow;
  req: RequestRow;
}

/** One session: for each request, reaches its screen (again when a case has left it) and runs every fault. */
async function runLane(units: Unit[]): Promise<Outcome[]> {
  const app = await openApp({ fakeClock: true, env: relaxedLimits });
  const outcomes: Outcome[] = [];
  try {
    await app.context.addInitScript(recordToasts);
    app.page.setDefaultTimeout(8000);
    let current: ScreenRow | undefined;
    for (const { row, req } of units) {
      if (current !== row && !row.fresh) await row.reach(app);
      current = row;
      for (const kind of faultKinds) {
        if (row.fresh || !(await row.here(app.page))) await row.reach(app);
        let outcome = await runCase(app, row, req, kind);
        // A step on the way that failed (a click timed out on a loaded machine) is tried once more from the start;
        // a way that is really broken fails the second time too.
        if (outcome.notReached) {
          const first = outcome.detail;
          await row.reach(app);
          outcome = await runCase(app, row, req, kind);
          if (outcome.held) outcome.detail += ` (held on the second try; first: ${first})`;
        }
        outcomes.push(outcome);
      }
    }
  } finally {
    // The page errors of a known failure are counted again when the session closes.
    const knownErrors = outcomes.some((o) => !o.held && o.known && o.detail.includes('page error'));
    await app.close().catch((e: Error) =>
      outcomes.push({
        screen: 'session',
        request: 'close',
        kind: 'refused',
        held: false,
        known: knownErrors ? 'page errors of the known failures above' : undefined,
        detail: e.message,
      }),
    );
  }
  return outcomes;
}

describe('fault matrix', () => {
  it('every request of every screen fails with its message, busy cleared, input kept and nothing thrown', async () => {
    // The requests are dealt out to a few sessions; the rows' order mixes long and short ways in.
    const lanes = 6;
    const shares: Unit[][] = Array.from({ length: lanes }, () => []);
    // FAULT_MATRIX_ONLY=<parts of screens' names, comma-separated> runs those rows alone, while working on them.
    const only = process.env.FAULT_MATRIX_ONLY;
    allRows()
      .filter((row) => !only || only.split(',').some((o: string) => row.screen.includes(o)))
      .flatMap((row) => row.requests.map((req) => ({ row, req })))
      .forEach((unit, i) => shares[i % lanes].push(unit));
    const outcomes = (await Promise.all(shares.map(runLane))).flat();

    const held = outcomes.filter((o) => o.held);
    const known = outcomes.filter((o) => !o.held && o.known);
    const broken = outcomes.filter((o) => !o.held && !o.known);
    const fixed = outcomes.filter((o) => o.held && o.known);
    const retried = outcomes.filter((o) => o.held && o.detail.includes('held on the second try'));
    const judged = outcomes.filter((o) => o.judged);
    const unsound = judged.filter((o) => !o.held);
    const line = (o: Outcome) =>
      `  ${o.screen} / ${o.request} / ${o.kind}: ${o.known ? `${o.known} (${o.detail})` : o.detail}`;
    console.log(
      [
        `Fault matrix: ${outcomes.length} cases tried, ${held.length} hold, ${known.length} known failures.`,
        `Judged by what the customer meets: ${judged.length} cases, ${unsound.length} unsound.`,
        ...(known.length ? ['Known failures:', ...known.map(line)] : []),
        ...(fixed.length
          ? ['Known failures that hold now (make them expected passes):', ...fixed.map(line)]
          : []),
        ...(broken.length ? ['Failures:', ...broken.map(line)] : []),
        ...(retried.length
          ? ['Held on a second try (the way in failed first):', ...retried.map(line)]
          : []),
        ...(process.env.FAULT_MATRIX_ALL === '1' ? ['Every case:', ...outcomes.map(line)] : []),
      ].join('\n'),
    );
    expect(broken.map(line)).toEqual([]);
  }, 840000);
});
