import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  backToTabs,
  chooseSlot,
  enterAddress,
  LEKKI_ADDRESS,
  pressWhenEnabled,
  seeStep,
  STANDARD_CLEANING,
  startBooking,
  submitBooking,
} from './harness/booking';
import { closeCheckoutWindow } from './harness/checkout';
import { type CustomerSession, openCustomer } from './harness/customer';
import { signUpNewCustomer } from './harness/newCustomer';
import { seeText } from './harness/screens';
import { openTab, press } from './harness/workspace';

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('visit-money');
  await signUpNewCustomer(customer, 'Tola');
});
after(() => customer.close());

/** 25,000 for one bedroom, 45,000 for a deep clean and 5% of the main service. */
const VISIT_TOTAL = '₦71,250';

test('a visit of two services shows one total on details, list and pay sheet, and is paid later from its details', async () => {
  const { page, context, shot } = customer;
  await startBooking(page, STANDARD_CLEANING);
  await seeStep(page, 1, 'Details');
  await page.getByRole('radio', { name: '1 bedroom', exact: true }).click();
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 2, 'Address');
  await enterAddress(page, LEKKI_ADDRESS);
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 3, 'Schedule');
  await chooseSlot(page, 6, '3pm – 6pm');
  await seeStep(page, 4, 'Extras');
  await press(page, 'Add Deep cleaning');
  await page.getByRole('radio', { name: '1 bedroom', exact: true }).click();
  await pressWhenEnabled(page, 'Review booking');
  await seeText(page, VISIT_TOTAL);
  const created = await submitBooking(page, 'Continue to payment');
  assert.equal(created.total, 71250);

  // Right after booking: the visit's total, each job's line, and one payment for all of it.
  await page.getByRole('heading', { name: 'Order details', exact: true }).waitFor();
  await seeText(page, 'Visit total');
  await seeText(page, 'Deep cleaning');
  await seeText(page, 'Related services');
  await shot('visit-details');
  await press(page, 'Continue to payment');
  await seeText(page, 'Amount to pay');
  await page.getByRole('button', { name: `Pay ${VISIT_TOTAL}`, exact: true }).waitFor();
  await shot('visit-pay-sheet-after-booking');
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();

  // The orders list shows the visit as one card under its own reference, with its total.
  await backToTabs(page);
  await openTab(page, 'Orders');
  const card = page.getByRole('button').filter({ hasText: created.reference });
  await card.first().waitFor();
  await page.getByText(VISIT_TOTAL, { exact: true }).first().waitFor();
  assert.equal(await card.count(), 1, 'the two jobs of the visit show as one card');
  await shot('visit-in-orders-list');

  // Later, from the list: the same total, paid in the test checkout.
  await card.first().click();
  await seeText(page, 'Visit total');
  await press(page, 'Continue to payment');
  const opened = context.waitForEvent('page');
  await pressWhenEnabled(page, `Pay ${VISIT_TOTAL}`);
  const checkout = await opened;
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await checkout.getByRole('heading', { name: 'Payment received' }).waitFor();
  await closeCheckoutWindow(checkout);
  await page.bringToFront();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await seeText(page, 'Payment confirmed by Tavo.');
  await shot('visit-paid');
  await press(page, 'Track order');
  // The details read again: the visit is no longer waiting for its payment.
  await page.getByText('Payment due', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Balance due', { exact: true }).waitFor({ state: 'hidden' });
  await shot('visit-details-paid');
});
