/*
 * Checks which views each kind and status of order falls into, and that filtering a list keeps its
 * order.
 */
import { inCustomerRequestView, ORDERS_VIEWS, rowsInView } from './customerRequestView';

describe('inCustomerRequestView', () => {
  // Each row: kind, status, then the views it belongs to (every other known view excludes it).
  const KNOWN = [
    'Active',
    'Past',
    'Needs action',
    'Quotations',
    'Shop & sourcing',
    'Laundry',
    'Completed',
    'Cancelled',
  ];
  // Active and Past split the orders between them, while the other views overlap: a quoted
  // procurement request is in four at once.
  test.each([
    ['cleaning', null, ['Active']],
    ['cleaning', 'in_progress', ['Active']],
    ['cleaning', 'awaiting_quote', ['Active', 'Needs action', 'Quotations']],
    ['cleaning', 'awaiting_approval', ['Active', 'Needs action', 'Quotations']],
    ['cleaning', 'awaiting_customer', ['Active', 'Needs action']],
    ['cleaning', 'attention_required', ['Active', 'Needs action']],
    ['cleaning', 'completed', ['Past', 'Completed']],
    ['laundry', 'awaiting_payment', ['Active', 'Needs action', 'Laundry']],
    ['laundry', 'delivered', ['Past', 'Laundry', 'Completed']],
    ['laundry', 'cancelled', ['Past', 'Laundry', 'Cancelled']],
    ['procurement', 'quoted', ['Active', 'Needs action', 'Quotations', 'Shop & sourcing']],
    ['procurement', 'completed', ['Past', 'Shop & sourcing', 'Completed']],
  ])('%s %p is in %p', (kind, status, views) => {
    // Compares the full set of matching views, so a row fails for an extra view as well as for a
    // missing one.
    const shownIn = KNOWN.filter((view) => inCustomerRequestView(view, kind, status));
    expect(shownIn).toEqual(views);
  });

  // View names match by exact case, so "active" counts as unknown.
  test.each(['All', '', 'active'])('the unknown view %p shows every row', (view) => {
    expect(inCustomerRequestView(view, 'cleaning', 'cancelled')).toBe(true);
    expect(inCustomerRequestView(view, 'laundry', null)).toBe(true);
  });

  test('the section offers Active, Past and Needs action, in that order', () => {
    expect(ORDERS_VIEWS).toEqual(['Active', 'Past', 'Needs action']);
  });
});

describe('rowsInView', () => {
  test('keeps list order and drops rows that have no id, in every view', () => {
    const rows = [
      { id: 'b', kind: 'laundry', status: 'processing' },
      { id: null, kind: 'cleaning', status: 'in_progress' },
      { id: '', kind: 'cleaning', status: null },
      { id: 'a', kind: 'cleaning', status: null },
      { id: 'c', kind: 'procurement', status: 'completed' },
    ];
    // The null and empty ids are dropped although both rows are Active by status; "c" is
    // completed, so it appears only in the unknown view below.
    expect(rowsInView(rows, 'Active').map((row) => row.id)).toEqual(['b', 'a']);
    expect(rowsInView(rows, 'Everything').map((row) => row.id)).toEqual(['b', 'a', 'c']);
  });
});
