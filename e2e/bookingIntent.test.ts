/*
 * Checks that a service type picked before signing in survives the sign-in. The before hook
 * creates an account, keeps its email and signs out again, so the test starts as a guest who can
 * sign in with known details.
 */
import { after, before, test } from 'node:test';

import { seeStep } from './harness/booking';
import { type CustomerSession, openCustomer } from './harness/customer';
import { NEW_CUSTOMER_PASSWORD, signUpNewCustomer } from './harness/newCustomer';
import { fillSignIn, seeSignInForm, seeText, signOut } from './harness/screens';

let customer: CustomerSession;
let email = '';

before(async () => {
  customer = await openCustomer('booking-intent');
  email = await signUpNewCustomer(customer, 'Bisi');
  await signOut(customer.page);
});
after(() => customer.close());

test('a type chosen while browsing as a guest opens the booking wizard once signed in', async () => {
  const { page, shot } = customer;
  await page.getByRole('button', { name: 'Browse services', exact: true }).click();
  await page.getByRole('button', { name: 'Standard Home Cleaning', exact: true }).first().click();
  await page.getByRole('heading', { name: 'Choose a type', exact: true }).waitFor();
  await shot('guest-service');
  await page.getByRole('radio', { name: 'Deep cleaning', exact: true }).click();

  await seeSignInForm(page);
  await fillSignIn(page, email, NEW_CUSTOMER_PASSWORD);
  // Nothing is chosen again after the sign-in. Landing on step 1 with "Deep cleaning" in the title
  // shows that the guest's choice was kept.
  await seeStep(page, 1, 'Details');
  await seeText(page, 'Book Deep cleaning');
  await shot('intent-booking');
});
