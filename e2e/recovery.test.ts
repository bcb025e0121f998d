/*
 * Walks one demo customer through a forgotten password in the browser: ask for a link, open it
 * from the mail, set a new password and sign in with it. The tests share the session opened in
 * `before` and run in file order, each one starting where the last one stopped. The final test
 * therefore needs the sign-in form and the changed password that the second test leaves behind.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type CustomerSession, demoPassword, latestMail, openCustomer } from './harness/customer';
import { openApp, seeSignInForm, seeText, seeWorkspace, fillSignIn } from './harness/screens';

// This run's own stack: changing this demo customer's password touches no other test.
const email = 'tunde@demo.tavo.ng';
const newPassword = 'Fresh-start-2027';
let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('recovery');
});
after(() => customer.close());

test('a customer who forgot the password asks for a recovery link', async () => {
  const { page, shot } = customer;
  await openApp(page);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await seeSignInForm(page);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await page.getByRole('heading', { name: 'Reset your password' }).waitFor();
  await seeText(page, 'Enter your account email. Open the recovery link on this device.');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await shot('recovery-form');
  await page.getByRole('button', { name: 'Send recovery link' }).click();
  await page.getByRole('heading', { name: 'Check your email' }).waitFor();
  await seeText(
    page,
    'If the account is eligible, an email will arrive. Open the latest link on this device.',
  );
  await shot('recovery-sent');
});

test('the recovery link opens the new-password form and the new password is set', async () => {
  const { page, context, shot } = customer;
  // The mail is looked up by address and by the kind 'recovery', so the first test must already
  // have sent the form for this same address.
  const mail = await latestMail(context.request, email, 'recovery');
  assert.ok(mail.previewLink, 'the recovery mail has a link into the preview');
  await openApp(page, mail.previewLink);
  await page.getByRole('heading', { name: 'Set a new password' }).waitFor();
  // The request form has an email field and this one must not. `count()` does not wait, so the
  // heading has to be seen first.
  assert.equal(await page.getByLabel('Email', { exact: true }).count(), 0);
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Confirm password', { exact: true }).fill(newPassword);
  await shot('new-password-form');
  await page.getByRole('button', { name: 'Set a new password' }).click();
  await seeText(page, 'Password updated. Sign in with your new password.');
  await seeSignInForm(page);
  await shot('password-updated');
});

test('the old password no longer works and the new one signs in', async () => {
  const { page, shot } = customer;
  // The old password goes first because the form is still open after a refusal; a successful
  // sign-in would replace it with the workspace.
  await fillSignIn(page, email, demoPassword());
  await seeText(page, 'Could not sign in. Check your email and password and try again.');
  await fillSignIn(page, email, newPassword);
  await seeWorkspace(page);
  await shot('signed-in-with-new-password');
});
