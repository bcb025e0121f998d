/*
 * Takes a brand-new customer from the welcome screen through registration, email verification,
 * sign-out and a normal sign-in. One page and one generated address run through all the tests,
 * which depend on file order: the sign-up mail exists only after the form is sent, and the last
 * sign-in needs both the account and the welcome screen that signing out returns to.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  type CustomerSession,
  latestMail,
  newCustomerEmail,
  openCustomer,
  stackOrigin,
} from './harness/customer';
import {
  openApp,
  seeText,
  seeWelcome,
  seeWorkspace,
  signInFromWelcome,
  signOut,
} from './harness/screens';

const LINK_REFUSED =
  'This link is invalid, expired or belongs to another installation. Request a new link on this device.';
/**
 * Made once when the module loads, so the form, the mail lookup, the outbox filter and the last
 * sign-in all name the same account.
 */
const email = newCustomerEmail('chioma');
const password = 'Lagos-home-2026';
let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('registration');
});
after(() => customer.close());

test('a new customer registers and sees that a verification mail is on its way', async () => {
  const { page, shot } = customer;
  await openApp(page);
  await seeWelcome(page);
  await shot('welcome');
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('heading', { name: 'Create your account' }).waitFor();
  await page.getByLabel('First name').fill('Chioma');
  await page.getByLabel('Last name').fill('Eze');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Phone number').fill('0803 123 4567');
  await page.getByLabel('Password', { exact: true }).fill(password);
  // The web preview does not expose the checkbox's state, so the enabled button is the sign.
  await page.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy.' }).click();
  const create = page.getByRole('button', { name: 'Create account', exact: true });
  // `and` narrows the same button to one without aria-disabled="true", so the wait ends when the
  // form can be sent, not merely when the button is drawn.
  await create.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await shot('registration-form');
  // An outside page opens in a tab of its own; the app's tab stays on the form.
  const [terms] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'Terms', exact: true }).first().click(),
  ]);
  // A new tab can still be on a blank address when its event fires, so its path is read only after
  // it has loaded.
  await terms.waitForLoadState();
  assert.equal(new URL(terms.url()).pathname, '/terms');
  await terms.close();
  // Shows that opening the terms did not navigate the app's own tab, where the filled form is
  // still needed for the next click.
  assert.equal(page.url(), `${stackOrigin()}/`);
  await create.click();
  await seeText(
    page,
    'If registration can proceed, a verification email will arrive. Open it on this device.',
  );
  await page.getByRole('heading', { name: 'Check your email' }).waitFor();
  await shot('verification-sent');
});

test('the verification link opened from the outbox page signs the customer in with "Email verified."', async () => {
  const { page, context, shot } = customer;
  const mail = await latestMail(context.request, email, 'signup');
  assert.ok(mail.previewLink, 'the sign-up mail has a link into the preview');
  // In the app's own tab, as the outbox page asks: the proof-key verifier lives in this tab.
  await openApp(page, `${stackOrigin()}/outbox`);
  // The outbox may list mail for several addresses; the filter keeps this customer's entries, and
  // the exact link name below must equal the link read through `latestMail`.
  const article = page.getByRole('article').filter({ hasText: email }).first();
  await shot('outbox');
  await article.getByRole('link', { name: mail.previewLink, exact: true }).click();
  await seeWorkspace(page);
  await seeText(page, 'Email verified.');
  await shot('email-verified');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await page.getByText('Email verified.', { exact: true }).waitFor({ state: 'detached' });
  // The link is taken: the address no longer carries it, so a reload cannot hand it over again.
  assert.equal(page.url(), `${stackOrigin()}/`);
  await page.reload();
  await seeWorkspace(page);
  assert.equal(page.url(), `${stackOrigin()}/`);
  // `count()` answers at once, so the workspace is awaited first; otherwise a zero could just mean
  // that the page had not drawn yet.
  assert.equal(await page.getByText(LINK_REFUSED, { exact: true }).count(), 0);
});

test('signing out leads back to the welcome screen', async () => {
  const { page, shot } = customer;
  await signOut(page);
  await shot('signed-out-welcome');
});

test('the new customer signs in with the chosen password', async () => {
  const { page, shot } = customer;
  await signInFromWelcome(page, email, password);
  await seeWorkspace(page);
  await shot('signed-in');
});
