import type { Page } from 'playwright-core';

import { choose, chooseCity, nextRpcAnswer, openTab, press } from './workspace';

const enabled = ':not([aria-disabled="true"])';

/** Presses a button once it can be pressed. */
export async function pressWhenEnabled(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true }).and(page.locator(enabled));
  await button.first().waitFor();
  await button.first().click();
}

/** Goes back until the tab bar shows again. */
export async function backToTabs(page: Page): Promise<void> {
  const tabs = page.getByRole('tab', { name: 'Services', exact: true });
  while ((await tabs.count()) === 0) {
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.waitForTimeout(50);
  }
}

export type ServicePath = { group: string; offering: string; type: string; city: string };

export const STANDARD_CLEANING: ServicePath = {
  group: 'Domestic Services',
  offering: 'Cleaning',
  type: 'Standard Home Cleaning',
  city: 'Lekki',
};

export const LEKKI_ADDRESS = {
  city: 'Lekki, Lagos',
  area: 'Lekki Phase 1',
  street: '12 Admiralty Way',
};

/** From the Services tab to one type of an offering, with the service city chosen. */
export async function openServiceType(page: Page, path: ServicePath): Promise<void> {
  await backToTabs(page);
  await openTab(page, 'Services');
  await press(page, path.group);
  await press(page, path.offering);
  await page.getByRole('radio', { name: path.type, exact: true }).click();
  const chip = page.getByRole('button', { name: path.city, exact: true });
  if ((await chip.count()) === 0) await chooseCity(page, 'Choose service location', path.city);
}

/** Opens one type of an offering and starts booking it. */
export async function startBooking(page: Page, path: ServicePath): Promise<void> {
  await openServiceType(page, path);
  await pressWhenEnabled(page, 'Book this service');
}

export async function seeStep(page: Page, step: number, label: string): Promise<void> {
  await page.getByRole('progressbar', { name: `Step ${step} of 5: ${label}` }).waitFor();
}

/** The address step's form for a customer without a saved address in the service's cities. */
export async function enterAddress(
  page: Page,
  address: { city: string; area: string; street: string },
): Promise<void> {
  // The city the customer chose for browsing is proposed.
  await page.getByLabel('Area', { exact: true }).waitFor();
  if ((await page.getByRole('button', { name: address.city, exact: true }).count()) === 0) {
    await press(page, 'Choose a city');
    await page.getByLabel('Search locations', { exact: true }).waitFor();
    await press(page, address.city);
  }
  await page.getByLabel('Area', { exact: true }).fill(address.area);
  await page.getByLabel('Street address', { exact: true }).fill(address.street);
  await page.getByLabel('Phone number', { exact: true }).fill('+234 803 123 4567');
}

/** A calendar day's announced name: its British long date. */
function longDate(day: Date): string {
  return day.toLocaleDateString('en-GB', { dateStyle: 'long' });
}

/** The local calendar day `days` from today. */
export function dayAhead(days: number): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

/** Picks the day `days` from today in the calendar, moving to the next month when needed. */
export async function pickDay(page: Page, days: number): Promise<void> {
  const day = dayAhead(days);
  const option = page.getByRole('radio', { name: longDate(day), exact: true });
  if ((await option.count()) === 0) await press(page, 'Next month');
  await option.click();
}

/** Picks the day and the arrival window of the schedule step, then goes on. */
export async function chooseSlot(page: Page, days: number, window: string): Promise<void> {
  await pickDay(page, days);
  await choose(page, window);
  await pressWhenEnabled(page, 'Continue');
}

export type CreatedBooking = { id: string; total: number; reference: string; jobs?: string[] };

/** Presses the submit and reads what the create call answered. */
export async function submitBooking(page: Page, label: string): Promise<CreatedBooking> {
  const answer = nextRpcAnswer(page, 'booking_create_once');
  await pressWhenEnabled(page, label);
  return (await (await answer).json()) as CreatedBooking;
}

/** Books a two-bedroom standard cleaning in Lekki, three days ahead, from the type chooser on. */
export async function bookStandardCleaning(page: Page): Promise<CreatedBooking> {
  await startBooking(page, STANDARD_CLEANING);
  await seeStep(page, 1, 'Details');
  await page.getByRole('radio', { name: '2 bedrooms', exact: true }).click();
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 2, 'Address');
  await enterAddress(page, LEKKI_ADDRESS);
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 3, 'Schedule');
  await chooseSlot(page, 3, '9am – 12pm');
  await seeStep(page, 4, 'Extras');
  await pressWhenEnabled(page, 'Review booking');
  await seeStep(page, 5, 'Review');
  return submitBooking(page, 'Continue to payment');
}
