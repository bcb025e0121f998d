import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  backToTabs,
  bookStandardCleaning,
  bookUpToSchedule,
  chooseSlot,
  pressWhenEnabled,
  seeStep,
  STANDARD_CLEANING,
  submitBooking,
} from './harness/booking';
import { paymentScreenSettled } from './harness/checkout';
import { type CustomerSession, openCustomer } from './harness/customer';
import { deskForm, openDesk, openDeskOrder } from './harness/desk';
import { payByCard } from './harness/laundry';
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
  await bookUpToSchedule(page, STANDARD_CLEANING, '1 bedroom');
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
  await paymentScreenSettled(page);
  await shot('visit-pay-sheet-after-booking');
  // The payment screen's own back button, over the details.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByText('Amount to pay', { exact: true }).waitFor({ state: 'hidden' });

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
  await payByCard(page, context, VISIT_TOTAL);
  await seeText(page, 'Payment confirmed by Tavo.');
  await paymentScreenSettled(page);
  await shot('visit-paid');
  await press(page, 'Track order');
  // The details read again: the visit is no longer waiting for its payment.
  await page.getByText('Payment due', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Balance due', { exact: true }).waitFor({ state: 'hidden' });
  await shot('visit-details-paid');
});

test('a paid booking’s cancellation request shows on the order, then its partial refund', async () => {
  const { page, context, shot } = customer;
  const created = await bookStandardCleaning(page);
  await page.getByRole('heading', { name: 'Order details', exact: true }).waitFor();
  await press(page, 'Continue to payment');
  await payByCard(page, context, '₦36,750');
  await seeText(page, 'Payment confirmed by Tavo.');
  await press(page, 'Track order');

  await press(page, 'Cancel order');
  await page.getByLabel('Why are you cancelling?', { exact: true }).fill('Travelling');
  await pressWhenEnabled(page, 'Cancel this order');
  await seeText(page, 'We’ve received your cancellation. Tavo will contact you about your refund.');
  // A refresh loses the outcome note, but the request stays on the order.
  await press(page, 'Refresh booking');
  await seeText(page, 'Cancellation requested');
  await shot('cancellation-requested');

  const desk = await openDesk(customer.browser);
  await openDeskOrder(desk, 'cleaning', created.id);
  await deskForm(
    desk,
    'Settle the cancellation (paid ₦36,750: Travelling)',
    { Refund: '20000' },
    'Cancel and refund',
    'Cancellation settled.',
  );
  await desk.context().close();

  await press(page, 'Refresh booking');
  await page.getByText('Cancellation requested', { exact: true }).waitFor({ state: 'hidden' });
  await seeText(page, 'Refund due');
  await seeText(page, '₦20,000');
  await shot('partial-refund');
});
