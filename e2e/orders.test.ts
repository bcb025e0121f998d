/*
 * Drives the orders tab in a browser as the demo customer and compares the listed references with
 * fixed lists. The three tests share one session and depend on running in order: the first loads
 * the orders and leaves a stored summary, the second reads the saved orders offline, and the third
 * signs out and expects the summary to be gone. Expected statuses come from one table, which both
 * the stored rows and the offline cards are checked against.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type CustomerSession, openCustomer } from './harness/customer';
import { seeText, signOut } from './harness/screens';
import {
  eventually,
  goOffline,
  goOnline,
  openTab,
  orderSummaryKeys,
  orderSummaryRows,
  shownReferences,
  signInAsDemoCustomer,
} from './harness/workspace';

const OFFLINE = 'You’re offline. Showing your last saved orders.';

/** The demo customer's orders in the seed, by reference, with their status. */
const SEEDED: Readonly<Record<string, string>> = {
  'CLN-260101': 'awaiting_payment',
  'CLN-260102': 'awaiting_approval',
  'CLN-260103': 'completed',
  'CLN-260104': 'in_progress',
  'CLN-260105': 'awaiting_payment',
  'CLN-260106': 'awaiting_payment',
  'CLN-260107': 'customer_review',
  'CLN-260108': 'attention_required',
  'CLN-260109': 'cancelled',
  'CLN-260110': 'awaiting_quote',
  // A visit of two jobs, listed as one order.
  'ORD-260111': 'awaiting_payment',
  'LND-260201': 'delivered',
  'LND-260202': 'processing',
  'LND-260203': 'awaiting_payment',
  'LND-260204': 'pickup_scheduled',
  'LND-260205': 'completed',
  'LND-260206': 'pickup_scheduled',
  'PRC-260401': 'submitted',
  'PRC-260402': 'quoted',
  'PRC-260403': 'awaiting_payment',
  'SHP-260404': 'purchasing',
  'SHP-260405': 'delivered',
};

/**
 * Together with PAST this splits SEEDED without overlap: 17 active and 5 past make its 22
 * references. A new seeded order needs an entry in SEEDED and in one of the two lists.
 */
const ACTIVE = [
  'CLN-260101',
  'CLN-260102',
  'CLN-260104',
  'CLN-260105',
  'CLN-260106',
  'CLN-260107',
  'CLN-260108',
  'CLN-260110',
  'ORD-260111',
  'LND-260202',
  'LND-260203',
  'LND-260204',
  'LND-260206',
  'PRC-260401',
  'PRC-260402',
  'PRC-260403',
  'SHP-260404',
];
const PAST = ['CLN-260103', 'CLN-260109', 'LND-260201', 'LND-260205', 'SHP-260405'];
/**
 * A subset of ACTIVE: the orders awaiting payment, approval or a quote, those already quoted, and
 * those needing attention. CLN-260107, in customer_review, is active but not listed here.
 */
const NEEDS_ACTION = [
  'CLN-260101',
  'CLN-260102',
  'CLN-260105',
  'CLN-260106',
  'CLN-260108',
  'CLN-260110',
  'ORD-260111',
  'LND-260203',
  'PRC-260402',
  'PRC-260403',
];

/** Cleaning jobs, then laundry orders, then sourcing and shop requests. */
function kindRank(reference: string): number {
  // A visit groups cleaning jobs, so ORD- ranks with CLN- and the two may be mixed in the list.
  if (reference.startsWith('CLN-') || reference.startsWith('ORD-')) return 0;
  if (reference.startsWith('LND-')) return 1;
  return 2;
}

function assertMergedOrder(references: readonly string[]) {
  const ranks = references.map(kindRank);
  // Compares the ranks with a sorted copy; sorting in place would compare the array with itself.
  // CLN, LND, CLN gives 0, 1, 0 against 0, 0, 1 and fails. The order inside one kind is not
  // checked.
  assert.deepEqual(
    ranks,
    [...ranks].sort((a, b) => a - b),
    `kinds out of order: ${references.join(', ')}`,
  );
}

