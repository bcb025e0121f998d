/*
 * Checks the notification inbox of the demo customer: how its views sort the seeded notifications,
 * how one sent by the operator arrives and becomes read, and how the settings page leads back to
 * the inbox. One signed-in session serves the tests, which therefore begin by leaving any inner
 * page the last one ended on. The operator's desk is opened only for the one message it sends, in
 * the same browser, and is closed again straight after.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { ARTIFACTS_DIR, type CustomerSession, openCustomer } from './harness/customer';
import { deskForm, openDesk } from './harness/desk';
import { seeText } from './harness/screens';
import { openTab, press, showing, signInAsDemoCustomer } from './harness/workspace';

// The demo customer's inbox is read here; the operator adds one notification to it.
const SENT = 'Your technician is running late';
/**
 * Signed in once by the `before` hook; the seeded notifications that the tests expect belong to
 * this customer.
 */
let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('notifications');
  await signInAsDemoCustomer(customer.page);
});
after(() => customer.close());

/**
 * Reaches the inbox from the tabs or from an inner page. The check for "Back" does not wait, so it
 * presses the button only if it is there at that moment. The "All" choice marks the inbox as
 * drawn.
 */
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
  // The button's name starts with the title and ends in "Unread" while the notification has not
  // been opened, so the pattern checks its state as well.
  await page
    .getByRole('button', { name: /^Extra work needs your approval, .+, Unread$/ })
    .waitFor();
  await shot('inbox-all');

  await chooseView('Payments');
  // `showing` looks once without waiting. A payment is awaited first, so that the absence checks
  // below look at the new view and not the old one.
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

/** The operator writes to the demo customer from the page of one of their orders. */
async function sendFromDesk(reference: string, title: string, body: string): Promise<void> {
  // Each call opens a desk and closes its whole context in `finally`, so a failed step does not
  // leave it open for the tests that follow.
  const desk = await openDesk(customer.browser);
  try {
    await desk.getByRole('link', { name: reference, exact: true }).first().click();
    await deskForm(
      desk,
      'Send the customer a notification',
      { Title: title, Message: body },
      'Send',
      'Notification sent.',
    );
    await desk.screenshot({
      path: path.join(ARTIFACTS_DIR, 'notifications', 'desk-notification-sent.png'),
      fullPage: true,
    });
  } finally {
    await desk.context().close();
  }
}

test('a notification the operator sends about an order shows in the inbox and opens it', async () => {
  const { page, shot } = customer;
  await openInbox();
  await sendFromDesk('CLN-260104', SENT, 'About 30 minutes behind.');
  // The inbox was opened before the message was sent, so it has to be refreshed to show it.
  await press(page, 'Refresh notifications');
  const sent = page.getByRole('button', { name: new RegExp(`^${SENT}, About 30 minutes`) });
  await sent.waitFor();
  await shot('inbox-operator-notification');
  await sent.click();
  await page
    .getByText(/CLN-260104/)
    .first()
    .waitFor();
  await shot('notification-order');
  // Opening it has read it.
  await press(page, 'Back');
  // No comma may follow "About 30 minutes": a name ending in "behind." fits, one ending in
  // "behind., Unread" does not. Waiting for this form first makes sure the count of unread ones
  // below is taken from the redrawn inbox.
  await page
    .getByRole('button', { name: new RegExp(`^${SENT}, About 30 minutes[^,]*$`) })
    .waitFor();
  assert.equal(
    await page.getByRole('button', { name: new RegExp(`^${SENT}, .+, Unread$`) }).count(),
    0,
  );
  await shot('notification-read');
});

test('the notification settings explain the inbox and lead to it', async () => {
  const { page, shot } = customer;
  // The previous test ends in the inbox, which has to be left before the tabs can be used.
  if ((await page.getByRole('button', { name: 'Back', exact: true }).count()) > 0) {
    await press(page, 'Back');
  }
  await openTab(page, 'Account');
  await press(page, 'Notifications');
  await seeText(page, 'Not available on this device');
  // In the browser the switch is shown but cannot be turned on, in line with the notice that phone
  // notifications are not available here.
  const phone = page.getByRole('switch', { name: 'Phone notifications', exact: true });
  assert.equal(await phone.isDisabled(), true);
  await shot('notification-settings');
  await press(page, 'What updates will I get?');
  await seeText(page, 'Stay updated on your orders');
  await shot('notification-explanation');
  await press(page, 'Open inbox');
  await page.getByRole('radio', { name: 'All', exact: true }).waitFor();
});
