import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  enterAddress,
  openServiceType,
  pickDay,
  pressWhenEnabled,
  seeStep,
  submitBooking,
} from './harness/booking';
import { type CustomerSession, openCustomer } from './harness/customer';
import { signUpNewCustomer } from './harness/newCustomer';
import { openApp, seeText } from './harness/screens';
import { openTab, press } from './harness/workspace';

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('booking');
  await signUpNewCustomer(customer, 'Ngozi');
});
after(() => customer.close());

const LEKKI = { city: 'Lekki, Lagos', area: 'Lekki Phase 1', street: '12 Admiralty Way' };

test('an instant standard cleaning is booked with its fees and lands in the orders list', async () => {
  const { page, shot } = customer;
  await openServiceType(page, {
    group: 'Domestic Services',
    offering: 'Cleaning',
    type: 'Standard Home Cleaning',
    city: 'Lekki',
  });
  await pressWhenEnabled(page, 'Book this service');
  await seeStep(page, 1, 'Details');
  await page.getByRole('radio', { name: '2 bedrooms', exact: true }).click();
  await shot('booking-details');
  await pressWhenEnabled(page, 'Continue');

  await seeStep(page, 2, 'Address');
  await enterAddress(page, LEKKI);
  await seeText(page, 'We cover this area for Standard Home Cleaning.');
  await shot('booking-address');
  await pressWhenEnabled(page, 'Continue');

  await seeStep(page, 3, 'Schedule');
  await pickDay(page, 3);
  await press(page, '9am – 12pm');
  await shot('booking-schedule');
  await pressWhenEnabled(page, 'Continue');

  await seeStep(page, 4, 'Extras');
  await page.getByRole('checkbox', { name: 'Tavo provides cleaning materials' }).click();
  await shot('booking-extras');
  await pressWhenEnabled(page, 'Review booking');

  await seeStep(page, 5, 'Review');
  // 35,000 for two bedrooms, 3,500 for materials and 5% of 35,000.
  await seeText(page, 'Service fee (5%)');
  await seeText(page, '₦40,250');
  await shot('booking-review');
  const created = await submitBooking(page, 'Continue to payment');
  assert.equal(created.total, 40250, 'the stack prices the booking as the app showed it');

  // The new order opens in its details, ready for payment.
  await page.getByRole('heading', { name: 'Order details' }).waitFor();
  await seeText(page, created.reference);
  await shot('booking-created-details');

  // A fresh start of the app lists it among the customer's orders.
  await openApp(page);
  await openTab(page, 'Orders');
  await page
    .getByRole('button', { name: `Standard Home Cleaning, ${created.reference}, Payment due` })
    .waitFor();
  await shot('booking-created-orders');
});
