/*
 * Follows one signed-in session through a reload, a lost connection and its return. `before` signs
 * in once, and the tests then share the page and its network state: the second goes offline, and
 * the third starts from the sign-in form this leads to.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type CustomerSession, demoPassword, openCustomer } from './harness/customer';
import {
  leaveAndReturn,
  openApp,
  seeSignInForm,
  seeText,
  seeWorkspace,
  signInFromWelcome,
} from './harness/screens';

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('session');
  await openApp(customer.page);
  await signInFromWelcome(customer.page, 'ada@demo.tavo.ng', demoPassword());
  await seeWorkspace(customer.page);
});
after(() => customer.close());

test('a reload while signed in restores the session from the stored refresh token', async () => {
  const { page, shot } = customer;
  const grants: string[] = [];
  // Listening starts before the reload so that the token request is caught. The exact list fails
  // on a second refresh as well as on a password grant.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/auth/v1/token') grants.push(url.searchParams.get('grant_type') ?? '');
  });
  await page.reload();
  await seeWorkspace(page);
  await shot('restored-after-reload');
  assert.deepEqual(grants, ['refresh_token']);
});

test('going offline and returning to the app leads to sign-in with the connection message', async () => {
  const { page, context, shot } = customer;
  await context.setOffline(true);
  await leaveAndReturn(page);
  await seeText(page, 'Could not connect. Check your connection and try again.');
  await seeSignInForm(page);
  // A lost connection must not be presented as an ended session.
  assert.equal(await page.getByText('Please sign in again', { exact: true }).count(), 0);
  await shot('offline-sign-in');
});

test('back online on the sign-in screen, the kept session is checked again', async () => {
  const { page, context, shot } = customer;
  await context.setOffline(false);
  // There is no reload here, so the workspace has to come back by the app's own reaction to the
  // connection.
  await seeWorkspace(page);
  await shot('rechecked-when-online');
});

test('back online, the session kept through the failed check is restored on reload', async () => {
  const { page, context, shot } = customer;
  // Repeated so that this test reloads online even if the one before it failed early.
  await context.setOffline(false);
  await page.reload();
  await seeWorkspace(page);
  await shot('restored-after-offline');
});
