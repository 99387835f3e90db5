import type { Frame, Locator, Page } from 'playwright-core';

import { passWelcome, type AppSession } from './harness';

export const demo = { email: 'demo@vym.test', password: 'Demo1234!', name: 'Lily Chen' };

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs in from the "Me" tab by e-mail and password and waits for the account. */
export async function signIn(page: Page, password = demo.password): Promise<void> {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  await page.getByPlaceholder('Email').fill(demo.email);
  await button(page, 'Login with password').click();
  await page.getByPlaceholder('Enter Password').fill(password);
  await button(page, 'Login').click();
  await page.getByTestId('account-index-page').waitFor();
  await page.getByText(demo.name).first().waitFor();
}

export async function openSignedIn(app: AppSession): Promise<void> {
  await passWelcome(app.page);
  await signIn(app.page);
}

/** From the account tab to "My Account" (the header banner). */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${demo.name}, `) }).click();
  await page.getByTestId('profile-page').waitFor();
}

/** How many requests to the path the stand-in has received. */
export async function requestsTo(app: AppSession, path: string): Promise<number> {
  const r = await fetch(app.sandbox.baseUrl + '/__sandbox/requests');
  const { requests } = (await r.json()) as { requests: { path: string }[] };
  return requests.filter((q) => q.path === path).length;
}

export async function clearFaults(app: AppSession): Promise<void> {
  await fetch(app.sandbox.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
}

/**
 * Has the stand-in refuse `path`, once with an error code and once with a server error: each time
 * `submit` shows the message and `kept` finds the form as it was typed.
 */
export async function refusedTwice(
  app: AppSession,
  path: string,
  submit: string,
  kept: () => Promise<void>,
): Promise<void> {
  for (const [fault, message] of [
    [{ status: 200 }, 'Injected fault'],
    [{ status: 500 }, 'Network error, please check your network!'],
  ] as const) {
    await app.faults([{ path, ...fault }]);
    await button(app.page, submit).click();
    await app.page.getByText(message).first().waitFor();
    await clearFaults(app);
    await kept();
  }
}

/** The frame of the portal page on screen. */
export async function portalFrame(page: Page): Promise<Frame> {
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => f.url().includes('/vym/'));
    if (frame) {
      await frame.waitForLoadState('load');
      return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('no portal frame');
}

/** Slides a row to the left with a finger, as a person opens its actions. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 30;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', start);
  for (let i = 1; i <= 15; i++) {
    await touch('touchMove', start - i * 15);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 0);
  await cdp.detach();
}

/** The JPEG's segments before the image data: marker and payload. */
export function jpegSegments(bytes: Buffer): { marker: number; payload: Buffer }[] {
  if (bytes.readUInt16BE(0) !== 0xffd8) throw new Error('not a JPEG');
  const out: { marker: number; payload: Buffer }[] = [];
  let at = 2;
  while (at + 4 <= bytes.length) {
    const marker = bytes.readUInt16BE(at);
    if (marker === 0xffda) break; // start of scan: no metadata after this
    const length = bytes.readUInt16BE(at + 2);
    out.push({ marker, payload: bytes.subarray(at + 4, at + 2 + length) });
    at += 2 + length;
  }
  return out;
}

export const hasExif = (bytes: Buffer) =>
  jpegSegments(bytes).some(
    (s) => s.marker === 0xffe1 && s.payload.subarray(0, 6).toString('latin1') === 'Exif\0\0',
  );

/** The picture's size from its frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  const frame = jpegSegments(bytes).find((s) => s.marker === 0xffc0 || s.marker === 0xffc2);
  if (!frame) throw new Error('no frame header');
  return { height: frame.payload.readUInt16BE(1), width: frame.payload.readUInt16BE(3) };
}
