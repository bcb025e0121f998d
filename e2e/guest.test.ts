/*
 * Walks the app as a visitor who has not signed in, from the welcome screen through the catalogue
 * to a service's types and on to the sign-in form. Each test opens its own browser, so no state
 * passes between them.
 */
import { test } from 'node:test';

import { type CustomerSession, openCustomer } from './harness/customer';
import { browserBack, openApp, seeSignInForm, seeText, seeWelcome } from './harness/screens';
import { press } from './harness/workspace';

/** A first-time visitor on the welcome screen, in a browser of their own. */
async function visitor(suite: string): Promise<CustomerSession> {
  const customer = await openCustomer(suite);
  await openApp(customer.page);
  await seeWelcome(customer.page);
  return customer;
}

/** From the welcome screen through the catalogue to the types of the deep cleaning service. */
async function openDeepCleaning({ page, shot }: CustomerSession): Promise<void> {
  await press(page, 'Browse services');
  await page.getByRole('heading', { name: 'Services', exact: true }).waitFor();
  await shot('guest-catalogue');
  await press(page, 'Deep Cleaning');
  await page.getByRole('heading', { name: 'Service details', exact: true }).waitFor();
  // Waiting for a radio as well as the heading ensures at least one type is rendered before the
  // screenshot and before a caller clicks one.
  await page.getByRole('radio').first().waitFor();
  await shot('guest-cleaning-types');
}

test('a visitor browses the services and sees the types of a cleaning service', async (t) => {
  const customer = await visitor('guest-browse');
  // Registered before the first step, so the browser is closed even when a later step fails.
  t.after(() => customer.close());
  await openDeepCleaning(customer);
});

test('browser back leads from the service to the list and then to the welcome screen', async (t) => {
  const customer = await visitor('guest-back');
  t.after(() => customer.close());
  const { page, shot } = customer;
  await openDeepCleaning(customer);
  await browserBack(page);
  await page.getByRole('heading', { name: 'Services', exact: true }).waitFor();
  await browserBack(page);
  await seeWelcome(page);
  // The two steps back so far went from details to catalogue to welcome; a third must leave the
  // visitor on the welcome screen.
  await browserBack(page);
  await seeWelcome(page);
  await shot('guest-back-to-welcome');
});

test('choosing a type asks the visitor to sign in', async (t) => {
  const customer = await visitor('guest-sign-in');
  t.after(() => customer.close());
  const { page, shot } = customer;
  await openDeepCleaning(customer);
  await page.getByRole('radio').first().click();
  await seeSignInForm(page);
  await seeText(page, 'Welcome back');
  await shot('guest-sign-in-asked');
});
