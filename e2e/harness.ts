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
  close(): Promise<void>;
}

/** A fresh stand-in serving the web build, and a phone-sized Chromium page on it. */
export async function openApp(options: { path?: string; env?: Record<string, string>; width?: number } = {}): Promise<AppSession> {
  const sandbox = await startSandbox({
    port: 0,
    control: true,
    webRoot: join(__dirname, '..', 'dist'),
    env: { SANDBOX_FIXED_CODE: fixedCode, ...options.env },
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({ viewport: { width: options.width ?? 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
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
