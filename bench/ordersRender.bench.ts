/// <reference types="jest" />
// Time to draw the orders section with 300 orders, from the first render to every card on the
// screen, for the cards as they are now (no order details to open) and with details buttons.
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

const PER_KIND = 100;
const ROWS = 3 * PER_KIND;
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

function pick<T>(list: readonly T[], n: number): T {
  const value = list[n % list.length];
  if (value === undefined) throw new Error('empty list');
  return value;
}

const range = (from: number) => Array.from({ length: PER_KIND }, (_, i) => from + i);

const collections: Readonly<Record<string, readonly unknown[]>> = {
  cleaning_my_jobs: range(1).map((n) => serviceJob(n, { status: pick(JOB_STATUSES, n) })),
  laundry_my_orders: range(1001).map((n) => laundryOrder(n, { status: pick(LAUNDRY_STATUSES, n) })),
  procurement_my_requests: range(2001).map((n) =>
    procurementRequest(n, { status: pick(REQUEST_STATUSES, n), total: n * 100 }),
  ),
};

const rpc = (async (key: string) => collections[key] ?? []) as unknown as RpcCall;

const REFERENCE = /^(CL|LN|PR)-\d+$/;

async function drawOnce(withDetails: boolean): Promise<number> {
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
    open: withDetails ? () => undefined : undefined,
  });
  const started = performance.now();
  const view = await render(element);
  // The three calls answer at once; one more turn lets the list draw.
  await act(async () => undefined);
  const ms = performance.now() - started;
  const drawn = screen.getAllByText(REFERENCE).length;
  await view.unmount();
  if (drawn !== ROWS) throw new Error(`drew ${drawn} of ${ROWS} orders`);
  return ms;
}

async function figures(label: string, withDetails: boolean): Promise<string> {
  await drawOnce(withDetails);
  const runs: number[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await drawOnce(withDetails));
  const rounded = runs.map((ms) => Math.round(ms));
  return `${label}: median ${Math.round(median(runs))} ms (runs: ${rounded.join(', ')})`;
}

test(`orders section with ${ROWS} orders`, async () => {
  const lines = [
    `Orders section, ${ROWS} active orders, first render to every card drawn, ${RUNS} runs after one warm-up`,
    await figures('  cards as drawn today (no order details)', false),
    await figures('  cards with a details button', true),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
