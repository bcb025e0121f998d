/*
 * Drives the account section in a browser as one freshly signed-up customer. The tests share that
 * customer's session and page and run in the order they stand, so a later test starts on the
 * screen, and with the data, that the earlier ones left. openAccountRow bridges the screens by
 * going back to the menu first where needed. Saved data carries over too: the last test expects
 * the default address that the address test created.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  type CustomerSession,
  latestMail,
  newCustomerEmail,
  openCustomer,
} from './harness/customer';
import { pressWhenEnabled, seeStep } from './harness/booking';
import { signUpNewCustomer } from './harness/newCustomer';
import { openApp, seeText, seeWorkspace } from './harness/screens';
import { eventually, openTab, press } from './harness/workspace';

// A 1 × 1 PNG.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
// The password the new customers of this run sign up with.
const password = 'Lagos-home-2026';
/**
 * Set in before: the address the customer signed up with, which the email test expects to find in
 * the profile.
 */
let email = '';
let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('account');
  email = await signUpNewCustomer(customer, 'Ngozi');
});
after(() => customer.close());

/**
 * Opens one row of the account menu. count() reads the page as it is now, without waiting, so a
 * screen with no Back button goes straight to the tab.
 */
async function openAccountRow(row: string): Promise<void> {
  const { page } = customer;
  // From a section without the tab bar, back to where it shows.
  if ((await page.getByRole('button', { name: 'Back', exact: true }).count()) > 0) {
    await press(page, 'Back');
  }
  await openTab(page, 'Account');
  await press(page, row);
}

async function backToMenu(): Promise<void> {
  await press(customer.page, 'Back');
}

test('the account menu names the customer and lists the rows of the sections that exist', async () => {
  const { page, shot } = customer;
  await openTab(page, 'Account');
  await page.getByRole('heading', { name: 'Ngozi Okafor' }).waitFor();
  // The initials of Ngozi Okafor. Without exact, any image whose name merely contains "no" would
  // match as well.
  await page.getByRole('img', { name: 'NO', exact: true }).waitFor();
  for (const row of ['Profile', 'Saved addresses', 'Payments & invoices']) {
    await page.getByRole('button', { name: row, exact: true }).waitFor();
  }
  await shot('account-menu');
  await press(page, 'Payments & invoices');
  await seeText(page, 'Browse your orders');
  await shot('payments');
  await press(page, 'Browse your orders');
  await seeText(page, 'My orders');
});

test('a new name shows at once in the menu and the greeting', async () => {
  const { page, shot } = customer;
  await openAccountRow('Profile');
  const name = page.getByLabel('Full name', { exact: true });
  // One word is not enough for a full name; the message is expected before Save changes is
  // pressed.
  await name.fill('Ngozi');
  await seeText(page, 'Enter your first and last name.');
  // Typed with spare spaces around and between the names. The menu heading is then looked for as
  // Ngozi Ada Eze, and the greeting with the first word alone.
  await name.fill('  Ngozi   Ada  Eze ');
  await press(page, 'Save changes');
  await seeText(page, 'Profile saved.');
  await shot('profile-saved');
  await backToMenu();
  await page.getByRole('heading', { name: 'Ngozi Ada Eze' }).waitFor();
  await openTab(page, 'Home');
  await seeText(page, 'Ngozi 👋');
});

test('an uploaded photo is shown, also after a reload', async () => {
  const { page, shot } = customer;
  await openAccountRow('Profile');
  await seeText(page, 'Change photo');
  // The wait for the file chooser is set up before the press that opens it; set up afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'Change photo');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByRole('img', { name: 'Your profile photo' }).first().waitFor();
  await shot('profile-photo');

  await openApp(page);
  await seeWorkspace(page);
  await openAccountRow('Profile');
  const photo = page.getByAltText('Your profile photo');
  await photo.waitFor();
  // The img element can be on the page before its picture is. naturalWidth stays 0 until the image
  // has loaded, so this tells a stored photo that arrives from a tag with a broken source.
  await eventually(
    async () =>
      (await page.evaluate(
        `(document.querySelector('img[alt="Your profile photo"]')?.naturalWidth ?? 0) > 0`,
      )) === true,
    'the stored photo has loaded',
  );
  await shot('profile-photo-after-reload');
});

