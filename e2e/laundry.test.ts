/*
 * Takes one new customer through the laundry and sourcing journeys in the browser, with an
 * operator's desk open beside it to move, count and quote the orders. The customer's session and
 * the desk page are opened once and shared, so the tests run one after another on the same account
 * and see what earlier ones left behind. Each test books in the app, takes the new order's id to
 * the desk where the operator has a part, then opens the app again to check what the customer
 * sees. Totals are checked against sums worked out by hand.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { pickDay, pressWhenEnabled, seeStep, submitBooking } from './harness/booking';
import { type CustomerSession, openCustomer } from './harness/customer';
import { finishLaundryBooking, openLaundry, payByCard } from './harness/laundry';
import { signUpNewCustomer } from './harness/newCustomer';
import { deskForm, moveThrough, openDesk, openDeskOrder } from './harness/operatorDesk';
import { openApp, seeText } from './harness/screens';
import { choose, openTab, press } from './harness/workspace';

/**
 * Shared by the tests below; the `before` hook fills both, and the desk is opened in the
 * customer's browser, so the session has to come first.
 */
let customer: CustomerSession;
let desk: Page;

before(async () => {
  customer = await openCustomer('laundry');
  await signUpNewCustomer(customer, 'Tunde');
  desk = await openDesk(customer.browser);
});
after(() => customer.close());

/**
 * The moves in the order the desk makes them. The pay-after-pickup test makes only the first
 * three, up to `collected`, because the items are counted there.
 */
const TO_DELIVERED = [
  'pickup_scheduled',
  'pickup_in_progress',
  'collected',
  'processing',
  'quality_check',
  'ready_for_delivery',
  'out_for_delivery',
  'delivered',
];

/**
 * Loads the app anew, so a test can start from whatever screen the previous one ended on.
 */
async function startOneTime(page: Page): Promise<void> {
  await openApp(page);
  await openLaundry(page);
  await press(page, 'One-time Laundry');
  await seeStep(page, 1, 'Choose items');
}

test('a one-time laundry order is paid by card, delivered and booked again', async () => {
  const { page, context, shot } = customer;
  await startOneTime(page);
  await page.getByRole('checkbox', { name: 'Shirt or blouse' }).click();
  // Ticking the box already counts as one shirt, so two presses make the three that the total
  // below is worked out from.
  await press(page, 'Increase Shirt or blouse');
  await press(page, 'Increase Shirt or blouse');
  await page.getByRole('checkbox', { name: 'Trousers or skirt' }).click();
  await shot('one-time-items');
  const created = await finishLaundryBooking(page, shot, 'one-time');
  // Three shirts at 1,200, one pair of trousers at 1,500 and the Lekki pickup fee of 2,500.
  assert.equal(created.total, 7600);
  await shot('one-time-details');

  await pressWhenEnabled(page, 'Continue to payment');
  await payByCard(page, context, '₦7,600');
  await seeText(page, 'Payment confirmed by Tavo.');
  await shot('one-time-paid');

  // Brings the order to `delivered`, so that it can be found under "Past" and booked again.
  await openDeskOrder(desk, 'laundry', created.id);
  await moveThrough(desk, TO_DELIVERED);

  await openApp(page);
  await openTab(page, 'Orders');
  await page.getByRole('radio', { name: 'Past' }).click();
  // The button's name holds more than the reference, so it is matched by a pattern that may occur
  // anywhere in it.
  await page
    .getByRole('button', { name: new RegExp(created.reference) })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Order details' }).waitFor();
  await pressWhenEnabled(page, 'Book this again');
  await seeText(page, `Laundry · same as ${created.reference}`);
  await shot('book-again');
  // Matches day names such as "Mon 5 May"; the second one offered is taken. The total is awaited
  // before the booking is sent.
  const days = page.getByRole('radio', { name: /^[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}$/ });
  await days.nth(1).click();
  await seeText(page, '₦7,600');
  await shot('book-again-ready');
  // Booking again must create a new order with its own id, not reopen the delivered one.
  const again = await submitBooking(page, 'Continue to payment');
  assert.equal(again.total, 7600, 'today’s prices for the same items and zone');
  assert.notEqual(again.id, created.id);
  await page.getByRole('heading', { name: 'Order details' }).waitFor();
  await seeText(page, again.reference);
  await shot('book-again-details');
});

test('an order paid after pickup is payable once the operator counts the items', async () => {
  const { page, context, shot } = customer;
  await startOneTime(page);
  await page.getByRole('checkbox', { name: 'Towel' }).click();
  // The callback lets this test choose the payment method inside the shared booking steps.
  const created = await finishLaundryBooking(page, shot, 'after-pickup', async () => {
    await page.getByRole('radio', { name: 'Pay after pickup' }).click();
  });
  await shot('after-pickup-details');
  // Nothing can be paid yet: the amount is fixed only when the operator has counted the items.
  assert.equal(await page.getByRole('button', { name: 'Continue to payment' }).count(), 0);

  await openDeskOrder(desk, 'laundry', created.id);
  await moveThrough(desk, ['pickup_scheduled', 'pickup_in_progress', 'collected']);
  const count = deskForm(desk, 'Count the items');
  // One item to a line, name then count. The count, not the customer's own choice of towels, sets
  // the total: 4 × 800 + 2 × 1,200 + 2,500 = 8,100.
  await count.getByLabel('Items').fill('towel 4\nshirt 2');
  await count.getByRole('button', { name: 'Save items and total' }).click();
  // Waits for the desk's confirmation before the customer opens the order, which could otherwise
  // still be without its total.
  await desk.getByRole('status').filter({ hasText: 'Items counted.' }).waitFor();

  await openApp(page);
  await openTab(page, 'Orders');
  await page
    .getByRole('button', { name: new RegExp(created.reference) })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Order details' }).waitFor();
  // Four towels at 800, two shirts at 1,200 and the pickup fee of 2,500.
  await pressWhenEnabled(page, 'Continue to payment');
  await payByCard(page, context, '₦8,100');
  await seeText(page, 'Payment confirmed by Tavo.');
  await shot('after-pickup-paid');
});

