/*
 * Books services through the five steps of the booking form and checks the result both on screen
 * and in the stack's answers. The tests share one signed-up customer and differ in what they book:
 * a paid cleaning, a retried one, a grouped visit, a quote request, an uncovered address and a
 * full window. Most of the bookings end in detailsThenJobs, which reads the customer's jobs from
 * the call the orders tab makes, so the checks rest on stored orders and not just on the screen.
 * Separate days keep the tests from taking each other's windows.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import type { APIResponse } from 'playwright-core';

import {
  backToTabs,
  chooseSlot,
  dayAhead,
  enterAddress,
  LEKKI_ADDRESS,
  pickDay,
  pressWhenEnabled,
  seeStep,
  type ServicePath,
  STANDARD_CLEANING,
  startBooking,
  submitBooking,
} from './harness/booking';
import { type CustomerSession, openCustomer, stackOrigin } from './harness/customer';
import { signUpNewCustomer } from './harness/newCustomer';
import { seeText } from './harness/screens';
import { choose, nextRpcAnswer, openTab, press } from './harness/workspace';

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('booking');
  await signUpNewCustomer(customer, 'Ngozi');
});
after(() => customer.close());

type JobRow = { id?: unknown; reference?: unknown; status?: unknown };

/** The new order's details open; then the customer's jobs as the orders tab loads them. */
async function detailsThenJobs(name: string, reference?: string): Promise<JobRow[]> {
  const { page, shot } = customer;
  await page.getByRole('heading', { name: 'Order details', exact: true }).waitFor();
  if (reference) await seeText(page, reference);
  await shot(`${name}-order-details`);
  // The wait is registered before the tab is opened, so the answer to the tab's own call cannot
  // slip by unseen.
  const answer = nextRpcAnswer(page, 'cleaning_my_jobs');
  await backToTabs(page);
  await openTab(page, 'Orders');
  const body: unknown = await (await answer).json();
  // Any body that is not an array becomes an empty list, so callers can filter the result without
  // checking its shape.
  return Array.isArray(body) ? (body as JobRow[]) : [];
}

test('an instant standard cleaning is booked with its fees and paid by card', async () => {
  const { page, shot } = customer;
  await startBooking(page, STANDARD_CLEANING);
  await seeStep(page, 1, 'Details');
  await page.getByRole('radio', { name: '2 bedrooms', exact: true }).click();
  await shot('booking-details');
  await pressWhenEnabled(page, 'Continue');

  await seeStep(page, 2, 'Address');
  await enterAddress(page, LEKKI_ADDRESS);
  await seeText(page, 'We cover this area for Standard Home Cleaning.');
  await shot('booking-address');
  await pressWhenEnabled(page, 'Continue');

  await seeStep(page, 3, 'Schedule');
  await pickDay(page, 3);
  await choose(page, '9am – 12pm');
  await shot('booking-schedule');
  await pressWhenEnabled(page, 'Continue');

  await seeStep(page, 4, 'Extras');
  await page.getByRole('checkbox', { name: 'Tavo provides cleaning materials' }).click();
  await shot('booking-extras');
  await pressWhenEnabled(page, 'Review booking');

  await seeStep(page, 5, 'Review');
  // 35,000 for two bedrooms, 3,500 for materials and 5% of 35,000.
  await seeText(page, 'Service fee (5%)');
  // The sum is 35,000 + 3,500 + 1,750 = 40,250: the percentage is taken on the cleaning alone, not
  // on the materials.
  await seeText(page, '₦40,250');
  await shot('booking-review');
  const created = await submitBooking(page, 'Continue to payment');
  assert.equal(created.total, 40250, 'the stack prices the booking as the app showed it');

  await page.getByRole('heading', { name: 'Order details', exact: true }).waitFor();
  // Pays by card in the stack's test checkout, which opens in a window of its own.
  await press(page, 'Continue to payment');
  // The popup wait has to exist before Pay is pressed, because the window may open at once.
  const checkout = page.waitForEvent('popup');
  await press(page, 'Pay ₦40,250');
  const window = await checkout;
  await window.getByRole('button', { name: 'Pay', exact: true }).click();
  await window.getByText('Payment received', { exact: true }).waitFor();
  await window.close();
  await page.bringToFront();
  // Sends the focus event by hand once the checkout is closed, so page code that listens for the
  // customer's return runs whether or not the browser raises the event itself.
  await page.evaluate('window.dispatchEvent(new Event("focus"))');
  await seeText(page, 'Payment confirmed');
  await shot('booking-paid');
  await press(page, 'Track order');
  const jobs = await detailsThenJobs('booking-standard', created.reference);
  // Fails if the order is still listed as one job waiting for payment; which status follows is
  // left open.
  assert.notDeepEqual(
    jobs.filter((job) => job.reference === created.reference).map((job) => job.status),
    ['awaiting_payment'],
  );
});

