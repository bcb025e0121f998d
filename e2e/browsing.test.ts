/*
 * Browses the app as the seeded demo customer: the active order on the home screen, an offering's
 * availability by city, and the browser's back button. The customer's jobs are caught from the
 * app's own call during sign-in, so the first test can compare the screen with the rows behind it.
 * The tests share one page and build on each other: the back test starts from the errands offering
 * that the availability test leaves open.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type CustomerSession, openCustomer } from './harness/customer';
import { browserBack, seeText } from './harness/screens';
import {
  availabilityChecked,
  chooseCity,
  nextRpcAnswer,
  openTab,
  press,
  showing,
  signInAsDemoCustomer,
} from './harness/workspace';

const NOT_IN_CITY = 'Not available in your city yet. Choose another service location.';

/**
 * The rows come straight from JSON, so the fields are unknown and the tests check them or turn
 * them into strings before use.
 */
type JobRow = {
  id?: unknown;
  reference?: unknown;
  status?: unknown;
  service?: unknown;
  date?: unknown;
  order_reference?: unknown;
  primary_job_id?: unknown;
};

let customer: CustomerSession;
let jobs: JobRow[] = [];

before(async () => {
  customer = await openCustomer('browsing');
  // Registered before signing in, because the app may ask for the jobs as soon as the workspace
  // opens.
  const answer = nextRpcAnswer(customer.page, 'cleaning_my_jobs');
  await signInAsDemoCustomer(customer.page);
  const body: unknown = await (await answer).json();
  jobs = Array.isArray(body) ? (body as JobRow[]) : [];
});
after(() => customer.close());

test('the home hero shows the active order the orders list leads with', async () => {
  const { page, shot } = customer;
  // Cleaning jobs come first in the merged list; the seed's two newest are one visit, created at
  // the same moment, which the list shows as one order named by its main job.
  const first = jobs.find(
    (job) =>
      typeof job.id === 'string' &&
      !['completed', 'delivered', 'cancelled'].includes(String(job.status)),
  );
  assert.ok(first, 'the demo customer has an active cleaning job');
  assert.ok(['CLN-260111', 'CLN-260112'].includes(String(first.reference)));
  assert.equal(first.status, 'awaiting_payment');
  // When primary_job_id matches no row in the list, the job found first stands for the visit
  // itself.
  const main = jobs.find((job) => job.id === first.primary_job_id) ?? first;

  await seeText(page, String(first.order_reference));
  await seeText(page, 'Payment due');
  // Two jobs make up the visit, so the main one is named and the other is counted as "+ 1 more".
  await page
    .getByRole('heading', { name: `${String(main.service)} + 1 more`, exact: true })
    .waitFor();
  await seeText(page, String(main.date));
  await page.getByRole('progressbar', { name: 'Order progress' }).waitFor();
  await page.getByRole('button', { name: 'Explore Cleaning' }).waitFor();
  await shot('home');
  await page.getByRole('button', { name: 'View active order' }).click();
  await seeText(page, String(main.reference));
  await page.getByRole('heading', { name: 'Order details' }).waitFor();
  await shot('home-hero-details');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'View active order' }).waitFor();
});

test('an offering is available in the customer’s city and not in one it does not cover', async () => {
  const { page, shot } = customer;
  await openTab(page, 'Services');
  await page.getByRole('button', { name: 'Domestic Services', exact: true }).waitFor();
  await shot('services');
  await press(page, 'Domestic Services');
  await page.getByRole('button', { name: 'Errands', exact: true }).waitFor();
  await shot('category-domestic');
  await press(page, 'Errands');
  await page.getByRole('heading', { name: 'Errands', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Choose a type', exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Pickup and delivery', exact: true }).click();
  await seeText(page, 'Collect an item and deliver it.');

  // Lekki, the city of the customer's default address, has errands.
  await page.getByRole('button', { name: 'Lekki', exact: true }).waitFor();
  await availabilityChecked(page);
  // Read after availabilityChecked: while the check is still running, a missing notice would say
  // nothing about the city.
  assert.equal(await showing(page, NOT_IN_CITY), false);
  await shot('offering-errands-lekki');

  // The seed offers no errands in Abuja.
  await chooseCity(page, 'Lekki', 'Abuja');
  await seeText(page, NOT_IN_CITY);
  await shot('offering-errands-abuja');

  // The notice follows the city back: an answer counts only for the city it was asked for.
  await chooseCity(page, 'Abuja', 'Lekki');
  await availabilityChecked(page);
  await page.getByText(NOT_IN_CITY, { exact: true }).waitFor({ state: 'hidden' });
  await shot('offering-errands-lekki-again');
});

test('browser back steps back through the sections and never leaves the app', async () => {
  const { page, shot } = customer;
  // The address is noted on the offering and compared again at home, so moving between sections
  // must leave the URL unchanged.
  const app = page.url();
  // From the errands offering: back to the group, then to the services list.
  await browserBack(page);
  await page.getByRole('button', { name: 'Errands', exact: true }).waitFor();
  await browserBack(page);
  await page.getByRole('button', { name: 'Domestic Services', exact: true }).waitFor();
  await shot('back-to-services');
  // Four more steps back from the services list, to go past the first section and show that the
  // app still stays open. The counter named press hides the imported helper inside this loop.
  for (let press = 0; press < 4; press += 1) await browserBack(page);
  await page.getByRole('tab', { name: 'Account' }).waitFor();
  assert.equal(page.url(), app);
  await shot('back-at-home');
});
