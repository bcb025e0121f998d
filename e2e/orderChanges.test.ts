/*
 * Follows orders after they are booked: moving and cancelling them, extra work, rating, quotes,
 * invoices and complaints. A new customer and an operator's desk share one browser for the whole
 * run, so a change made at the desk is brought into the customer's page with "Refresh booking"
 * before it is checked. Where the server's answer matters, the test starts listening with
 * `nextRpcAnswer` before the press that causes the call and awaits it afterwards. Each test books
 * an order of its own, so none depends on the state of an earlier order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  bookStandardCleaning,
  enterAddress,
  openServiceType,
  pickDay,
  pressWhenEnabled,
  seeStep,
  submitBooking,
} from './harness/booking';
import { type CustomerSession, openCustomer } from './harness/customer';
import { deskForm, deskMove, openDesk, openDeskOrder } from './harness/desk';
import { signUpNewCustomer } from './harness/newCustomer';
import { openApp, seeText, seeWorkspace } from './harness/screens';
import { choose, nextRpcAnswer, openTab, press } from './harness/workspace';
import { closeCheckoutWindow } from './harness/checkout';

/**
 * One customer and one desk page for all tests; both keep the screen the last test left, which is
 * why the later tests begin with `restart`.
 */
let customer: CustomerSession;
let desk: Page;

before(async () => {
  customer = await openCustomer('order-changes');
  await signUpNewCustomer(customer, 'Tunde');
  desk = await openDesk(customer.browser);
});
after(() => customer.close());

/** Back to the workspace from wherever the last test ended. */
async function restart(page: Page): Promise<void> {
  // Loading the app again keeps the customer signed in, and waiting for the workspace confirms it.
  await openApp(page);
  await seeWorkspace(page);
}

/** Pays the open order's balance in the test checkout window and returns to its details. */
async function payByCard(amount: string): Promise<void> {
  const { page, context } = customer;
  await pressWhenEnabled(page, 'Continue to payment');
  // The listener has to be in place before the press, because the checkout window can open before
  // the next line runs.
  const opened = context.waitForEvent('page');
  await pressWhenEnabled(page, `Pay ${amount}`);
  const checkout = await opened;
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await checkout.getByRole('heading', { name: 'Payment received' }).waitFor();
  await closeCheckoutWindow(checkout);
  await page.bringToFront();
  // The event is sent by hand, so that the app learns of the customer's return without relying on
  // the browser to fire it when the page comes to the front.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await seeText(page, 'Payment confirmed by Tavo.');
  await press(page, 'Track order');
}

/** The value beside a label of the payment summary. */
async function paymentRow(page: Page, label: string): Promise<string> {
  // Goes up to the element that holds both label and value, then cuts the label from its text:
  // "Order total" with "₦41,750" gives "₦41,750". It needs the two to share a parent, and it reads
  // only once, so callers first wait for a text that shows the change has arrived.
  const row = page.getByText(label, { exact: true }).first().locator('xpath=..');
  return (await row.innerText()).replace(label, '').trim();
}

/**
 * Fills in and sends the cancellation form of the open order, and returns the server's decision:
 * "cancelled" for an unpaid order, "requested" for a paid one. The form must be closed when this
 * is called, since it opens it itself.
 */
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
  await choose(page, '12pm – 3pm');
  await shot('new-time-chosen');
  const moved = nextRpcAnswer(page, 'customer_reschedule_order');
  await pressWhenEnabled(page, 'Save new time');
  assert.equal((await moved).status(), 200);
  await seeText(page, 'Your booking has been moved.');
  // The window chosen as "12pm – 3pm" appears in the order's details in 24-hour form.
  await page
    .getByText(/· 12:00-15:00$/)
    .first()
    .waitFor();
  await shot('booking-moved');

  await press(page, 'Cancel order');
  await seeText(page, 'Nothing has been paid, so the order is cancelled straight away.');
  // Closes the form again without cancelling, so that `cancelWith` can open it from the start.
  await press(page, 'Keep my order');
  assert.equal(await cancelWith(page, 'Plans changed'), 'cancelled');
  await seeText(page, 'Your order has been cancelled.');
  await seeText(page, 'Cancelled');
  // These counts do not wait, so they come after "Cancelled" is on the screen, when the page has
  // already redrawn.
  assert.equal(await page.getByText('Manage order', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Report a service problem', { exact: true }).count(), 0);
  await shot('unpaid-cancelled');
});