/** Books the type's first steps up to the review, on a day of its own. */
async function throughToExtras(path: ServicePath, size: string, days: number): Promise<void> {
  const { page } = customer;
  await startBooking(page, path);
  await seeStep(page, 1, 'Details');
  await page.getByRole('radio', { name: size, exact: true }).click();
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 2, 'Address');
  await enterAddress(page, LEKKI_ADDRESS);
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 3, 'Schedule');
  // No Continue is pressed after chooseSlot, unlike the steps above: step 4 is expected straight
  // after it.
  await chooseSlot(page, days, '12pm – 3pm');
  await seeStep(page, 4, 'Extras');
}

test('a create answer lost after the stack committed is retried into the same one order', async () => {
  const { page, shot } = customer;
  await throughToExtras({ ...STANDARD_CLEANING, type: 'Deep cleaning' }, '1 bedroom', 4);
  await pressWhenEnabled(page, 'Review booking');
  await seeStep(page, 5, 'Review');

  // Holds the request id of each create call the page sends, in order, so the first try and the
  // retry can be compared.
  const sent: string[] = [];
  let lost: CreatedFirst | undefined;
  await page.route('**/rest/v1/rpc/booking_create_once', async (route) => {
    sent.push(String((route.request().postDataJSON() as { _request_id?: unknown })._request_id));
    // Once the first answer has been kept, later calls pass through untouched.
    if (lost) return route.continue();
    // route.fetch really sends the request, so the stack makes the booking. The abort below then
    // withholds the answer, and all the app sees is a dropped connection.
    const response = await route.fetch();
    lost = (await response.json()) as CreatedFirst;
    await route.abort('connectionreset');
  });
  await pressWhenEnabled(page, 'Continue to payment');
  await seeText(page, 'Tavo could not confirm this action. Refresh before trying again.');
  await shot('booking-answer-lost');

  const created = await submitBooking(page, 'Continue to payment');
  await page.unroute('**/rest/v1/rpc/booking_create_once');
  // One lost call and one retry. A third entry would mean that the app had also repeated the call
  // by itself.
  assert.equal(sent.length, 2);
  assert.equal(sent[0], sent[1], 'the retry carries the same request id');
  assert.equal(created.id, lost?.id, 'the retry answers with the booking made first');
  const jobs = await detailsThenJobs('booking-retried', created.reference);
  assert.equal(jobs.filter((job) => job.reference === created.reference).length, 1);
});

type CreatedFirst = { id: string };

test('three services for one visit are booked and priced as one grouped order', async () => {
  const { page, shot } = customer;
  await throughToExtras(STANDARD_CLEANING, '1 bedroom', 5);
  for (const [name, size] of [
    ['Deep cleaning', '1 bedroom'],
    ['Move-in or move-out cleaning', 'Up to 2 bedrooms'],
  ] as const) {
    await press(page, `Add ${name}`);
    await page.getByRole('radio', { name: size, exact: true }).click();
    // The Remove button shows that the service was taken into the order before the next one is
    // added.
    await page.getByRole('button', { name: `Remove ${name}`, exact: true }).waitFor();
  }
  await shot('booking-grouped-extras');
  await pressWhenEnabled(page, 'Review booking');
  // 25,000 + 45,000 + 70,000, and 5% of the main service only.
  await seeText(page, '₦141,250');
  await shot('booking-grouped-review');
  const created = await submitBooking(page, 'Continue to payment');
  assert.equal(created.jobs?.length, 3);
  assert.equal(created.total, 141250);
  // No reference is passed, because the jobs of a grouped order are matched by their ids below.
  const jobs = await detailsThenJobs('booking-grouped');
  // JobRow leaves id unknown, so String makes it comparable with the ids in created.jobs.
  assert.equal(jobs.filter((job) => created.jobs?.includes(String(job.id))).length, 3);
});