test('a plan is subscribed to, paid, and funds a pickup from its allowance', async () => {
  const { page, context, shot } = customer;
  await openApp(page);
  await openLaundry(page);
  // Holds because the account is new and the tests before this one subscribe to nothing.
  await seeText(page, 'No Laundry subscription.');
  await pressWhenEnabled(page, 'Subscribe to Essentials');
  await seeText(page, 'pending payment');
  await shot('plan-subscribed');
  await pressWhenEnabled(page, 'Continue to payment');
  await payByCard(page, context, '₦25,000');
  await seeText(page, 'Payment confirmed by Tavo.');
  await shot('plan-paid');
  // The plan was "pending payment" before the card payment; the laundry page is opened again to
  // see it active with its full allowance.
  await openApp(page);
  await openLaundry(page);
  await seeText(page, 'active');
  await page.getByText(/^30 of 30 garments left until /).waitFor();
  await shot('plan-active');

  await pressWhenEnabled(page, 'Book plan-funded pickup');
  await seeStep(page, 1, 'Choose items');
  // One garment above the allowance of 30, the smallest count that must be refused.
  await page.getByLabel('Garment count', { exact: true }).fill('31');
  await seeText(page, 'Your plan has 30 garments left this period.');
  // The button stays on the page and is marked through `aria-disabled`, so the attribute is read
  // instead of checking that the button is gone.
  assert.equal(
    await page.getByRole('button', { name: 'Continue' }).getAttribute('aria-disabled'),
    'true',
  );
  await shot('plan-over-allowance');
  // Within the allowance: 30 − 12 leaves the 18 garments expected after the booking.
  await page.getByLabel('Garment count', { exact: true }).fill('12');
  const created = await finishLaundryBooking(page, shot, 'plan');
  await shot('plan-pickup-details');

  await openApp(page);
  await openLaundry(page);
  await page.getByText(/^18 of 30 garments left until /).waitFor();
  await shot('plan-allowance-fallen');
  assert.ok(created.id);
});

test('a sourcing request is quoted by the operator and accepted by the customer', async () => {
  const { page, shot } = customer;
  await openApp(page);
  await openTab(page, 'Shop');
  await press(page, 'Request custom sourcing');
  await seeStep(page, 1, 'Details');
  await page.getByRole('radio', { name: 'Electronics' }).click();
  await page.getByLabel('Item name', { exact: true }).fill('Inverter battery');
  await page.getByLabel('Item specification (optional)', { exact: true }).fill('200Ah tubular');
  await page.getByLabel('Quantity', { exact: true }).fill('2');
  await shot('sourcing-details');
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 2, 'Address');
  // Earlier bookings on this account may have left Lekki chosen, in which case a button of that
  // name is already on the page. Otherwise the city is picked in the sheet, and the form is filled
  // only after the sheet has closed.
  if ((await page.getByRole('button', { name: 'Lekki', exact: true }).count()) === 0) {
    await press(page, 'Choose a city');
    const search = page.getByLabel('Search locations', { exact: true });
    await search.waitFor();
    await press(page, 'Lekki');
    await search.waitFor({ state: 'hidden' });
  }
  await page.getByLabel('Area', { exact: true }).fill('Lekki Phase 1');
  await page.getByLabel('Delivery address', { exact: true }).fill('12 Admiralty Way');
  await page.getByLabel('Phone', { exact: true }).fill('+234 803 123 4567');
  await shot('sourcing-address');
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 3, 'Schedule');
  await pickDay(page, 10);
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 4, 'Delivery');
  await shot('sourcing-delivery');
  await pressWhenEnabled(page, 'Review request');
  await seeStep(page, 5, 'Review');
  await shot('sourcing-review');
  const created = await submitBooking(page, 'Request a quotation');
  await page.getByRole('heading', { name: 'Order details' }).waitFor();
  await seeText(page, created.reference);
  await shot('sourcing-details-page');

  await openDeskOrder(desk, 'procurement', created.id);
  const quote = deskForm(desk, 'Issue a quotation');
  // The label goes on after the item's name, so only its beginning is matched.
  await quote.getByLabel(/^Unit price of Inverter battery/).fill('180000');
  await quote.getByRole('button', { name: 'Issue quotation' }).click();
  await desk.getByRole('status').filter({ hasText: 'Quotation issued.' }).waitFor();

  await openApp(page);
  await openTab(page, 'Orders');
  // The card's name gives the status after the reference, so this waits until the list itself
  // shows the order as quoted.
  await page.getByRole('button', { name: new RegExp(`${created.reference}, Quoted`) }).waitFor();
  await shot('sourcing-quoted');

  await page
    .getByRole('button', { name: new RegExp(created.reference) })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Order details' }).waitFor();
  await seeText(page, 'Procurement quotation');
  await choose(page, 'accept');
  await pressWhenEnabled(page, 'Confirm quote decision');
  // Only the status and the currency sign are matched; the amount is left open.
  await page.getByText(/^accepted - ₦/).waitFor();
  await seeText(page, 'Payment due');
  await shot('sourcing-accepted');
});
