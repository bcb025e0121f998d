/*
 * Signs up a customer through the app's own screens, then opens the verification link from the
 * outbox page in the same tab, so the verified session belongs to the caller's page. It must start
 * signed out, since it waits for the welcome screen, and it returns the generated address.
 */
import type { CustomerSession } from './customer';
import { latestMail, newCustomerEmail, stackOrigin } from './customer';
import { openApp, seeWelcome, seeWorkspace } from './screens';

/** The password every customer signed up here gets. */
export const NEW_CUSTOMER_PASSWORD = 'Lagos-home-2026';

/**
 * Registers a customer of this run only and follows the verification mail into the workspace,
 * so that what the tests create never shows in another test's account.
 */
export async function signUpNewCustomer(customer: CustomerSession, name: string): Promise<string> {
  const { page, context } = customer;
  const email = newCustomerEmail(name.toLowerCase());
  await openApp(page);
  await seeWelcome(page);
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('heading', { name: 'Create your account' }).waitFor();
  await page.getByLabel('First name').fill(name);
  await page.getByLabel('Last name').fill('Okafor');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Phone number').fill('0803 123 4567');
  await page.getByLabel('Password', { exact: true }).fill(NEW_CUSTOMER_PASSWORD);
  await page.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy.' }).click();
  const create = page.getByRole('button', { name: 'Create account', exact: true });
  // Holds the click back until the button no longer carries `aria-disabled="true"`.
  await create.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await create.click();
  await page.getByRole('heading', { name: 'Check your email' }).waitFor();
  // The address is new, so an older sign-up mail cannot match; the lookup polls for about ten
  // seconds before it throws.
  const mail = await latestMail(context.request, email, 'signup');
  if (!mail.previewLink) throw new Error('the sign-up mail has no link into the preview');
  await openApp(page, `${stackOrigin()}/outbox`);
  // Other mails may be listed too; the address picks out this customer's.
  const article = page.getByRole('article').filter({ hasText: email }).first();
  await article.getByRole('link', { name: mail.previewLink, exact: true }).click();
  await seeWorkspace(page);
  await page.getByRole('button', { name: 'Dismiss' }).click();
  return email;
}
