/*
 * Books a standard cleaning for the next Lagos day on phones whose zones lie far from Lagos, at a
 * moment just past Lagos midnight, and checks that the calendar, the booking and the order page
 * all go by the Lagos date. One test is registered for each zone in the table. Each opens a
 * session of its own and adds it to `sessions`, which the `after` hook closes together at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { addDays, systemLagosClock } from '../packages/clock';

import {
  bookUpToSchedule,
  longDate,
  pressWhenEnabled,
  seeStep,
  STANDARD_CLEANING,
  submitBooking,
} from './harness/booking';
import { type CustomerSession, openCustomer } from './harness/customer';
import { signUpNewCustomer } from './harness/newCustomer';
import { seeText } from './harness/screens';
import { choose } from './harness/workspace';

const sessions: CustomerSession[] = [];
after(() => Promise.all(sessions.map((session) => session.close())));

/**
 * The phone's clock just after midnight in Lagos, on the day the stack is in: the stack keeps its
 * own time, so the phone may only be set back within the same Lagos day.
 */
function justAfterLagosMidnight(): Date {
  // The offset is written out so that the instant does not depend on the zone of the machine
  // running the test.
  const fixed = new Date(`${systemLagosClock.today()}T00:00:30+01:00`);
  // In the first 30 seconds of a Lagos day the fixed time still lies ahead, so the present is used
  // and the phone never runs ahead of real time.
  return fixed.getTime() < Date.now() ? fixed : new Date();
}

/** The phone's own calendar day at an instant, in its zone. */
const phoneDay = (at: Date, timeZone: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone }).format(at);

// At 00:00:30 in Lagos it is 23:00:30 UTC: New York is still on the previous day, while
// Kiritimati, at UTC+14, is at 13:00:30 on the Lagos date.
for (const [timezoneId, window, slot] of [
  ['America/New_York', '9am – 12pm', '09:00-12:00'],
  ['Pacific/Kiritimati', '3pm – 6pm', '15:00-18:00'],
] as const) {
  test(`near Lagos midnight, a phone set to ${timezoneId} offers and books Lagos tomorrow`, async () => {
    const customer = await openCustomer(`lagos-day-${timezoneId.replace('/', '-')}`, timezoneId);
    sessions.push(customer);
    const { page, shot } = customer;
    const now = justAfterLagosMidnight();
    // Installed before the sign-up, so the steps that follow run on the set-back clock, which
    // keeps ticking from there.
    await page.clock.install({ time: now });
    const lagosToday = systemLagosClock.today();
    const tomorrow = addDays(lagosToday, 1);
    console.log(
      `# ${timezoneId}: the phone's day is ${phoneDay(now, timezoneId)}, Lagos ${lagosToday}`,
    );

    await signUpNewCustomer(customer, 'Bisi');
    await bookUpToSchedule(page, STANDARD_CLEANING, '1 bedroom');

    const first = page.getByRole('radio', { name: longDate(tomorrow), exact: true });
    await first.waitFor();
    assert.equal(await first.getAttribute('aria-disabled'), null, 'Lagos tomorrow can be picked');
    const today = page.getByRole('radio', { name: longDate(lagosToday), exact: true });
    // The calendar may leave Lagos today out altogether; if it is drawn, it must be disabled.
    if ((await today.count()) > 0) {
      assert.equal(await today.getAttribute('aria-disabled'), 'true', 'Lagos today cannot');
    }
    await shot('calendar');
    await first.click();
    await choose(page, window);
    await pressWhenEnabled(page, 'Continue');
    await seeStep(page, 4, 'Extras');
    await shot('extras');
    await pressWhenEnabled(page, 'Review booking');
    await seeStep(page, 5, 'Review');
    const created = await submitBooking(page, 'Continue to payment');
    assert.ok(created.id, 'the stack takes the day the app offered');
    await page.getByRole('heading', { name: 'Order details', exact: true }).waitFor();
    await seeText(page, `${tomorrow} · ${slot}`);
    await shot('booked');
  });
}