test('a wrong password is refused; the right one sends the confirmation to the new address', async () => {
  const { page, context, shot } = customer;
  await openAccountRow('Profile');
  // Both locators must match the same element, so this waits until the email field holds the
  // sign-up address, not just until the field is drawn.
  await page
    .getByLabel('Email', { exact: true })
    .and(page.locator(`[value="${email}"]`))
    .waitFor();
  await press(page, 'Change email');
  const newEmail = newCustomerEmail('ngozi.new');
  // Typed in capitals, yet the notice and the mail are both expected to carry the address as
  // newCustomerEmail returned it.
  await page.getByLabel('New email', { exact: true }).fill(newEmail.toUpperCase());
  await page.getByLabel('Current password', { exact: true }).fill('not-my-password-1');
  await press(page, 'Send confirmation link');
  await seeText(page, 'That password isn’t right.');
  await shot('email-wrong-password');

  // The form stays open after the refusal, so the password is the one field typed again before the
  // second try.
  await page.getByLabel('Current password', { exact: true }).fill(password);
  await press(page, 'Send confirmation link');
  await seeText(
    page,
    `We’ve sent a confirmation link to ${newEmail}. Your email changes once you open it.`,
  );
  await shot('email-change-sent');
  const mail = await latestMail(context.request, newEmail, 'email_change');
  assert.equal(mail.to, newEmail);
});

test('a phone number is stored in its +234 form', async () => {
  const { page, shot } = customer;
  await openAccountRow('Profile');
  await press(page, 'Change phone number');
  const phone = page.getByLabel('Phone', { exact: true });
  // The leading 0 gives way to +234 and the spaces go: 0812 345 6789 is expected back as
  // +2348123456789.
  await phone.fill('0812 345 6789');
  await press(page, 'Save phone number');
  await seeText(page, 'Phone number saved.');
  await page
    .getByLabel('Phone', { exact: true })
    .and(page.locator('[value="+2348123456789"]'))
    .waitFor();
  await shot('phone-saved');
});

test('the first address is the default and cannot be removed; a second one can', async () => {
  const { page, shot } = customer;
  await openAccountRow('Saved addresses');
  await seeText(page, 'No saved addresses');
  await shot('addresses-empty');

  await press(page, 'Add address');
  await page.getByLabel('Address label', { exact: true }).fill('Home');
  await page.getByLabel('Street address', { exact: true }).fill('14 Allen Avenue');
  await press(page, 'Choose a city');
  await press(page, 'Lekki');
  await shot('address-form');
  await press(page, 'Save address');
  await seeText(page, 'Default');
  // count() does not wait, so it is read after Default has appeared; on a list not yet drawn it
  // would give 0 as well.
  assert.equal(await page.getByRole('button', { name: 'Remove Home' }).count(), 0);

  await press(page, 'Add address');
  await page.getByLabel('Address label', { exact: true }).fill('Office');
  await page.getByLabel('Street address', { exact: true }).fill('3 Broad Street');
  await press(page, 'Save address');
  // Removing takes two presses: Remove Office opens the question and Remove confirms it.
  await press(page, 'Remove Office');
  await shot('address-remove');
  await press(page, 'Remove');
  await page.getByText('Office', { exact: true }).waitFor({ state: 'detached' });
  await seeText(page, 'Home');
});

test('the default address gives the service location after the next start, and a booking starts from it', async () => {
  const { page, shot } = customer;
  await openApp(page);
  await seeWorkspace(page);
  // Lekki is the city of the Home address saved in the test before; this test never chooses it.
  await page.getByRole('button', { name: 'Lekki', exact: true }).first().waitFor();
  await shot('home-with-default-city');

  // The offering opens with its first type chosen and the default address's city.
  await openTab(page, 'Services');
  await press(page, 'Domestic Services');
  await press(page, 'Cleaning');
  await pressWhenEnabled(page, 'Book this service');
  await seeStep(page, 1, 'Details');
  await shot('booking-details');
  await page.getByRole('radio', { name: '2 bedrooms', exact: true }).click();
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 2, 'Address');
  // With checked: true the wait succeeds only if Home is already selected, and nothing here clicks
  // it.
  await page.getByRole('radio', { name: 'Home', exact: true, checked: true }).waitFor();
  await shot('booking-from-default-address');
});
