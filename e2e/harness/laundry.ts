import type { BrowserContext, Page } from 'playwright-core';

import { pickDay, pressWhenEnabled, seeStep, submitBooking, type CreatedBooking } from './booking';
import { seeText } from './screens';
import { chooseCity, openTab, press } from './workspace';

/** From the Services tab to the laundry page, with Lekki as the service city. */
export async function openLaundry(page: Page): Promise<void> {
  await openTab(page, 'Services');
  await press(page, 'Domestic Services');
  await press(page, 'Laundry');
  await page.getByRole('heading', { name: 'Laundry plans' }).waitFor();
  // The location chip names the chosen city once the places are read.
  const lekki = page.getByRole('button', { name: 'Lekki', exact: true });
  const none = page.getByRole('button', { name: 'Choose service location', exact: true });
  await lekki.or(none).first().waitFor();
  if ((await lekki.count()) === 0) {
    await chooseCity(page, 'Choose service location', 'Lekki');
  }
}

/** The pickup step: the Lekki zone, a street and a phone. */
export async function enterPickup(page: Page): Promise<void> {
  const area = page.getByRole('button', { name: 'Lekki', exact: true });
  if ((await area.count()) === 0) {
    await press(page, 'Choose pickup area');
    const search = page.getByLabel('Search locations', { exact: true });
    await search.waitFor();
    await press(page, 'Lekki');
    await search.waitFor({ state: 'hidden' });
  }
  await page.getByLabel('Pickup address', { exact: true }).fill('12 Admiralty Way');
  await page.getByLabel('Phone', { exact: true }).fill('+234 803 123 4567');
}

/** Steps 2 to 5 of the laundry flow, taking shots on the way, then the create press. */
export async function finishLaundryBooking(
  page: Page,
  shot: (name: string) => Promise<void>,
  prefix: string,
  payment?: () => Promise<void>,
): Promise<CreatedBooking> {
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 2, 'Pickup address');
  await enterPickup(page);
  await shot(`${prefix}-pickup`);
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 3, 'Date & time');
  await pickDay(page, 2);
  await shot(`${prefix}-schedule`);
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 4, 'Payment options');
  await payment?.();
  await shot(`${prefix}-payment`);
  await pressWhenEnabled(page, 'Review booking');
  await seeStep(page, 5, 'Review booking');
  await shot(`${prefix}-review`);
  const created = await submitBooking(page, 'Create Laundry booking');
  await page.getByRole('heading', { name: 'Order details' }).waitFor();
  await seeText(page, created.reference);
  return created;
}

/** Pays the amount shown in the test checkout window and waits for the app to see it. */
export async function payByCard(page: Page, context: BrowserContext, amount: string) {
  const opened = context.waitForEvent('page');
  await pressWhenEnabled(page, `Pay ${amount}`);
  const checkout = await opened;
  await checkout.getByRole('heading', { name: 'Tavo checkout' }).waitFor();
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await checkout.getByRole('heading', { name: 'Payment received' }).waitFor();
  const closed = checkout.waitForEvent('close');
  await checkout.getByRole('button', { name: 'Close this window' }).click();
  await closed;
  await page.bringToFront();
  // Headless Chromium gives the opener no focus event when the window closes.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}
