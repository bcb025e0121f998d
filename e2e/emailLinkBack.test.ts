/*
 * Checks that browser back from a service group returns to the Services section without the app
 * running its start-up requests again. One browser session is opened before the test and closed
 * after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type CustomerSession, openCustomer, stackOrigin } from './harness/customer';
import { signUpNewCustomer } from './harness/newCustomer';
import { browserBack } from './harness/screens';
import { openTab, press } from './harness/workspace';

// The start-up and account checks of the gate.
const CHECKS = ['/api/public/mobile/v1/health', '/rest/v1/rpc/mobile_session'];

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('email-link-back');
});
after(() => customer.close());

test('after arriving through an email link, browser back steps back one section', async () => {
  const { page, shot } = customer;
  await signUpNewCustomer(customer, 'Ngozi');
  await openTab(page, 'Services');
  await press(page, 'Domestic Services');
  await page.getByRole('button', { name: 'Errands', exact: true }).waitFor();
  await shot('domestic-services');
  // Recording starts just before the step back, so requests made during sign-up and navigation
  // don't count and the list must still be empty at the end.
  const checks: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (CHECKS.includes(pathname)) checks.push(pathname);
  });
  await browserBack(page);
  await page.getByRole('button', { name: 'Domestic Services', exact: true }).waitFor();
  await shot('back-to-services');
  // count() reads the page at once without waiting, so the button wait above has to come first.
  assert.equal(await page.getByText('Popular near you', { exact: true }).count(), 0);
  assert.deepEqual(checks, []);
  assert.equal(page.url(), `${stackOrigin()}/`);
});
