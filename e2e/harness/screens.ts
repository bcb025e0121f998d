import type { Page } from 'playwright-core';

import { stackOrigin } from './customer';

/** Opens the preview at `/`, or at an address of the stack such as an outbox link. */
export async function openApp(page: Page, address = `${stackOrigin()}/`): Promise<void> {
  await page.goto(address);
}

/** Waits until `text` is shown, as the customer would read it. */
export async function seeText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
}

export async function seeWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'I already have an account' }).waitFor();
}

/** The workspace's tab bar exists only for a signed-in customer. */
export async function seeWorkspace(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).waitFor();
}

export async function seeSignInForm(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Welcome back' }).waitFor();
}

export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** From the welcome screen, through "I already have an account", to a sign-in attempt. */
export async function signInFromWelcome(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await seeSignInForm(page);
  await fillSignIn(page, email, password);
}

/** "Sign out" on the account tab; the customer lands on the welcome screen. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await seeWelcome(page);
}

/**
 * What the page reports when the tab is hidden and shown again: the app's background and
 * foreground. A text script, because the test's own compiled functions do not survive transfer.
 */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  }
}

/** The browser's back button, waiting until the page has heard it. */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 100), { once: true });
    history.back();
  })`);
}
