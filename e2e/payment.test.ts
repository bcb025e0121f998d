/*
 * Follows one new booking from creation to a confirmed card payment, including a declined attempt
 * along the way. The app and the checkout are two windows of the same browser context: the app
 * opens the checkout, the card is declined and then accepted there, and the app notices the
 * payment once its window regains focus. The checkout screens are audited for accessibility here.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { auditScreen } from './harness/accessibility';
import { bookStandardCleaning, pressWhenEnabled } from './harness/booking';
import { ARTIFACTS_DIR, type CustomerSession, openCustomer } from './harness/customer';
import { signUpNewCustomer } from './harness/newCustomer';
import { seeText } from './harness/screens';
import { closeCheckoutWindow } from './harness/checkout';

const SHOTS = path.join(ARTIFACTS_DIR, 'payment');
let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('payment');
  await signUpNewCustomer(customer, 'Kemi');
});
after(() => customer.close());

test('a new booking is paid in the test checkout window and the app sees it on return', async () => {
  const { page, context } = customer;
  // The app's payment screens are audited by their own tests; these shots only record them.
  const shot = (name: string) => page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
  const created = await bookStandardCleaning(page);
  // The server's total is a plain number, and the button below must show the same amount as
  // "₦36,750". A change of price has to be made in both places.
  assert.equal(created.total, 36750);
  await pressWhenEnabled(page, 'Continue to payment');
  await seeText(page, 'Amount to pay');
  await shot('payment-screen');

  // The listener has to exist before the press, since the new window can open before the press
  // returns.
  const opened = context.waitForEvent('page');
  await pressWhenEnabled(page, 'Pay ₦36,750');
  const checkout = await opened;
  await checkout.getByRole('heading', { name: 'Tavo checkout' }).waitFor();
  // The decline comes first to prove that it leaves the checkout usable: the same window then
  // takes the payment.
  await checkout.getByRole('button', { name: 'Decline' }).click();
  await checkout.getByRole('alert').filter({ hasText: 'The card was declined.' }).waitFor();
  await auditScreen(checkout, 'checkout declined');
  await checkout.screenshot({ path: `${SHOTS}/checkout-declined.png`, fullPage: true });
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await checkout.getByRole('heading', { name: 'Payment received' }).waitFor();
  await auditScreen(checkout, 'checkout result');
  await checkout.screenshot({ path: `${SHOTS}/checkout-paid.png`, fullPage: true });
  await closeCheckoutWindow(checkout);

  // The app is brought forward and given a focus event, which makes it look for the payment.
  // Without that it could go on showing the unpaid state.
  await page.bringToFront();
  // Headless Chromium gives the opener no focus event when the window closes; a desktop does.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await seeText(page, 'Payment confirmed by Tavo.');
  await shot('payment-confirmed');
});
