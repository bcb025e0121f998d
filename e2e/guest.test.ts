/*
 * Follows a visitor without an account from the welcome screen into the services and up to the
 * point where signing in is required. The tests share one page and run in order: the first ends on
 * a service's details, the second goes back from there to the welcome screen, and the third starts
 * again from it.
 */
import { after, before, test } from 'node:test';

import { type CustomerSession, openCustomer } from './harness/customer';
import { browserBack, openApp, seeSignInForm, seeText, seeWelcome } from './harness/screens';
import { press } from './harness/workspace';

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('guest');
  await openApp(customer.page);
  await seeWelcome(customer.page);
});
after(() => customer.close());

test('a visitor browses the services and sees the types of a cleaning service', async () => {
  const { page, shot } = customer;
  await press(page, 'Browse services');
  await page.getByRole('heading', { name: 'Services', exact: true }).waitFor();
  await shot('guest-catalogue');
  await press(page, 'Deep Cleaning');
  await page.getByRole('heading', { name: 'Service details', exact: true }).waitFor();
  await page.getByRole('radio').first().waitFor();
  await shot('guest-cleaning-types');
});

test('browser back leads from the service to the list and then to the welcome screen', async () => {
  const { page, shot } = customer;
  await browserBack(page);
  await page.getByRole('heading', { name: 'Services', exact: true }).waitFor();
  await browserBack(page);
  await seeWelcome(page);
  // One step more than there are screens to leave: the welcome screen must stay in place instead
  // of giving way to whatever came before the app.
  await browserBack(page);
  await seeWelcome(page);
  await shot('guest-back-to-welcome');
});

test('choosing a type asks the visitor to sign in', async () => {
  const { page } = customer;
  await press(page, 'Browse services');
  await press(page, 'Deep Cleaning');
  await page.getByRole('radio').first().click();
  await seeSignInForm(page);
  await seeText(page, 'Welcome back');
});
