/*
 * Signs in an operator and works on orders in a context separate from the customer's, so both stay
 * signed in within one browser. `openDesk` comes first, then `openDeskOrder`, and the form
 * functions act on whichever order page is open.
 */
import type { Browser, Page } from 'playwright-core';

import { newCustomerContext } from './browser';
import { demoPassword, stackOrigin } from './customer';

/**
 * The kind becomes a segment of the order page's address.
 */
export type DeskKind = 'laundry' | 'procurement';

/** The operator desk in a browser context of its own, signed in as the demo operator. */
export async function openDesk(browser: Browser): Promise<Page> {
  const context = await newCustomerContext(browser);
  context.setDefaultTimeout(20_000);
  const page = await context.newPage();
  await page.goto(`${stackOrigin()}/operator`);
  await page.getByLabel('Email').fill('operator@demo.tavo.ng');
  await page.getByLabel('Password').fill(demoPassword());
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByRole('heading', { name: 'Operator desk' }).waitFor();
  return page;
}

export async function openDeskOrder(desk: Page, kind: DeskKind, id: string): Promise<void> {
  await desk.goto(`${stackOrigin()}/operator/orders/${kind}/${id}`);
}

/**
 * Returns a lazy locator: nothing is looked up until it is used, and labels and buttons are then
 * searched inside that region alone.
 */
export function deskForm(desk: Page, heading: string) {
  return desk.getByRole('region', { name: heading });
}

/** Moves the open order through each status in turn. */
export async function moveThrough(desk: Page, statuses: readonly string[]): Promise<void> {
  // Statuses are sent in list order; an empty list leaves the order untouched.
  for (const status of statuses) {
    const region = deskForm(desk, 'Move the order');
    await region.getByLabel('New status').selectOption(status);
    await region.getByRole('button', { name: 'Move' }).click();
    await desk.getByRole('status').filter({ hasText: 'Status changed.' }).waitFor();
  }
}
