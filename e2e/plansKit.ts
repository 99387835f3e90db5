import type { Page } from 'playwright-core';

import { passWelcome } from './harness';

export const demo = { email: 'demo@vym.test', password: 'Demo1234!', name: 'Lily Chen' };

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs the demo customer in and leaves the "Me" tab showing. */
export async function signIn(page: Page): Promise<void> {
  await passWelcome(page);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByPlaceholder('Email').fill(demo.email);
  await button(page, 'Login with password').click();
  await page.getByPlaceholder('Enter Password').fill(demo.password);
  await button(page, 'Login').click();
  await page.getByText(demo.name).waitFor();
}

/** Waits until every picture on the page has been drawn. */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
}