test('an assessment visit is sent to Tavo for a quote', async () => {
  const { page, shot } = customer;
  await startBooking(page, {
    group: 'Technical & Maintenance Services',
    offering: 'Painting',
    type: 'Painting',
    city: 'Lekki',
  });
  await seeStep(page, 1, 'Details');
  await seeText(
    page,
    'Tavo reviews the details and sends a quote for your approval before payment.',
  );
  await page
    .getByLabel('Describe the problem or the work you need *', { exact: true })
    .fill('Repaint the living room and two bedrooms.');
  await shot('booking-assessment-details');
  await pressWhenEnabled(page, 'Continue');
  await enterAddress(page, LEKKI_ADDRESS);
  await pressWhenEnabled(page, 'Continue');
  await chooseSlot(page, 6, '3pm – 6pm');
  await pressWhenEnabled(page, 'Review booking');
  // There is no amount to pay yet, so the review says After review and the button sends a request
  // instead of leading to payment.
  await seeText(page, 'After review');
  await shot('booking-assessment-review');
  const created = await submitBooking(page, 'Send request to Tavo');
  const jobs = await detailsThenJobs('booking-assessment', created.reference);
  // Expects exactly one job under this reference, waiting for a quote and not for payment.
  assert.deepEqual(
    jobs.filter((job) => job.reference === created.reference).map((job) => job.status),
    ['awaiting_quote'],
  );
});

test('an address in a city without the service is refused', async () => {
  const { page, shot } = customer;
  // The offering is opened for Lekki and the city is changed later, in the address step, so the
  // refusal comes from the address entered and not from the service location chosen at the start.
  await startBooking(page, {
    group: 'Technical & Maintenance Services',
    offering: 'Roofing',
    type: 'Roof inspection',
    city: 'Lekki',
  });
  await page
    .getByLabel('Describe the problem or the work you need *', { exact: true })
    .fill('The roof leaks over the kitchen.');
  await pressWhenEnabled(page, 'Continue');
  await press(page, 'Lekki, Lagos');
  await page.getByLabel('Search locations', { exact: true }).waitFor();
  // The button's name goes on after the comma, so a pattern anchored at the start stands in for an
  // exact name.
  await page.getByRole('button', { name: /^Abuja, / }).click();
  // Area, street and phone are filled in as well, so that Continue is held back by the city and
  // not by an empty field.
  await page.getByLabel('Area', { exact: true }).fill('Wuse 2');
  await page.getByLabel('Street address', { exact: true }).fill('5 Aminu Kano Crescent');
  await page.getByLabel('Phone number', { exact: true }).fill('+234 803 123 4567');
  await seeText(
    page,
    'Tavo could not confirm this location for Roof inspection. Try another address.',
  );
  // getAttribute reads the state once, so it comes after the refusal has appeared on the page.
  assert.equal(
    await page.getByRole('button', { name: 'Continue', exact: true }).getAttribute('aria-disabled'),
    'true',
  );
  await shot('booking-uncovered');
});