test('a paid job: extra work approved raises the total, then it is rated and a problem reported', async () => {
  const { page, shot } = customer;
  await restart(page);
  const job = await bookStandardCleaning(page);
  await payByCard('₦36,750');
  await seeText(page, 'Manage order');

  await openDeskOrder(desk, 'cleaning', job.id);
  // The operator assigns a professional before starting the job, and proposes the extra work while
  // it is in progress.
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
  // An order whose job has started can no longer be moved or cancelled from the app.
  assert.equal(await page.getByText('Manage order', { exact: true }).count(), 0);
  await shot('extra-work-proposed');
  const decided = nextRpcAnswer(page, 'cleaning_decide_variation');
  await press(page, 'Approve additional work');
  assert.equal((await decided).status(), 200);
  await seeText(page, 'Clean the balcony - approved - ₦5,000');
  // The booking's 36,750 plus the approved 5,000 makes 41,750.
  assert.equal(await paymentRow(page, 'Order total'), '₦41,750');
  await shot('extra-work-approved');

  // The rating is offered once the desk has handed the job to the customer for review.
  await deskMove(desk, 'customer_review');
  await press(page, 'Refresh booking');
  await press(page, 'Rate your order');
  // The page is audited once it has slid in and become the dialog.
  await page.getByRole('dialog').filter({ hasText: 'How did it go?' }).waitFor();
  await shot('rating-page');
  await page.getByRole('radio', { name: '4 out of 5 stars' }).click();
  await page.getByLabel('Tell us more (optional)', { exact: true }).fill('Spotless, thank you');
  await shot('rating');
  const confirmed = nextRpcAnswer(page, 'cleaning_customer_confirm');
  await pressWhenEnabled(page, 'Submit rating');
  // Checks what the app sent, not what came back. If there were no body, the empty object would
  // make the comparison below fail instead of the parsing.
  const sent = JSON.parse((await confirmed).request().postData() ?? '{}') as Record<
    string,
    unknown
  >;
  assert.deepEqual([sent._rating, sent._feedback], [4, 'Spotless, thank you']);
  await seeText(page, 'Done');
  await shot('rated');

  await press(page, 'Report a service problem');
  await choose(page, 'incomplete');
  await page.getByLabel('Describe what happened', { exact: true }).fill('The oven was not cleaned');
  await shot('problem-report');
  await pressWhenEnabled(page, 'Send report to Tavo');
  await seeText(page, 'Your report has been sent to Tavo.');
  await page.getByText(/^The oven was not cleaned - /).waitFor();
  await shot('problem-reported');
});

test('cancelling a paid booking becomes a request with the refund note', async () => {
  const { page, shot } = customer;
  await restart(page);
  await bookStandardCleaning(page);
  await payByCard('₦36,750');
  await press(page, 'Cancel order');
  await seeText(page, 'You have paid for this order. Tavo will review it and arrange your refund.');
  await page.getByLabel('Why are you cancelling?', { exact: true }).fill('Travelling');
  await shot('paid-cancel-form');
  // Leaves the form after its refund note has been seen; `cancelWith` then opens it anew and
  // enters the reason again.
  await press(page, 'Keep my order');
  assert.equal(await cancelWith(page, 'Travelling'), 'requested');
  await seeText(page, 'We’ve received your cancellation. Tavo will contact you about your refund.');
  await shot('paid-cancel-requested');
});

/** Asks for an office cleaning, which Tavo prices with a quote before any payment. */
async function requestOfficeCleaning(page: Page) {
  await openServiceType(page, {
    group: 'Domestic Services',
    offering: 'Cleaning',
    type: 'Office cleaning',
    city: 'Lekki',
  });
  await pressWhenEnabled(page, 'Book this service');
  await seeStep(page, 1, 'Details');
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 2, 'Address');
  await enterAddress(page, {
    city: 'Lekki, Lagos',
    area: 'Lekki Phase 1',
    street: '4 Admiralty Way',
  });
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 3, 'Schedule');
  await pickDay(page, 4);
  await choose(page, '9am – 12pm');
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 4, 'Extras');
  await pressWhenEnabled(page, 'Review booking');
  await seeStep(page, 5, 'Review');
  return submitBooking(page, 'Send request to Tavo');
}