async function showView(session: CustomerSession, view: string, expected: readonly string[]) {
  const { page } = session;
  await page.getByRole('radio', { name: view, exact: true }).click();
  // The views hold 17, 5 and 10 orders, so rows left over from the previous view cannot satisfy
  // this count.
  await eventually(
    async () => (await shownReferences(page)).length === expected.length,
    `"${view}" shows ${expected.length} orders`,
  );
  const shown = await shownReferences(page);
  // Both sides are sorted copies, so this checks membership whatever the order; the unsorted rows
  // then go to the order check.
  assert.deepEqual([...shown].sort(), [...expected].sort(), `the rows of "${view}"`);
  assertMergedOrder(shown);
}

let customer: CustomerSession;

before(async () => {
  customer = await openCustomer('orders');
  await signInAsDemoCustomer(customer.page);
});
after(() => customer.close());

test('the orders tab lists the right orders in Active, Past and Needs action', async () => {
  const { page, shot } = customer;
  await openTab(page, 'Orders');
  await page.getByRole('heading', { name: 'My orders', exact: true }).waitFor();
  // count() does not wait, so it reads the page as it is once the heading has appeared.
  assert.equal(
    await page.getByText(OFFLINE, { exact: true }).count(),
    0,
    'the offline notice is not shown while the browser is online',
  );

  await showView(customer, 'Active', ACTIVE);
  await seeText(page, 'Quote ready');
  await seeText(page, 'Being washed');
  await seeText(page, 'Pickup scheduled');
  await shot('orders-active');
  await showView(customer, 'Past', PAST);
  await seeText(page, 'Done');
  await shot('orders-past');
  await showView(customer, 'Needs action', NEEDS_ACTION);
  await seeText(page, 'Needs attention');
  await shot('orders-needs-action');

  // The complete load was saved for offline use: a few summaries of the customer's own orders.
  const [key, ...others] = await orderSummaryKeys(page);
  assert.ok(key, 'an order summary is stored');
  // No other keys may remain, so exactly one summary is stored.
  assert.deepEqual(others, []);
  const saved = await orderSummaryRows(page, key);
  assert.ok(saved.length > 0 && saved.length <= 6, `${saved.length} summaries`);
  for (const row of saved) {
    const { reference, status } = row as { reference?: unknown; status?: unknown };
    // A reference missing from SEEDED looks up undefined, which cannot equal a status string.
    assert.equal(SEEDED[String(reference)], status, `summary of ${String(reference)}`);
  }
});

test('offline, the orders tab says so and shows the saved orders without actions', async () => {
  const { page, context, shot } = customer;
  // The previous test ends on "Needs action"; the checks below expect the active orders, both
  // offline and after reconnecting.
  await page.getByRole('radio', { name: 'Active', exact: true }).click();
  await goOffline(context);
  try {
    await seeText(page, OFFLINE);
    // The copy of the last complete load is fresh, so every active order is still listed, as a
    // saved card: its reference with the status in words.
    for (const reference of ACTIVE) {
      // Turns awaiting_payment into "awaiting payment", so the first card must read "CLN-260101 ·
      // awaiting payment".
      const status = (SEEDED[reference] ?? '').replaceAll('_', ' ');
      await seeText(page, `${reference} · ${status}`);
    }
    assert.deepEqual(await shownReferences(page), [], 'no online cards');
    await shot('orders-offline');
  } finally {
    // Runs even when a check fails, because the next test uses the same browser context and needs
    // it online.
    await goOnline(context);
  }
  await page.getByText(OFFLINE, { exact: true }).waitFor({ state: 'hidden' });
  await eventually(
    async () => (await shownReferences(page)).length === ACTIVE.length,
    'the online cards are back',
  );
});

test('signing out deletes the stored order summary', async () => {
  const { page, shot } = customer;
  // Without this check the test could pass with nothing stored to delete.
  assert.equal((await orderSummaryKeys(page)).length, 1, 'a summary is stored before');
  await signOut(page);
  await shot('signed-out');
  await eventually(async () => (await orderSummaryKeys(page)).length === 0, 'the summary is gone');
});