test('a fully booked window cannot be chosen, and a chosen one that fills blocks the way on', async () => {
  const { page, context, shot } = customer;
  // The app's own credentials, read from one of its calls, book the window full directly.
  const call = page.waitForRequest((request) => request.url().includes('/rest/v1/rpc/'));
  await backToTabs(page);
  await openTab(page, 'Orders');
  // These headers carry the signed-in customer's session, so the direct bookings below are made in
  // the same customer's name.
  const headers = (await call).headers();
  const cities = (await (
    await context.request.post(`${stackOrigin()}/rest/v1/rpc/cleaning_catalogue`, {
      headers: { apikey: headers.apikey ?? '', authorization: headers.authorization ?? '' },
      data: { _module: 'meal_prep' },
    })
  ).json()) as { cities: { id: string; name: string }[] };
  // The create call takes a city id, not a name, so the id is looked up in the catalogue answer.
  const lekki = cities.cities.find((city) => city.name === 'Lekki');
  assert.ok(lekki);
  // Must be the same day that pickDay(page, 8) selects further down, or the window filled here is
  // not the one looked at there.
  const full = dayFromToday(8);
  // Books until the stack refuses: the window is then full, whatever was booked before.
  for (let index = 0; index < 10; index += 1) {
    // A new request id makes each call a booking of its own. With a repeated id the stack would
    // answer with the earlier booking, as in the retry test, and the window would never fill.
    const answer: APIResponse = await context.request.post(
      `${stackOrigin()}/rest/v1/rpc/booking_create_once`,
      {
        headers: { apikey: headers.apikey ?? '', authorization: headers.authorization ?? '' },
        data: {
          _kind: 'cleaning',
          _request_id: randomUUID(),
          _args: {
            service: 'mp_weekly',
            size: 'people_2',
            addons: [],
            city_id: lekki.id,
            area: 'Lekki Phase 1',
            address: `${index + 1} Admiralty Way`,
            phone: '+234 803 123 4567',
            date: full,
            window: '09:00-12:00',
            property: { dishes: 'Jollof rice', people: '2' },
            instructions: '',
            payment_method: 'paystack',
            payment_timing: 'pay_now',
          },
        },
      },
    );
    // The first answer other than 200 must name TVWIN, so a refusal for another reason fails the
    // test here. If all ten calls succeed, the loop simply ends and the test fails later, when no
    // radio marked (full) is found.
    if (answer.status() === 200) continue;
    assert.match(await answer.text(), /TVWIN/);
    break;
  }

  // The spread keeps the rest of the standard cleaning's path and replaces the offering and type,
  // to match the mp_weekly service booked above.
  await startBooking(page, {
    ...STANDARD_CLEANING,
    offering: 'Meal Prep',
    type: 'Weekly meal prep',
  });
  await page.getByRole('radio', { name: 'Up to 2 people', exact: true }).click();
  await page.getByLabel("Dishes you'd like *", { exact: true }).fill('Egusi soup, jollof rice');
  await page.getByLabel('Number of people *', { exact: true }).fill('2');
  await pressWhenEnabled(page, 'Continue');
  await enterAddress(page, LEKKI_ADDRESS);
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 3, 'Schedule');
  // Day 9 comes first so that 9am – 12pm can be chosen while it is free. Moving to day 8 then
  // gives the case under test: a window already chosen that is full on the new day, which must
  // keep Continue disabled.
  await pickDay(page, 9);
  await choose(page, '9am – 12pm');
  await pickDay(page, 8);
  const fullWindow = page.getByRole('radio', { name: '9am – 12pm (full)', exact: true });
  assert.equal(await fullWindow.getAttribute('aria-disabled'), 'true');
  assert.equal(
    await page.getByRole('button', { name: 'Continue', exact: true }).getAttribute('aria-disabled'),
    'true',
  );
  await shot('booking-full-window');
  // Choosing a free window on the same day opens the way on again.
  await choose(page, '12pm – 3pm');
  await pressWhenEnabled(page, 'Continue');
  await seeStep(page, 4, 'Extras');
});

/**
 * Gives the date as YYYY-MM-DD from the local calendar parts; toISOString would use UTC, which can
 * be a day off near midnight. getMonth counts from 0, hence the 1 added: 5 March gives 2 + 1,
 * padded to "03", and the day becomes "05".
 */
function dayFromToday(days: number): string {
  const day = dayAhead(days);
  const month = String(day.getMonth() + 1).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${String(day.getDate()).padStart(2, '0')}`;
}
