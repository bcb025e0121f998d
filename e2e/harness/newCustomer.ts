import type { CustomerSession } from './customer';
import { latestMail, stackOrigin } from './customer';
import { openApp, seeWelcome, seeWorkspace } from './screens';

export interface NewCustomer {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
}

/**
 * Registers a customer of their own for tests that change an account, and opens the
 * verification link from the outbox: the customer ends signed in on the workspace.
 */
export async function signUpVerified(
  { page, context }: CustomerSession,
  customer: NewCustomer,
): Promise<void> {
  await openApp(page);
  await seeWelcome(page);
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByLabel('First name').fill(customer.firstName);
  await page.getByLabel('Last name').fill(customer.lastName);
  await page.getByLabel('Email', { exact: true }).fill(customer.email);
  await page.getByLabel('Phone number').fill('0803 123 4567');
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy.' }).click();
  const create = page.getByRole('button', { name: 'Create account', exact: true });
  await create.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await create.click();
  await page.getByRole('heading', { name: 'Check your email' }).waitFor();

  const mail = await latestMail(context.request, customer.email, 'signup');
  if (!mail.previewLink) throw new Error('the sign-up mail has no link into the preview');
  // In the app's own tab: the proof-key verifier lives in this tab.
  await openApp(page, `${stackOrigin()}/outbox`);
  const article = page.getByRole('article').filter({ hasText: customer.email }).first();
  await article.getByRole('link', { name: mail.previewLink, exact: true }).click();
  await seeWorkspace(page);
  await page.getByRole('button', { name: 'Dismiss' }).click();
}
