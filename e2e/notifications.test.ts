import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type CustomerSession, openCustomer } from './harness/customer';
import { seeText } from './harness/screens';
import { openTab, press, showing, signInAsDemoCustomer } from './harness/workspace';

// The demo customer's inbox only is read here; nothing is written.
let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('notifications');
  await signInAsDemoCustomer(customer.page);
});
after(() => customer.close());

async function openInbox(): Promise<void> {
  const { page } = customer;
  if ((await page.getByRole('button', { name: 'Back', exact: true }).count()) > 0) {
    await press(page, 'Back');
  }
  await openTab(page, 'Home');
  await press(page, 'Notifications');
  await page.getByRole('radio', { name: 'All', exact: true }).waitFor();
}

async function chooseView(view: string): Promise<void> {
  await customer.page.getByRole('radio', { name: view, exact: true }).click();
}

test('the bell opens the inbox; the views keep their notifications', async () => {
  const { page, shot } = customer;
  await openInbox();
  await seeText(page, 'Welcome to Tavo');
  await page
    .getByRole('button', { name: /^Extra work needs your approval, .+, Unread$/ })
    .waitFor();
  await shot('inbox-all');

  await chooseView('Payments');
  await page
    .getByRole('button', { name: /^Payment received, / })
    .first()
    .waitFor();
  assert.equal(await showing(page, 'Welcome to Tavo'), false);
  assert.equal(await showing(page, 'Extra work needs your approval'), false);
  await shot('inbox-payments');

  await chooseView('Orders');
  await page
    .getByRole('button', { name: /^Your quote is ready, .+, Unread$/ })
    .first()
    .waitFor();
  // Not about an order, and a payment notice: both belong elsewhere.
  assert.equal(await showing(page, 'Welcome to Tavo'), false);
  assert.equal(await showing(page, 'Payment received'), false);
  await shot('inbox-orders');
});

test('a notification about an order opens that order', async () => {
  const { page, shot } = customer;
  await openInbox();
  await page.getByRole('button', { name: /^Extra work needs your approval, .+, Unread$/ }).click();
  await page
    .getByText(/CLN-260104/)
    .first()
    .waitFor();
  await shot('notification-order');
  // Opening it leaves it unread.
  await press(page, 'Back');
  await page
    .getByRole('button', { name: /^Extra work needs your approval, .+, Unread$/ })
    .waitFor();
});

test('the notification settings explain the inbox and lead to it', async () => {
  const { page, shot } = customer;
  if ((await page.getByRole('button', { name: 'Back', exact: true }).count()) > 0) {
    await press(page, 'Back');
  }
  await openTab(page, 'Account');
  await press(page, 'Notifications');
  await seeText(page, 'Not available on this device');
  const phone = page.getByRole('switch', { name: 'Phone notifications', exact: true });
  assert.equal(await phone.isDisabled(), true);
  await shot('notification-settings');
  await press(page, 'What updates will I get?');
  await seeText(page, 'Stay updated on your orders');
  await shot('notification-explanation');
  await press(page, 'Open inbox');
  await page.getByRole('radio', { name: 'All', exact: true }).waitFor();
});
