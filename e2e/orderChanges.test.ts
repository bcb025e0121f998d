import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bookStandardCleaning, pickDay, pressWhenEnabled } from './harness/booking';
import { type CustomerSession, openCustomer } from './harness/customer';
import { deskForm, deskMove, openDesk, openDeskOrder } from './harness/desk';
import { signUpNewCustomer } from './harness/newCustomer';
import { seeText } from './harness/screens';
import { nextRpcAnswer, press } from './harness/workspace';

let customer: CustomerSession;
let desk: Page;

before(async () => {
  customer = await openCustomer('order-changes');
  await signUpNewCustomer(customer, 'Tunde');
  desk = await openDesk(customer.browser);
});
after(() => customer.close());

/** Pays the open order's balance in the test checkout window and returns to its details. */
async function payByCard(amount: string): Promise<void> {
  const { page, context } = customer;
  await pressWhenEnabled(page, 'Continue to payment');
  const opened = context.waitForEvent('page');
  await pressWhenEnabled(page, `Pay ${amount}`);
  const checkout = await opened;
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await checkout.getByRole('heading', { name: 'Payment received' }).waitFor();
  const closed = checkout.waitForEvent('close');
  await checkout
    .getByRole('button', { name: 'Close this window' })
    .click({ noWaitAfter: true })
    .catch((error: unknown) => {
      if (!checkout.isClosed()) throw error;
    });
  await closed;
  await page.bringToFront();
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await seeText(page, 'Payment confirmed by Tavo.');
  await press(page, 'Track order');
}

/** The value beside a label of the payment summary. */
async function paymentRow(page: Page, label: string): Promise<string> {
  const row = page.getByText(label, { exact: true }).first().locator('xpath=..');
  return (await row.innerText()).replace(label, '').trim();
}

async function cancelWith(page: Page, reason: string): Promise<string> {
  await press(page, 'Cancel order');
  await page.getByLabel('Why are you cancelling?', { exact: true }).fill(reason);
  const answer = nextRpcAnswer(page, 'customer_cancel_order');
  await pressWhenEnabled(page, 'Cancel this order');
  return ((await (await answer).json()) as { result: string }).result;
}

test('an unpaid booking moves to a free window and is then cancelled at once', async () => {
  const { page, shot } = customer;
  await bookStandardCleaning(page);
  await seeText(page, 'Manage order');
  await press(page, 'Change date or time');
  await pickDay(page, 5);
  await press(page, '12pm – 3pm');
  await shot('new-time-chosen');
  const moved = nextRpcAnswer(page, 'customer_reschedule_order');
  await pressWhenEnabled(page, 'Save new time');
  assert.equal((await moved).status(), 200);
  await seeText(page, 'Your booking has been moved.');
  await page
    .getByText(/· 12:00-15:00$/)
    .first()
    .waitFor();
  await shot('booking-moved');

  await press(page, 'Cancel order');
  await seeText(page, 'Nothing has been paid, so the order is cancelled straight away.');
  await press(page, 'Keep my order');
  assert.equal(await cancelWith(page, 'Plans changed'), 'cancelled');
  await seeText(page, 'Your order has been cancelled.');
  await seeText(page, 'Cancelled');
  assert.equal(await page.getByText('Manage order', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Report a service problem', { exact: true }).count(), 0);
  await shot('unpaid-cancelled');
});

test('a paid job: extra work approved raises the total, then it is rated and a problem reported', async () => {
  const { page, shot } = customer;
  const job = await bookStandardCleaning(page);
  await payByCard('₦36,750');
  await seeText(page, 'Manage order');

  await openDeskOrder(desk, 'cleaning', job.id);
  await deskForm(desk, 'Assign a professional', {}, 'Assign', 'Professional assigned.');
  await deskMove(desk, 'in_progress');
  await deskForm(
    desk,
    'Propose extra work',
    { Description: 'Clean the balcony', Amount: '5000' },
    'Propose',
    'Extra work proposed.',
  );

  await press(page, 'Refresh booking');
  await seeText(page, 'Clean the balcony - awaiting customer - ₦5,000');
  assert.equal(await page.getByText('Manage order', { exact: true }).count(), 0);
  await shot('extra-work-proposed');
  const decided = nextRpcAnswer(page, 'cleaning_decide_variation');
  await press(page, 'Approve additional work');
  assert.equal((await decided).status(), 200);
  await seeText(page, 'Clean the balcony - approved - ₦5,000');
  assert.equal(await paymentRow(page, 'Order total'), '₦41,750');
  await shot('extra-work-approved');

  await deskMove(desk, 'customer_review');
  await press(page, 'Refresh booking');
  await press(page, 'Rate your order');
  await seeText(page, 'How did it go?');
  await page.getByRole('radio', { name: '4 out of 5 stars' }).click();
  await page.getByLabel('Tell us more (optional)', { exact: true }).fill('Spotless, thank you');
  await shot('rating');
  const confirmed = nextRpcAnswer(page, 'cleaning_customer_confirm');
  await pressWhenEnabled(page, 'Submit rating');
  const sent = JSON.parse((await confirmed).request().postData() ?? '{}') as Record<
    string,
    unknown
  >;
  assert.deepEqual([sent._rating, sent._feedback], [4, 'Spotless, thank you']);
  await seeText(page, 'Completed');
  await shot('rated');

  await press(page, 'Report a service problem');
  await press(page, 'incomplete');
  await page.getByLabel('Describe what happened', { exact: true }).fill('The oven was not cleaned');
  await shot('problem-report');
  await pressWhenEnabled(page, 'Send report to Tavo');
  await seeText(page, 'Your report has been sent to Tavo.');
  await page.getByText(/^The oven was not cleaned - /).waitFor();
  await shot('problem-reported');
});

test('cancelling a paid booking becomes a request with the refund note', async () => {
  const { page, shot } = customer;
  await bookStandardCleaning(page);
  await payByCard('₦36,750');
  await press(page, 'Cancel order');
  await seeText(page, 'You have paid for this order. Tavo will review it and arrange your refund.');
  await page.getByLabel('Why are you cancelling?', { exact: true }).fill('Travelling');
  await shot('paid-cancel-form');
  await press(page, 'Keep my order');
  assert.equal(await cancelWith(page, 'Travelling'), 'requested');
  await seeText(page, 'We’ve received your cancellation. Tavo will contact you about your refund.');
  await shot('paid-cancel-requested');
});
