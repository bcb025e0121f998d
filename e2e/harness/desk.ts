/*
 * Drives the operator desk for tests, apart from the customer's session. The page returned by
 * `openDesk` is handed to the other functions, which reach an order by its address and act on it
 * through forms found by heading and label. A status move is one such form with fixed texts.
 */
import type { Browser, Page } from 'playwright-core';

import { demoPassword, stackOrigin } from './customer';

export const DESK_OPERATOR = 'operator@demo.tavo.ng';

/** The operator desk in a window of its own, signed in as the demo operator. */
export async function openDesk(browser: Browser): Promise<Page> {
  // A separate context has its own cookies and storage, so this sign-in leaves a customer's
  // session in the same browser alone.
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 1100, height: 900 },
    locale: 'en-NG',
  });
  context.setDefaultTimeout(20_000);
  const desk = await context.newPage();
  await desk.goto(`${stackOrigin()}/operator`);
  await desk.getByLabel('Email').fill(DESK_OPERATOR);
  await desk.getByLabel('Password').fill(demoPassword());
  await desk.getByRole('button', { name: 'Sign in' }).click();
  // Later calls navigate straight away, which could cut the sign-in short without this wait.
  await desk.getByRole('heading', { name: 'Operator desk' }).waitFor();
  return desk;
}

export async function openDeskOrder(desk: Page, kind: string, id: string): Promise<void> {
  await desk.goto(`${stackOrigin()}/operator/orders/${kind}/${id}`);
}

/** Fills a form of the order page by its labels, sends it and waits for the desk's word. */
export async function deskForm(
  desk: Page,
  heading: string,
  fields: Readonly<Record<string, string>>,
  button: string,
  done: string,
): Promise<void> {
  const region = desk.getByRole('region', { name: heading });
  for (const [label, value] of Object.entries(fields)) {
    const field = region.getByLabel(label);
    // `fill` rejects a select element, so a dropdown takes `selectOption` instead.
    if ((await field.evaluate((node) => node.tagName)) === 'SELECT')
      await field.selectOption(value);
    else await field.fill(value);
  }
  await region.getByRole('button', { name: button }).click();
  await desk.getByRole('status').filter({ hasText: done }).waitFor();
}

export async function deskMove(desk: Page, status: string): Promise<void> {
  await deskForm(desk, 'Move the order', { 'New status': status }, 'Move', 'Status changed.');
}
