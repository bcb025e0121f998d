import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { demoPassword, stackOrigin } from './customer';

export const DESK_OPERATOR = 'operator@demo.tavo.ng';

/** Where the desk runs and the demo accounts' password; the browser tests' stack unless given. */
export type DeskSite = { readonly origin: string; readonly password: string };

const browserTestSite = (): DeskSite => ({ origin: stackOrigin(), password: demoPassword() });

/** A desktop window of its own for the desk. */
export async function deskContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 1100, height: 900 },
    locale: 'en-NG',
    timezoneId: 'Africa/Lagos',
  });
  context.setDefaultTimeout(20_000);
  return context;
}

/** Sends the desk's sign-in form; the caller waits for the page it expects. */
export async function signInToDesk(
  desk: Page,
  email = DESK_OPERATOR,
  site: DeskSite = browserTestSite(),
): Promise<void> {
  await desk.goto(`${site.origin}/operator`);
  await desk.getByLabel('Email').fill(email);
  await desk.getByLabel('Password').fill(site.password);
  await desk.getByRole('button', { name: 'Sign in' }).click();
}

/** The operator desk in a window of its own, signed in as the demo operator. */
export async function openDesk(browser: Browser, site?: DeskSite): Promise<Page> {
  const desk = await (await deskContext(browser)).newPage();
  await signInToDesk(desk, DESK_OPERATOR, site);
  await desk.getByRole('heading', { name: 'Operator desk' }).waitFor();
  return desk;
}

export async function openDeskOrder(
  desk: Page,
  kind: string,
  id: string,
  site: DeskSite = browserTestSite(),
): Promise<void> {
  await desk.goto(`${site.origin}/operator/orders/${kind}/${id}`);
}

/** One form of a desk page, found by its heading. */
export function deskRegion(desk: Page, heading: string): Locator {
  return desk.getByRole('region', { name: heading });
}

/** Waits for the desk's word that a form was done. */
export async function deskSays(desk: Page, done: string): Promise<void> {
  await desk.getByRole('status').filter({ hasText: done }).waitFor();
}

/** Fills a form of the page by its labels, sends it and waits for the desk's word. */
export async function deskForm(
  desk: Page,
  heading: string,
  fields: Readonly<Record<string, string>>,
  button: string,
  done: string,
): Promise<void> {
  const region = deskRegion(desk, heading);
  for (const [label, value] of Object.entries(fields)) {
    const field = region.getByLabel(label);
    if ((await field.evaluate((node) => node.tagName)) === 'SELECT')
      await field.selectOption(value);
    else await field.fill(value);
  }
  await region.getByRole('button', { name: button }).click();
  await deskSays(desk, done);
}

export async function deskMove(desk: Page, status: string): Promise<void> {
  await deskForm(desk, 'Move the order', { 'New status': status }, 'Move', 'Status changed.');
}

/** Moves the open order through each status in turn. */
export async function moveThrough(desk: Page, statuses: readonly string[]): Promise<void> {
  for (const status of statuses) await deskMove(desk, status);
}