test('the desk sends a quote; the customer accepts it, pays it and reads the invoice', async () => {
  const { page, shot } = customer;
  await restart(page);
  const job = await requestOfficeCleaning(page);
  await seeText(page, 'Manage order');
  await openDeskOrder(desk, 'cleaning', job.id);
  // Each line gives a description, an optional quantity and a price, so the kitchen counts once: 2
  // × 20,000 + 8,000 + 2,000 service charge = 50,000, the balance expected on acceptance.
  await deskForm(
    desk,
    'Send a quote',
    {
      Title: 'Office deep clean',
      Lines: 'Open-plan floor | 2 | 20000\nKitchen | 8000',
      'Service charge': '2000',
    },
    'Send quote',
    'Quote sent.',
  );

  await press(page, 'Refresh booking');
  await press(page, 'View quote');
  const quote = page.getByRole('dialog').filter({ hasText: 'Your quote' });
  await quote.waitFor();
  await seeText(page, 'Open-plan floor × 2');
  await seeText(page, 'Action needed');
  await shot('quote');
  await quote.getByLabel('Question for Tavo', { exact: true }).fill('Do you bring the supplies?');
  // The question and the acceptance go through the same remote procedure. The first answer is
  // awaited before listening for the second, or the question's answer could be taken for the
  // acceptance.
  const asked = nextRpcAnswer(page, 'cleaning_quote_customer');
  await quote.getByRole('button', { name: 'Send to Tavo', exact: true }).click();
  assert.equal((await asked).status(), 200);
  await seeText(page, 'Do you bring the supplies?');

  const accepted = nextRpcAnswer(page, 'cleaning_quote_customer');
  await page.getByRole('button', { name: 'Accept and pay', exact: true }).click();
  const answer = (await (await accepted).json()) as { status: string; balance: number };
  assert.deepEqual([answer.status, answer.balance], ['accepted', 50000]);
  // The quote must be gone before the total is read, so that the row comes from the order's
  // details and not from the dialog.
  await quote.waitFor({ state: 'detached' });
  await seeText(page, 'Payment due');
  assert.equal(await paymentRow(page, 'Order total'), '₦50,000');
  await shot('quote-accepted');
  await payByCard('₦50,000');

  await page.getByRole('button', { name: /^View invoice / }).click();
  const invoice = page.getByRole('dialog').filter({ hasText: 'Billed to' });
  await invoice.waitFor();
  await page.getByRole('dialog').filter({ hasText: 'PAID' }).waitFor();
  await shot('invoice');
  await invoice.getByRole('button', { name: 'Back' }).first().click();
  await invoice.waitFor({ state: 'detached' });
});

/** Books a one-time laundry pickup of one shirt in Lekki, paid later by transfer. */
async function bookLaundry(page: Page) {
  await openTab(page, 'Services');
  await press(page, 'Domestic Services');
  await press(page, 'Laundry');
  await pressWhenEnabled(page, 'Book Laundry');
  await page.getByRole('checkbox', { name: 'Shirt or blouse' }).click();
  await pressWhenEnabled(page, 'Continue');
  await press(page, 'Choose pickup area');
  // The sheet has to be open first, so that the press on "Lekki" picks the city from its list.
  await page.getByLabel('Search locations', { exact: true }).waitFor();
  await press(page, 'Lekki');
  await page.getByLabel('Pickup address', { exact: true }).fill('12 Admiralty Way');
  await page.getByLabel('Phone', { exact: true }).fill('+234 803 123 4567');
  await pressWhenEnabled(page, 'Continue');
  await pickDay(page, 2);
  await choose(page, '9am – 12pm');
  await pressWhenEnabled(page, 'Continue');
  await pressWhenEnabled(page, 'Review booking');
  return submitBooking(page, 'Create Laundry booking');
}

test('a delivered laundry order gets a complaint with its reference, then its receipt confirmed', async () => {
  const { page, shot } = customer;
  await restart(page);
  const order = await bookLaundry(page);
  await seeText(page, 'Manage order');
  await openDeskOrder(desk, 'laundry', order.id);
  // The desk makes one move at a time, in this order. The order reaches `delivered` without the
  // customer having paid in the app.
  for (const status of [
    'booked',
    'pickup_scheduled',
    'pickup_in_progress',
    'collected',
    'processing',
    'quality_check',
    'ready_for_delivery',
    'out_for_delivery',
    'delivered',
  ]) {
    await deskMove(desk, status);
  }

  await press(page, 'Refresh booking');
  await seeText(page, 'Confirm receipt');
  await press(page, 'Report a service problem');
  await choose(page, 'stain');
  await page.getByLabel('Describe what happened', { exact: true }).fill('A stain on the collar');
  const raised = nextRpcAnswer(page, 'laundry_raise_complaint');
  await pressWhenEnabled(page, 'Send report to Tavo');
  // The reference is made by the server, so it is taken from the answer and must appear unchanged
  // in the customer's message.
  const { reference } = (await (await raised).json()) as { reference: string };
  await seeText(page, `Your complaint ${reference} has been sent to Tavo.`);
  await shot('laundry-complaint');

  const confirmed = nextRpcAnswer(page, 'laundry_confirm_received');
  await pressWhenEnabled(page, 'Confirm receipt');
  assert.ok((await confirmed).ok());
  // The button's disappearance shows that the page has taken in the confirmation and does not
  // offer it a second time.
  await page
    .getByRole('button', { name: 'Confirm receipt', exact: true })
    .waitFor({ state: 'detached' });
  await shot('laundry-received');
});
