/*
 * Pays seeded orders by card and by bank transfer, moving between the app, the checkout's own
 * window and the operator's desk. One session serves only the first test; the paying customer's
 * session carries through all the others, so each starts on the screen where the one before
 * stopped. A card payment follows one path: open the order, press pay, act in the checkout window,
 * close it, return focus to the app and read the outcome there. The transfer is reported in one
 * test and confirmed in the next, so those two must keep their order.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  type CustomerSession,
  demoPassword,
  openCustomer,
} from './harness/customer';
import { paymentScreenSettled } from './harness/checkout';
import { deskForm, openDesk } from './harness/desk';
import { openApp, seeText, seeWorkspace, signInFromWelcome } from './harness/screens';
import { openTab, press, signInAsDemoCustomer } from './harness/workspace';

/** The customer whose seeded orders these walk-throughs pay; no other test reads them. */
const PAYING_CUSTOMER = 'kemi@demo.tavo.ng';

/** Opens an order from the orders tab: its card, found by the reference it shows. */
async function openOrder(page: Page, reference: string) {
  const orders = page.getByRole('tab', { name: 'Orders', exact: true });
  // An earlier test may have left a details or payment screen open, where the tabs are missing, so
  // this steps back until they appear. With no Back button to click, the click times out and fails
  // the test.
  while ((await orders.count()) === 0) {
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  }
  await openTab(page, 'Orders');
  // The orders opened here are still unpaid, so they are looked up among the active ones.
  await page.getByRole('radio', { name: 'Active', exact: true }).click();
  await page.getByText(reference, { exact: true }).first().click();
  await seeText(page, 'Order details');
  await seeText(page, reference);
}

/** The app's window comes back to the front after the checkout's own window. */
async function backToApp(page: Page) {
  await page.bringToFront();
  // Sends the focus event explicitly, so the app gets one even if raising the window does not
  // produce it. The callers press nothing in the app between this and the payment's outcome. The
  // string is evaluated in the page, not in Node.
  await page.evaluate("window.dispatchEvent(new Event('focus'))");
}

/** A one-pixel PNG: the upload checks that a receipt is an image. */
const RECEIPT = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

let customer: CustomerSession;
let payer: CustomerSession;

before(async () => {
  customer = await openCustomer('details');
  await signInAsDemoCustomer(customer.page);
  // A second session for another account, so the payments made here do not change the demo
  // customer's orders.
  payer = await openCustomer('payments');
  await openApp(payer.page);
  await signInFromWelcome(payer.page, PAYING_CUSTOMER, demoPassword());
  await seeWorkspace(payer.page);
});
after(async () => {
  await customer.close();
  await payer.close();
});

test('the home hero opens the order under way', async () => {
  const { page, shot } = customer;
  await page.getByRole('button', { name: 'View active order' }).click();
  await seeText(page, 'Order details');
  await seeText(page, 'Service details');
  await page.getByRole('button', { name: 'Refresh booking' }).waitFor();
  await shot('details-from-hero');
});

test('a service order is paid by card in the test checkout and shows as paid', async () => {
  const { page, context, shot } = payer;
  await openOrder(page, 'CLN-260601');
  await seeText(page, 'Payment due');
  await seeText(page, 'Balance due');
  await shot('card-order-details');
  await press(page, 'Continue to payment');
  await seeText(page, 'Amount to pay');
  await paymentScreenSettled(page);
  await shot('payment-screen');

  // Starts listening before the press and is awaited after it; a listener added later could miss a
  // window that opens at once.
  const checkoutOpens = context.waitForEvent('page');
  // The amount is part of the button's label, so finding the button also checks the price.
  await press(page, 'Pay ₦26,250');
  const checkout = await checkoutOpens;
  await checkout.getByText('₦26,250').first().waitFor();
  await checkout.screenshot({
    path: path.join(ARTIFACTS_DIR, 'payments', 'checkout-page.png'),
    fullPage: true,
  });
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  // A failed wait is ignored because this step proves nothing about the payment; the app's own
  // confirmation is checked below.
  await checkout.waitForLoadState().catch(() => undefined);
  await checkout.close();

  await backToApp(page);
  await seeText(page, 'Payment confirmed');
  await seeText(page, 'Payment confirmed by Tavo.');
  await paymentScreenSettled(page);
  await shot('payment-confirmed');
  await press(page, 'Track order');
  await seeText(page, 'Confirmed');
  // Text that should be gone needs a wait for the hidden state, which also passes once the element
  // has been removed.
  await page.getByText('Balance due', { exact: true }).waitFor({ state: 'hidden' });
  await shot('card-order-paid');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await seeText(page, 'CLN-260601');
  // Matches an accessible label ending in ", Confirmed". A count of zero is falsy and fails the
  // check. It does not tie the label to this order, only to some card in the list.
  assert.ok(
    await page.getByLabel(/, Confirmed$/).count(),
    'the orders list shows the paid order as confirmed',
  );
  await shot('orders-after-payment');
});

