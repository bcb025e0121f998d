/*
 * Checks the amount, title, icon, offline line and rebook decision of an order card by calling the
 * pure functions on small rows. Online rows spread a fixture and add the kind, as loading does,
 * while the saved summary is written out with its five fields. Nothing is drawn or fetched, so a
 * failing case points straight at one function.
 */
import {
  orderAmount,
  orderIcon,
  orderTitle,
  rebookOffered,
  savedOrderLine,
  savedOrderTitle,
} from './orderCardText';
import type { OrdersListRow } from './orderRows';
import { procurementRequest, serviceJob, uuid } from './testing/orderFixtures';

/**
 * Has no `total` key, which sends orderAmount down its `'total' in row` fallback, and a null
 * service, which brings out the title fallback.
 */
const saved: OrdersListRow = {
  id: uuid(9),
  kind: 'cleaning',
  service: null,
  reference: 'CL-9',
  status: 'awaiting_payment',
};

describe('online card texts', () => {
  // Zero, null and negative totals end in undefined, so the card leaves the amount out; 7.25 shows
  // that a fraction survives the formatting.
  test.each([
    ['a positive total', { ...serviceJob(1), kind: 'cleaning' as const, total: 7.25 }, '₦7.25'],
    ['a zero total', { ...serviceJob(1), kind: 'cleaning' as const, total: 0 }, undefined],
    ['no total', { ...serviceJob(1), kind: 'cleaning' as const, total: null }, undefined],
    [
      'a negative total',
      { ...procurementRequest(2), kind: 'procurement' as const, total: -5 },
      undefined,
    ],
    ['a saved summary', saved, undefined],
  ])('%s shows the amount %p', (_case, row, amount) => {
    expect(orderAmount(row)).toBe(amount);
  });

  test('a sourcing request without a service name is a "Sourcing order"', () => {
    expect(orderTitle({ service: null })).toBe('Sourcing order');
    expect(orderTitle({ service: 'Laundry' })).toBe('Laundry');
  });

  test.each([
    ['cleaning', 'spark'],
    ['laundry', 'shirt'],
    ['procurement', 'bag'],
  ] as const)('%s rows carry the %s icon', (kind, icon) => {
    expect(orderIcon(kind)).toBe(icon);
  });
});

describe('offline card texts', () => {
  // The last row has no reference, so the separator has to go with it.
  test.each([
    [{ reference: 'CL-9', status: 'awaiting_payment' }, 'CL-9 · awaiting payment'],
    [{ reference: 'LN-4', status: null }, 'LN-4 · Status unavailable'],
    [{ reference: null, status: 'out_for_delivery' }, 'out for delivery'],
  ])('%p reads %p', (row, line) => {
    expect(savedOrderLine(row)).toBe(line);
  });

  test('a saved order without a service name is an "Order"', () => {
    expect(savedOrderTitle(saved)).toBe('Order');
  });
});

describe('rebookOffered', () => {
  const online = { view: 'Past', offline: false, writesAllowed: true };
  // Each refused case changes one condition of the first row, so dropping a single guard makes
  // exactly one case fail.
  test.each([
    ['a completed laundry order in Past', 'laundry', 'completed', online, true],
    ['a delivered laundry order', 'laundry', 'delivered', online, false],
    ['a completed cleaning order', 'cleaning', 'completed', online, false],
    ['in another view', 'laundry', 'completed', { ...online, view: 'Active' }, false],
    ['offline', 'laundry', 'completed', { ...online, offline: true }, false],
    ['without business writes', 'laundry', 'completed', { ...online, writesAllowed: false }, false],
  ] as const)('%s: %p', (_case, kind, status, context, offered) => {
    expect(rebookOffered({ kind, status }, context)).toBe(offered);
  });
});
