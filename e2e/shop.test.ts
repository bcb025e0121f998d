/*
 * Buys two products as a newly registered customer, from browsing and filtering through pricing,
 * checkout and card payment to an emptied cart. It is one long test because each stage uses what
 * the last one built: the cart survives a fresh load, a price opens the checkout, and the placed
 * order's reference is looked for again in the order list. Waits on screen text or server answers
 * separate the stages.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { pressWhenEnabled } from './harness/booking';
import { type CustomerSession, openCustomer } from './harness/customer';
import { signUpNewCustomer } from './harness/newCustomer';
import { openApp, seeText, seeWorkspace } from './harness/screens';
import { nextRpcAnswer, openTab, press } from './harness/workspace';

let customer: CustomerSession;

// A customer of this run only: the order it places shows in no other test's account.
before(async () => {
  customer = await openCustomer('shop');
  await signUpNewCustomer(customer, 'Amaka');
});
after(() => customer.close());

/**
 * The JSON is cast, not validated, so the fields stay `unknown` and the test compares `ok`
 * strictly with true or false.
 */
type PricedCart = { ok?: unknown; total?: unknown; problems?: { message?: unknown }[] };

test('a cart from the shop is kept, priced, ordered and paid by card, then emptied', async () => {
  const { page, context, shot } = customer;
  await openTab(page, 'Shop');
  await page.getByRole('heading', { name: 'Shop' }).first().waitFor();
  await seeText(page, 'Custom sourcing');
  await shot('shop-storefront');

  await page.getByRole('radio', { name: 'Home Care', exact: true }).click();
  await page.getByRole('button', { name: /^Washing powder/ }).waitFor();
  // The washing powder is awaited first as the sign that the list has switched; `count()` does not
  // wait and could otherwise read the previous list.
  assert.equal(await page.getByRole('button', { name: /^Vegetable oil/ }).count(), 0);
  await shot('shop-department');

  await page.getByRole('radio', { name: 'Foodstuff & Pantry', exact: true }).click();
  await press(page, 'Sort and filter');
  await press(page, 'All categories');
  // The category picker carries the same search label as the delivery city picker used later, so
  // this text shows that a picker is open, not which one.
  await page.getByLabel('Search locations', { exact: true }).waitFor();
  await press(page, 'Oils');
  await page.getByRole('radio', { name: 'Price: high to low', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Show only orderable products', exact: true }).click();
  await page.getByRole('button', { name: /^Vegetable oil/ }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^Long-grain parboiled rice/ }).count(), 0);
  await shot('shop-filters');
  await press(page, 'Hide filters');
  // The Oils category has just hidden the rice, which the next step needs; choosing all
  // departments must bring it back.
  await page.getByRole('radio', { name: 'All departments', exact: true }).click();

  await page.getByRole('button', { name: /^Long-grain parboiled rice/ }).click();
  await seeText(page, 'Product details');
  await page.getByRole('radio', { name: '25 kg bag', exact: true }).click();
  // The quantity is raised before adding, because once the size is in the cart this screen sends
  // the customer to Cart for changes.
  await press(page, 'Increase quantity');
  await shot('shop-product');
  await pressWhenEnabled(page, 'Add 25 kg bag to cart');
  await seeText(page, 'Already in your cart. Change the quantity in Cart.');
  await press(page, 'Back to products');

  await page.getByRole('button', { name: /^Vegetable oil/ }).click();
  await pressWhenEnabled(page, 'Add 1 litre bottle to cart');
  await seeText(page, 'Already in your cart. Change the quantity in Cart.');

  // The cart outlives a restart of the app (a fresh load, not the sign-up link again).
  await openApp(page);
  await seeWorkspace(page);
  await openTab(page, 'Shop');
  await press(page, 'Review Shop cart');
  await seeText(page, 'Long-grain parboiled rice');
  await seeText(page, 'Vegetable oil');
  await shot('shop-cart');

  await press(page, 'Choose delivery city');
  await page.getByLabel('Search locations', { exact: true }).waitFor();
  await press(page, 'Lekki, Lagos');
  await page.getByLabel('Promotion code (optional)', { exact: true }).fill('NOT-A-CODE');
  // The wait is set up before the press so that a quick answer cannot slip past. `answer` holds a
  // promise: the inner await yields the response and the outer one its parsed body.
  let answer = nextRpcAnswer(page, 'shop_price_cart');
  await pressWhenEnabled(page, 'Check current price');
  const refused = (await (await answer).json()) as PricedCart;
  assert.equal(refused.ok, false, 'an unknown promotion code is not priced');
  await seeText(page, 'Tavo could not quote this cart');
  // A refused price must leave no way into checkout.
  assert.equal(await page.getByRole('button', { name: 'Checkout', exact: true }).count(), 0);
  await shot('shop-price-refused');

  await page.getByLabel('Promotion code (optional)', { exact: true }).fill('WELCOME10');
  // The earlier wait is already settled with the refusal, so the second pricing needs a new one;
  // reusing it would read the old answer.
  answer = nextRpcAnswer(page, 'shop_price_cart');
  await pressWhenEnabled(page, 'Check current price');
  const priced = (await (await answer).json()) as PricedCart;
  assert.equal(priced.ok, true);
  await seeText(page, 'Current price from Tavo');
  await shot('shop-priced');

  await press(page, 'Checkout');
  await page.getByLabel('Area', { exact: true }).fill('Lekki Phase 1');
  await page.getByLabel('Street address', { exact: true }).fill('12 Admiralty Way');
  await page.getByLabel('Phone number', { exact: true }).fill('+234 803 123 4567');
  await shot('shop-checkout');
  const placed = nextRpcAnswer(page, 'shop_place_order');
  await pressWhenEnabled(page, 'Continue to payment');
  const order = (await (await placed).json()) as { reference?: unknown };
  // A missing reference becomes the text "undefined", which the pattern below rejects, while one
  // such as SHP-42 passes.
  const reference = String(order.reference);
  assert.match(reference, /^SHP-\d+$/, 'a shop order is a procurement request of the shop');

  await seeText(page, 'Order details');
  await seeText(page, reference);
  await shot('shop-order-details');

  await pressWhenEnabled(page, 'Continue to payment');
  // The hosted payment page opens as a second tab, so the listener must exist before the pay
  // button is pressed.
  const checkout = context.waitForEvent('page');
  await page.getByRole('button', { name: /^Pay ₦/ }).click();
  const hosted = await checkout;
  await hosted.getByRole('button', { name: 'Pay', exact: true }).click();
  await hosted.getByRole('heading', { name: 'Payment received' }).waitFor();
  await hosted.close();
  // Work returns to the app's tab, where the order shows as paid only after the customer asks for
  // the payment to be verified.
  await page.bringToFront();
  await pressWhenEnabled(page, 'Verify payment');
  await seeText(page, 'Payment confirmed');
  await shot('shop-paid');
  await press(page, 'Track order');
  await press(page, 'Back');

  // The reference read from the server's answer ties the listed order to the one placed above.
  await openTab(page, 'Orders');
  await seeText(page, reference);
  await shot('shop-orders-list');
  await openTab(page, 'Shop');
  await press(page, 'Review Shop cart');
  await seeText(page, 'Your cart is empty.');
  await shot('shop-cart-empty');
});
