/*
 * Checks how the home hero chooses its order, its date and its bar, by calling the pure functions
 * on plain rows with nothing rendered.
 */
import type { OrdersListRow } from '../orders/orderRows';

import { activeOrder, heroDate, heroProgress } from './activeOrder';

/**
 * Shared by several rows on purpose: the code asks for a non-empty string, and the test tells rows
 * apart by reference.
 */
const ID = '3f2c1b0a-9e8d-4c7b-a6f5-e4d3c2b1a098';

/**
 * The cast lets a case leave out or distort fields; `fields` is spread last, so 'LD-7' replaces
 * the default 'TV-1'.
 */
function row(fields: Record<string, unknown>): OrdersListRow {
  return { kind: 'cleaning', service: 'Cleaning', reference: 'TV-1', ...fields } as OrdersListRow;
}

describe('activeOrder', () => {
  test('takes the first row with an id that is neither finished nor cancelled', () => {
    // Each row before 'LD-7' fails one condition: finished, cancelled, no id, null status,
    // finished again as 'delivered'. The 'quoted' row after it is not reached.
    const rows = [
      row({ id: ID, status: 'completed' }),
      row({ id: ID, status: 'cancelled' }),
      row({ status: 'in_progress' }),
      row({ id: ID, status: null }),
      row({ id: ID, status: 'delivered', kind: 'laundry' }),
      row({ id: ID, status: 'pickup_scheduled', kind: 'laundry', reference: 'LD-7' }),
      row({ id: ID, status: 'quoted', kind: 'procurement' }),
    ];
    expect(activeOrder(rows)?.reference).toBe('LD-7');
  });

  test('finds none among settled orders', () => {
    expect(activeOrder([row({ id: ID, status: 'completed' })])).toBeUndefined();
    expect(activeOrder([])).toBeUndefined();
  });
});

describe('heroDate', () => {
  // The presence of a key picks the field, not its value: a null `pickup_date` still wins over a
  // filled `date`, and the result is undefined.
  test.each([
    ['the pickup date of a laundry order', { pickup_date: '2026-12-24', date: 'x' }, '2026-12-24'],
    ['no date when the pickup date is empty', { pickup_date: null, date: '2026-12-01' }, undefined],
    ['the visit date of a job', { date: '2026-12-20', needed_by: 'x' }, '2026-12-20'],
    ['the needed-by date of a request', { needed_by: '2026-12-31' }, '2026-12-31'],
    ['nothing for an empty text', { date: '' }, undefined],
    ['nothing for a row without dates', {}, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(heroDate(row({ id: ID, status: 'in_progress', ...fields }))).toBe(expected);
  });
});

describe('heroProgress', () => {
  // Just the two working statuses give 60; a missing status falls to 20 like the rest.
  test.each([
    ['processing', 60],
    ['in_progress', 60],
    ['pickup_scheduled', 20],
    ['awaiting_payment', 20],
    [null, 20],
  ])('%p fills %p%%', (status, expected) => {
    expect(heroProgress(status)).toBe(expected);
  });
});