test('a declined card is tried again on the same checkout and then paid', async () => {
  const { page, context, shot } = payer;
  await openOrder(page, 'CLN-260602');
  await press(page, 'Continue to payment');
  let checkoutOpens = context.waitForEvent('page');
  await press(page, 'Pay ₦36,750');
  let checkout = await checkoutOpens;
  await checkout.getByRole('button', { name: 'Decline', exact: true }).click();
  await checkout.getByText('The card was declined.').waitFor();
  // Kept to compare with the address of the window opened by the second attempt.
  const address = checkout.url();
  await checkout.close();

  await backToApp(page);
  await seeText(
    page,
    'We have not received this payment yet. If you just paid, wait a moment and check again.',
  );
  await paymentScreenSettled(page);
  await shot('payment-declined');

  // The first promise has already resolved with the closed window, so the retry needs a new
  // listener.
  checkoutOpens = context.waitForEvent('page');
  // After the decline the button reads "Continue payment" instead of "Pay", with the amount
  // unchanged.
  await press(page, 'Continue payment ₦36,750');
  checkout = await checkoutOpens;
  assert.equal(checkout.url(), address, 'the same checkout opens again');
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  // Waits for the checkout to report the payment before its window is closed.
  await checkout.getByText('Payment received').waitFor();
  await checkout.close();

  await backToApp(page);
  await seeText(page, 'Payment confirmed');
  await press(page, 'Track order');
  await seeText(page, 'Confirmed');
  await shot('declined-then-paid');
});

test('a bank transfer is reported and its receipt uploaded', async () => {
  const { page, shot } = payer;
  await openOrder(page, 'CLN-260603');
  await seeText(page, 'Pay by bank transfer');
  await seeText(page, 'Amount to send');
  await shot('transfer-details');

  await press(page, 'I’ve sent the transfer');
  await seeText(page, 'Thanks, we’ve been told about your transfer. Tavo will confirm it shortly.');

  // As with the checkout window, the listener must exist before the press that opens the file
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'Upload payment receipt');
  // The receipt is passed from memory, so no file on disk is needed.
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT });
  await seeText(page, 'Receipt received (1). Tavo will check it against your transfer.');
  await page.getByRole('button', { name: 'Add another receipt', exact: true }).waitFor();
  await shot('transfer-reported');
});

test('the operator confirms the reported transfer on the desk, and the order shows paid', async () => {
  const { page, browser, shot } = payer;
  const operator = await openDesk(browser);
  try {
    await operator.getByRole('link', { name: 'CLN-260603', exact: true }).first().click();
    await deskForm(
      operator,
      'Confirm a bank transfer',
      {},
      'Confirm transfer',
      'Transfer confirmed.',
    );
    await operator.screenshot({
      path: path.join(ARTIFACTS_DIR, 'payments', 'desk-transfer-confirmed.png'),
      fullPage: true,
    });
  } finally {
    // Closes the desk's context even after a failure. The payer's page is used again below, so the
    // browser itself stays open.
    await operator.context().close();
  }

  // The payer's page still shows CLN-260603 from the previous test; refreshing it brings in the
  // operator's confirmation.
  await press(page, 'Refresh booking');
  await seeText(page, 'Confirmed');
  await page.getByText('Pay by bank transfer', { exact: true }).waitFor({ state: 'hidden' });
  await shot('transfer-confirmed');
});

test('a laundry plan waiting for payment is paid by card from the laundry screen', async () => {
  const { page, context, shot } = payer;
  // Steps back to the tabs as openOrder does, but for the Home tab, since the plan is reached
  // through Laundry there.
  while ((await page.getByRole('tab', { name: 'Home', exact: true }).count()) === 0) {
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  }
  await openTab(page, 'Home');
  await press(page, 'Laundry');
  await seeText(page, 'pending payment');
  await press(page, 'Continue to payment');
  const checkoutOpens = context.waitForEvent('page');
  await press(page, 'Pay ₦25,000');
  const checkout = await checkoutOpens;
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await checkout.getByText('Payment received').waitFor();
  await checkout.close();
  await backToApp(page);
  await seeText(page, 'Payment confirmed');
  await paymentScreenSettled(page);
  await shot('plan-paid');
  await press(page, 'Track order');
  // Once the plan is paid, nothing may offer to pay for it again.
  await page.getByRole('button', { name: 'Continue to payment' }).waitFor({ state: 'hidden' });
});

test('a grouped booking paid by transfer asks for the booking’s balance', async () => {
  const { page, shot } = payer;
  // The visit is listed as one order under its own reference.
  await openOrder(page, 'ORD-260604');
  // Only reads the payment details and reports no transfer, so the booking stays unpaid.
  await seeText(page, 'Pay by bank transfer');
  await seeText(page, '₦42,000');
  await shot('grouped-transfer');
});
