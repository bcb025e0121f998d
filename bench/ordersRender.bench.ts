/// <reference types="jest" />
// Time to the first order card of the orders section, from the first render, with 300 and with
// 3,000 active orders: the list draws only the rows near the screen, so the two stay close.
import { test } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { createInvalidationHub, type RpcCall } from '../backend';
import { CustomerV2Orders } from '../customer/workspace/orders/CustomerV2Orders';
import {
  createOrdersLoader,
  type OrdersCopyHolder,
} from '../customer/workspace/orders/ordersLoader';
import {
  laundryOrder,
  procurementRequest,
  serviceJob,
  type LaundryOrder,
  type ProcurementRequest,
  type ServiceJob,
} from '../customer/workspace/orders/testing/orderFixtures';

import { median } from './startupFigures';

/**
 * Both are multiples of three because collections splits a total evenly: 300 gives 100 rows of
 * each kind.
 */
const SIZES = [300, 3000];
const RUNS = 9;

// Every row is active, so the "Active" view draws all of them; the statuses vary the labels.
const JOB_STATUSES: readonly ServiceJob['status'][] = [
  'awaiting_payment',
  'in_progress',
  'confirmed',
  'awaiting_approval',
];
const LAUNDRY_STATUSES: readonly LaundryOrder['status'][] = [
  'processing',
  'pickup_scheduled',
  'awaiting_payment',
];
const REQUEST_STATUSES: readonly ProcurementRequest['status'][] = [
  'submitted',
  'quoted',
  'purchasing',
];

/**
 * Wraps round the list: with the four job statuses, n = 5 takes index 1, "in_progress". An empty
 * list has no such index and throws.
 */
function pick<T>(list: readonly T[], n: number): T {
  const value = list[n % list.length];
  if (value === undefined) throw new Error('empty list');
  return value;
}

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** `total` active orders, a third of each kind. */
function collections(total: number): Readonly<Record<string, readonly unknown[]>> {
  // The kinds count from 1, 10001 and 20001, so even the 1,000 rows per kind of the larger size
  // never share a number.
  const perKind = total / 3;
  return {
    cleaning_my_jobs: range(1, perKind).map((n) =>
      serviceJob(n, { status: pick(JOB_STATUSES, n) }),
    ),
    laundry_my_orders: range(10001, perKind).map((n) =>
      laundryOrder(n, { status: pick(LAUNDRY_STATUSES, n) }),
    ),
    procurement_my_requests: range(20001, perKind).map((n) =>
      procurementRequest(n, { status: pick(REQUEST_STATUSES, n), total: n * 100 }),
    ),
  };
}

const REFERENCE = /^(CL|LN|PR)-\d+$/;

/**
 * Each run gets fresh rows, a fresh loader and an empty copy holder, so it is not handed what an
 * earlier run loaded.
 */
async function drawOnce(total: number): Promise<{ ms: number; drawn: number }> {
  const rows = collections(total);
  // A key without a collection answers with an empty list, so other calls do not fail.
  const rpc = (async (key: string) => rows[key] ?? []) as unknown as RpcCall;
  const ordersCopy: OrdersCopyHolder = { current: null };
  const orders = createOrdersLoader({
    rpc,
    offline: false,
    userKey: 'tavo.customer.location.production.bench',
    copy: ordersCopy,
  });
  const element = createElement(CustomerV2Orders, {
    backend: { rpc, invalidation: createInvalidationHub(), customerBusinessWritesAllowed: true },
    orders,
    view: 'Active',
    onViewChange: () => undefined,
    setSection: () => undefined,
    open: () => undefined,
  });
  // Rows, loader and element exist by now, so the figure covers the render and the loading it
  // starts, not the building of fixtures.
  const started = performance.now();
  const view = await render(element);
  // The three calls answer at once; one more turn lets the list draw.
  await act(async () => undefined);
  // The clock stops before the search for references, whose cost would otherwise count as drawing
  // time.
  const ms = performance.now() - started;
  const drawn = screen.queryAllByText(REFERENCE).length;
  await view.unmount();
  // Without a card on screen the time would describe an empty or loading section, so the run fails
  // instead of reporting it.
  if (drawn === 0) throw new Error(`no card of ${total} orders drawn`);
  return { ms, drawn };
}

async function figures(total: number): Promise<{ line: string; median: number }> {
  // The result of this first run is dropped, because it also pays for one-time costs such as code
  // not yet optimised.
  await drawOnce(total);
  const runs: { ms: number; drawn: number }[] = [];
  // Runs follow one another, since they share the global `screen` and would disturb each other's
  // timing.
  for (let i = 0; i < RUNS; i += 1) runs.push(await drawOnce(total));
  const ms = runs.map((run) => run.ms);
  // Rounded for printing only; the median is taken from the exact times.
  const rounded = ms.map((value) => Math.round(value));
  const drawn = runs[0]?.drawn ?? 0;
  return {
    median: median(ms),
    line: `  ${total} orders: median ${Math.round(median(ms))} ms to the first card, ${drawn} cards drawn (runs: ${rounded.join(', ')})`,
  };
}

test('orders section: time to the first card', async () => {
  const results = [];
  for (const total of SIZES) results.push(await figures(total));
  // Results keep the order of SIZES, smaller first. Medians of 120 and 150 ms would print a ratio
  // of 1.25.
  const [small, large] = results;
  const lines = [
    `Orders section, active orders, first render to the first card drawn, ${RUNS} runs after one warm-up`,
    ...results.map((result) => result.line),
    `  ratio ${SIZES[1]} to ${SIZES[0]}: ${((large?.median ?? 0) / (small?.median ?? 1)).toFixed(2)}`,
  ];
  // The ratio is printed and not asserted: the test fails on an error or a missing card, not on
  // slowness.
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
