/*
 * Checks that each refused sign-in shows its own message and leaves the customer on the form.
 * `before` opens that form once, and the tests generated from the table reuse it one after
 * another.
 */
import { after, before, test } from 'node:test';

import { type CustomerSession, demoPassword, openCustomer } from './harness/customer';
import { openApp, seeSignInForm, seeText, fillSignIn } from './harness/screens';

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('sign-in-refusals');
  await openApp(customer.page);
  await customer.page.getByRole('button', { name: 'I already have an account' }).click();
  await seeSignInForm(customer.page);
  await customer.shot('sign-in-form');
});
after(() => customer.close());

/**
 * `password` is a function so that the demo password is fetched when a test runs, not while the
 * table is built. Each `name` serves as both the start of the test title and the screenshot name.
 */
const refusals = [
  {
    name: 'wrong-password',
    email: 'ada@demo.tavo.ng',
    password: () => 'Not-her-password-1',
    message: 'Could not sign in. Check your email and password and try again.',
  },
  {
    name: 'suspended',
    email: 'suspended@demo.tavo.ng',
    password: demoPassword,
    message: 'Account suspended. Contact Tavo support to review your account.',
  },
  {
    name: 'professional-only',
    email: 'pro@demo.tavo.ng',
    password: demoPassword,
    message: 'Access denied. This account cannot use this Tavo app.',
  },
];

for (const refusal of refusals) {
  test(`${refusal.name}: "${refusal.message}"`, async () => {
    const { page, shot } = customer;
    await fillSignIn(page, refusal.email, refusal.password());
    await seeText(page, refusal.message);
    // The next case types into this same form, so a refusal must not navigate away from it.
    await seeSignInForm(page);
    await shot(refusal.name);
  });
}
