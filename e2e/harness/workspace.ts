import type { BrowserContext, Page, Response } from 'playwright-core';

import { demoPassword } from './customer';
import { openApp, seeWorkspace, signInFromWelcome } from './screens';

/** The demo customer with orders of every kind in the seed. */
export const DEMO_CUSTOMER = 'ada@demo.tavo.ng';

/** The prefix of the offline order summary in the preview's secure store (sessionStorage). */
export const ORDER_SUMMARY_PREFIX = 'tavo.customer.order-summary.';

/** Order references as the seed writes them: cleaning, laundry, sourcing and shop orders. */
export const ORDER_REFERENCE = /^(CLN|LND|PRC|SHP)-\d{6}$/;

/** Opens the app and signs in as the demo customer, up to the workspace. */
export async function signInAsDemoCustomer(page: Page): Promise<void> {
  await openApp(page);
  await signInFromWelcome(page, DEMO_CUSTOMER, demoPassword());
  await seeWorkspace(page);
}

/** The answer of the next call to the named remote procedure. */
export function nextRpcAnswer(page: Page, procedure: string): Promise<Response> {
  return page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === `/rest/v1/rpc/${procedure}` &&
      response.request().method() === 'POST',
  );
}

export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

export async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
}

/** Picks one option of a single choice: a pill, a calendar day. */
export async function choose(page: Page, name: string): Promise<void> {
  await page.getByRole('radio', { name, exact: true }).first().click();
}

/**
 * Picks a city in the "Choose service location" sheet, opened from the chip that names the
 * current choice.
 */
export async function chooseCity(page: Page, current: string, next: string): Promise<void> {
  await press(page, current);
  const search = page.getByLabel('Search locations', { exact: true });
  await search.waitFor();
  await press(page, next);
  await search.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: next, exact: true }).waitFor();
}

/** Waits until no availability check is pending on the screen. */
export async function availabilityChecked(page: Page): Promise<void> {
  await page.getByText('Checking availability…', { exact: true }).first().waitFor({
    state: 'hidden',
  });
}

/** Whether `text` is on the screen now, without waiting for it. */
export async function showing(page: Page, text: string): Promise<boolean> {
  return (await page.getByText(text, { exact: true }).count()) > 0;
}

/**
 * The order references the screen shows on their own line (the online cards' detail), in
 * screen order.
 */
export async function shownReferences(page: Page): Promise<string[]> {
  const texts = await page.getByText(ORDER_REFERENCE).allTextContents();
  return texts.map((text) => text.trim());
}

/**
 * The device loses its connection. The browser then fires "offline" and the connection's
 * "change", which the app's reachability report listens to.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}

/** The keys of the stored order summaries in the page's secure store. */
export async function orderSummaryKeys(page: Page): Promise<string[]> {
  const keys: unknown = await page.evaluate('Object.keys(sessionStorage)');
  if (!Array.isArray(keys)) return [];
  return keys.filter(
    (key): key is string => typeof key === 'string' && key.startsWith(ORDER_SUMMARY_PREFIX),
  );
}

/** The stored order summary rows under `key`, as the app wrote them. */
export async function orderSummaryRows(page: Page, key: string): Promise<unknown[]> {
  const text: unknown = await page.evaluate(`sessionStorage.getItem(${JSON.stringify(key)})`);
  if (typeof text !== 'string') return [];
  const entry: unknown = JSON.parse(text);
  const rows =
    typeof entry === 'object' && entry !== null ? (entry as { rows?: unknown }).rows : [];
  return Array.isArray(rows) ? rows : [];
}

/** Polls `check` until it holds, for things the page does without drawing anything. */
export async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
