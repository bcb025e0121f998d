/*
 * Pins how an order status reaches the customer: its label, its badge tone and the views that list
 * it. A table of named cases fixes exact results, a second covers irregular status strings, and
 * the last block runs the backend's own status lists through general rules. A status added to
 * those lists is therefore checked without a new table row.
 */
import {
  LAUNDRY_ORDER_STATUSES,
  PROCUREMENT_STATUSES,
  SERVICE_JOB_STATUSES,
} from '../../../backend';
import type { CustomerTone } from '../../../packages/ui';

import { inCustomerRequestView, ORDERS_VIEWS, type OrdersView } from './customerRequestView';
import { type OrderStatus, statusLabel, statusTone } from '../../common';

/**
 * The set tests a status shared by several collections once.
 */
const EVERY_STATUS = [
  ...new Set([...SERVICE_JOB_STATUSES, ...LAUNDRY_ORDER_STATUSES, ...PROCUREMENT_STATUSES]),
];

// Each case gives a name, kind, status, expected label, expected tone and the rail views that must
// list the order. A null status still counts as active, because it is neither finished nor
// cancelled.
describe('an order row as its customer reads it', () => {
  test.each<[string, string, OrderStatus, string, CustomerTone, OrdersView[]]>([
    [
      'a cleaning job without a status',
      'cleaning',
      null,
      'Status unavailable',
      'neutral',
      ['Active'],
    ],
    [
      'a job whose quote has come',
      'cleaning',
      'awaiting_approval',
      'Quote ready',
      'warning',
      ['Active', 'Needs action'],
    ],
    [
      'a job to pay for',
      'cleaning',
      'awaiting_payment',
      'Payment due',
      'warning',
      ['Active', 'Needs action'],
    ],
    [
      'a job with its professional on the way',
      'cleaning',
      'en_route',
      'On the way',
      'neutral',
      ['Active'],
    ],
    ['a job being done', 'cleaning', 'in_progress', 'In progress', 'neutral', ['Active']],
    [
      'a finished job to confirm',
      'cleaning',
      'customer_review',
      'Ready for your review',
      'neutral',
      ['Active'],
    ],
    [
      'a job with a reported problem',
      'cleaning',
      'attention_required',
      'Needs attention',
      'warning',
      ['Active', 'Needs action'],
    ],
    ['a confirmed job', 'cleaning', 'completed', 'Done', 'success', ['Past']],
    [
      'a grouped order waiting on the customer',
      'cleaning_order',
      'awaiting_customer',
      'Awaiting customer',
      'warning',
      ['Active', 'Needs action'],
    ],
    [
      'a laundry order waiting for pickup',
      'laundry',
      'pickup_scheduled',
      'Pickup scheduled',
      'neutral',
      ['Active'],
    ],
    ['a laundry order in the wash', 'laundry', 'processing', 'Being washed', 'neutral', ['Active']],
    [
      'a laundry order on its way back',
      'laundry',
      'out_for_delivery',
      'Out for delivery',
      'neutral',
      ['Active'],
    ],
    ['a delivered laundry order', 'laundry', 'delivered', 'Delivered', 'success', ['Past']],
    ['a cancelled laundry order', 'laundry', 'cancelled', 'Cancelled', 'error', ['Past']],
    [
      'a sourcing request with a quote',
      'procurement',
      'quoted',
      'Quoted',
      'warning',
      ['Active', 'Needs action'],
    ],
    ['a sourcing request on hold', 'procurement', 'on_hold', 'On hold', 'neutral', ['Active']],
  ])('%s: %s %p reads %p in the %p tone', (_name, kind, status, label, tone, views) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusTone(status)).toBe(tone);
    // Filtering keeps rail order and `toEqual` compares the whole array, so expected views must
    // follow `ORDERS_VIEWS` and leave none out: `quoted` gives "Active" then "Needs action", while
    // `completed` gives only "Past".
    expect(ORDERS_VIEWS.filter((view) => inCustomerRequestView(view, kind, status))).toEqual(views);
  });

  test.each([
    ['quality-check', 'Quality check'],
    ['Booked', 'Booked'],
    // Names of the object prototype are statuses like any other, not table entries.
    ['constructor', 'Constructor'],
    ['', 'Status unavailable'],
    [undefined, 'Status unavailable'],
  ])('an unusual status %p reads %p', (status, label) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusTone(status)).toBe('neutral');
  });
});

describe('every status the backend can send', () => {
  test.each(EVERY_STATUS)('%s reads as customer words', (status) => {
    // Requires one capitalised word followed by lowercase words with single spaces, so a raw code
    // such as `on_hold` fails and "On hold" passes.
    expect(statusLabel(status)).toMatch(/^[A-Z][a-z]*( [a-z]+)*$/);
  });

  // Each check compares two booleans, so it works both ways: a warning badge outside "Needs
  // action" fails, and so does an order in that view without one. For `completed` the three pairs
  // are false, true, false. The kind passed makes no difference, since these views look at the
  // status alone.
  test.each(EVERY_STATUS)('%s has the badge of the views it is listed in', (status) => {
    const tone = statusTone(status);
    expect(tone === 'warning').toBe(inCustomerRequestView('Needs action', 'cleaning', status));
    expect(tone === 'success').toBe(inCustomerRequestView('Completed', 'cleaning', status));
    expect(tone === 'error').toBe(inCustomerRequestView('Cancelled', 'cleaning', status));
  });
});
