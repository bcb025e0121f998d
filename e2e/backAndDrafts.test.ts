/*
 * Covers what the back button does around an open payment or rating page, and whether a
 * half-written rating outlives a lost connection and a reload. One signed-up customer and one desk
 * page are opened before the tests and shared by them. Each test books its own cleaning on a day
 * of its own; the second then uses the desk to bring that order to the point where the customer
 * can rate it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bookStandardCleaning, pressWhenEnabled } from './harness/booking';
import { type CustomerSession, openCustomer } from './harness/customer';
import { deskForm, deskMove, openDesk, openDeskOrder } from './harness/desk';
import { payByCard } from './harness/laundry';
import { signUpNewCustomer } from './harness/newCustomer';
import { browserBack, openApp, seeText, seeWorkspace } from './harness/screens';
import { goOffline, goOnline, openTab, press } from './harness/workspace';

let customer: CustomerSession;
/**
 * A page in the same browser, used to move the order on while the customer's page stays open.
 */
let desk: Page;

before(async () => {
  customer = await openCustomer('back-and-drafts');
  await signUpNewCustomer(customer, 'Bisi');
  desk = await openDesk(customer.browser);
});
after(() => customer.close());

const details = (page: Page) => page.getByRole('heading', { name: 'Order details', exact: true });
/** The stars and comment typed before are still there. */
async function ratingKept(page: Page): Promise<void> {
  const stars = page.getByRole('radio', { name: '4 out of 5 stars' });
  assert.equal(await stars.getAttribute('aria-checked'), 'true');
  const comment = page.getByLabel('Tell us more (optional)', { exact: true });
  assert.equal(await comment.inputValue(), 'Spotless kitchen');
}
/**
 * Payment and rating both have the dialog role, so a text that one of them holds tells them apart.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

test('back closes the open payment page first, then leaves a new order for the orders list', async () => {
  const { page, shot } = customer;
  await openApp(page);
  await seeWorkspace(page);
  // Days of their own, so these bookings take no window the other suites need.
  await bookStandardCleaning(page, 12);
  await pressWhenEnabled(page, 'Continue to payment');
  await dialog(page, 'Amount to pay').waitFor();
  await shot('payment-open');

  await browserBack(page);
  await dialog(page, 'Amount to pay').waitFor({ state: 'detached' });
  await details(page).waitFor();
  await shot('payment-closed-by-back');

  // The booking steps are not a stop on the way back: the orders list opens, with no "Step n of 5"
  // bar left on the page.
  await browserBack(page);
  await seeText(page, 'My orders');
  assert.equal(await page.getByRole('progressbar', { name: /^Step \d of 5/ }).count(), 0);
  await shot('orders-after-new-order');
});

test('a rating survives a lost connection and a reload of the page', async () => {
  const { page, context, shot } = customer;
  await openApp(page);
  await seeWorkspace(page);
  const job = await bookStandardCleaning(page, 13);
  await pressWhenEnabled(page, 'Continue to payment');
  // ₦36,750 is 35,000 plus a 5% fee of 1,750.
  await payByCard(page, context, '₦36,750');
  await seeText(page, 'Payment confirmed by Tavo.');
  await press(page, 'Track order');
  // The job has to pass through these desk steps in order before it can be rated. The customer's
  // page then presses Refresh booking to pick up the new status.
  await openDeskOrder(desk, 'cleaning', job.id);
  await deskForm(desk, 'Assign a professional', {}, 'Assign', 'Professional assigned.');
  await deskMove(desk, 'in_progress');
  await deskMove(desk, 'customer_review');

  await press(page, 'Refresh booking');
  await press(page, 'Rate your order');
  const rating = dialog(page, 'How did it go?');
  await rating.waitFor();
  await page.getByRole('radio', { name: '4 out of 5 stars' }).click();
  await page.getByLabel('Tell us more (optional)', { exact: true }).fill('Spotless kitchen');

  await goOffline(context);
  // Offline, the button stays on the page but is marked aria-disabled. Waiting for that mark also
  // makes sure the app has noticed the loss before the connection returns.
  await page
    .getByRole('button', { name: 'Submit rating', exact: true })
    .and(page.locator('[aria-disabled="true"]'))
    .waitFor();
  await shot('rating-offline');
  await goOnline(context);
  // The reconnection reads the order again behind the page, which stays open and filled.
  await page.waitForResponse((response) => response.url().includes('/rpc/cleaning_my_job'));
  await rating.waitFor();
  await ratingKept(page);
  await shot('rating-after-reconnect');

  // A reload starts the app again; the draft is read back when the page is opened again.
  await page.reload();
  await seeWorkspace(page);
  await openTab(page, 'Orders');
  // The reference picks out the order to rate, since this customer also has the one booked in the
  // first test.
  await page
    .getByRole('button', { name: new RegExp(job.reference) })
    .first()
    .click();
  await details(page).waitFor();
  await press(page, 'Rate your order');
  await rating.waitFor();
  await ratingKept(page);
  await shot('rating-after-reload');

  await browserBack(page);
  await rating.waitFor({ state: 'detached' });
  await details(page).waitFor();
});
