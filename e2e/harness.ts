import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';

export const fixedCode = '1234';
const shots = join(__dirname, 'screenshots');

export interface AppSession {
  sandbox: Sandbox;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Adds fault rules to the stand-in (delay, status, broken bodies, stalls). */
  faults(rules: Record<string, unknown>[]): Promise<void>;
  screenshot(name: string): Promise<void>;
  /** Page errors and unhandled promise rejections seen since the last call (and then forgotten). */
  takeProblems(): Promise<string[]>;
  close(): Promise<void>;
}

declare global {
  interface Window {
    __appProblems?: string[];
  }
}

// Runs in every page before the app: keeps what would otherwise only reach the console.
function recordProblems(): void {
  const problems: string[] = [];
  window.__appProblems = problems;
  const text = (v: unknown) => (v instanceof Error ? `${v.name}: ${v.message}` : String(v));
  window.addEventListener('unhandledrejection', (e) =>
    problems.push(`unhandled rejection: ${text(e.reason)}`),
  );
  window.addEventListener('error', (e) =>
    problems.push(`page error: ${text(e.error ?? e.message)}`),
  );
}

/** A fresh stand-in serving the web build, and a phone-sized Chromium page on it. */
export async function openApp(
  options: {
    path?: string;
    env?: Record<string, string>;
    fakeClock?: boolean;
    width?: number;
    /** The browser's language (`navigator.language`), e.g. "zh-CN"; English by default. */
    locale?: string;
    beforeLoad?: (page: Page) => Promise<unknown>;
  } = {},
): Promise<AppSession> {
  const sandbox = await startSandbox({
    port: 0,
    control: true,
    webRoot: join(__dirname, '..', 'dist'),
    env: { SANDBOX_FIXED_CODE: fixedCode, ...options.env },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: options.locale ?? 'en-US',
  });
  await context.addInitScript(recordProblems);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Timers then run at their normal pace until a test moves the clock on (page.clock.fastForward).
  if (options.fakeClock) await page.clock.install();
  // Routes that must be in place before the page's first request.
  await options.beforeLoad?.(page);
  let reported = 0;
  const takeProblems = async () => {
    const inPage = await page.evaluate(() => window.__appProblems?.splice(0) ?? []).catch(() => []);
    const fresh = errors.slice(reported).map((e) => `page error: ${e}`);
    reported = errors.length;
    // An uncaught error reaches both lists; keep one line for it.
    return [...inPage.filter((p) => !p.startsWith('page error') || fresh.length === 0), ...fresh];
  };
  await page.goto(sandbox.baseUrl + (options.path ?? '/'));
  return {
    sandbox,
    browser,
    context,
    page,
    async faults(rules) {
      const r = await fetch(sandbox.baseUrl + '/__sandbox/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rules }),
      });
      if (!r.ok) throw new Error(`fault rules refused: ${r.status}`);
    },
    async screenshot(name) {
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: join(shots, `${name}.png`) });
    },
    takeProblems,
    async close() {
      await browser.close();
      await sandbox.stop();
      if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
    },
  };
}

/** Waits out the welcome screen and returns once the index screen is showing. */
export async function passWelcome(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15000 });
  await page.getByTestId('welcome-screen').waitFor({ state: 'detached', timeout: 15000 });
}
