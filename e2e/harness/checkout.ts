import type { Page } from 'playwright-core';

/**
 * Presses "Close this window" on the test checkout's result page and waits for the window to
 * close. The press closes the page it is made on, so the click may not see its own end.
 */
export async function closeCheckoutWindow(checkout: Page): Promise<void> {
  const closed = checkout.waitForEvent('close');
  await checkout
    .getByRole('button', { name: 'Close this window' })
    .click({ noWaitAfter: true })
    .catch((error: unknown) => {
      if (!checkout.isClosed()) throw error;
    });
  await closed;
}

/** The payment screen slides in over the details; screenshots wait until it stands still. */
export async function paymentScreenSettled(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}
