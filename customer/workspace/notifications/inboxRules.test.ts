/*
 * Checks the pure inbox rules without rendering: which event types count as payments, when a
 * notification links to an order, what each view keeps, how the detail line is put together and
 * which page offsets exist. Most cases are tables of input and expected result, built on one small
 * order list and a notification factory.
 */
import type { OrdersListRow } from '../orders';

import {
  detailLine,
  inboxEntries,
  isPaymentNotice,
  orderLinkOf,
  pageMoves,
  type InboxNotification,
} from './inboxRules';

const JOB = '11111111-1111-4111-8111-111111111111';
const LAUNDRY = '22222222-2222-4222-8222-222222222222';

/**
 * The defaults have no entity and an event type that is not a payment, so a test states just the
 * fields its rule looks at.
 */
function notification(over: Partial<InboxNotification>): InboxNotification {
  return {
    id: 'n1',
    entity_id: null,
    event_type: 'message',
    title: 'Hello',
    body: 'Body',
    created_at: '2026-12-20T10:00:00+00:00',
    read_at: null,
    ...over,
  };
}

/**
 * Linking uses only `kind` and `id`; the other fields are filler.
 */
const row = (kind: OrdersListRow['kind'], id: string) =>
  ({ kind, id, service: null, reference: null, status: null }) as OrdersListRow;

const ROWS = [row('cleaning', JOB), row('laundry', LAUNDRY)];

describe('payment notices', () => {
  // The words match in any case and anywhere in the type. "refund_due" contains none of the three,
  // so it is not a payment notice.
  test.each([
    ['payment_received', true],
    ['PAYMENT_DUE', true],
    ['receipt_rejected', true],
    ['Invoice_sent', true],
    ['refund_due', false],
    ['status_completed', false],
    ['quote_sent', false],
  ])('%s → %s', (event_type, expected) => {
    expect(isPaymentNotice({ event_type })).toBe(expected);
  });
});

describe('the one-order link', () => {
  // When two rows carry the id, the result is no link instead of a guess at the first. A null or
  // empty `entity_id` returns before any row is compared.
  test.each([
    ['an order of the list', JOB, ROWS, { kind: 'cleaning', id: JOB }],
    ['a laundry order', LAUNDRY, ROWS, { kind: 'laundry', id: LAUNDRY }],
    ['no order carries the id', '33333333-3333-4333-8333-333333333333', ROWS, undefined],
    ['two rows carry the id', JOB, [...ROWS, row('procurement', JOB)], undefined],
    ['about nothing', null, ROWS, undefined],
    ['an empty id never matches an empty row id', '', [row('cleaning', '')], undefined],
  ])('%s', (_case, entity_id, rows, expected) => {
    expect(orderLinkOf({ entity_id }, rows)).toEqual(expected);
  });
});

describe('views', () => {
  // "stray" points at an order outside the list: `replace` with a string changes just the first
  // "2", giving an id that starts with "92222222".
  const page = [
    notification({ id: 'paid', event_type: 'payment_received', entity_id: JOB }),
    notification({ id: 'quote', event_type: 'quote_sent', entity_id: JOB }),
    notification({ id: 'welcome', event_type: 'welcome' }),
    notification({ id: 'stray', event_type: 'status_done', entity_id: LAUNDRY.replace('2', '9') }),
    notification({ id: 'receipt', event_type: 'receipt_confirmed' }),
  ];
  const ids = (view: 'All' | 'Orders' | 'Payments', rows = ROWS) =>
    inboxEntries(page, rows, view).map((entry) => entry.notification.id);

  // "Orders" needs a link and no payment, which leaves "quote". "Payments" ignores links, so
  // "receipt" stays although it has no entity.
  test.each([
    ['All', ['paid', 'quote', 'welcome', 'stray', 'receipt']],
    ['Orders', ['quote']],
    ['Payments', ['paid', 'receipt']],
  ] as const)('%s keeps %j in the order received', (view, expected) => {
    expect(ids(view)).toEqual(expected);
  });

  test('a payment notice about an order is linked but stays out of "Orders"', () => {
    const [paid] = inboxEntries(page, ROWS, 'Payments');
    expect(paid).toMatchObject({ payment: true, link: { kind: 'cleaning', id: JOB } });
  });

  test('without the orders nothing is linked and "Orders" is empty', () => {
    expect(ids('Orders', [])).toEqual([]);
    expect(inboxEntries(page, [], 'All').every((entry) => entry.link === undefined)).toBe(true);
  });
});

describe('detail line', () => {
  // An empty and a missing body both leave the date alone, without a separator. The date is the
  // first ten characters of the text, so no time zone shifts it.
  test.each([
    ['body and date', 'Your quote is ready.', 'Your quote is ready. · 2026-12-20'],
    ['an empty body', '', '2026-12-20'],
    ['no body', null, '2026-12-20'],
  ])('%s', (_case, body, expected) => {
    expect(detailLine({ body, created_at: '2026-12-20T10:00:00+00:00' })).toBe(expected);
  });
});

describe('paging', () => {
  // A next page needs offset + 25 below the total: 25 < 25 fails for a total of 25, while 25 < 26
  // holds. Offset 10 is not on a page boundary; going back is held at 0 instead of -15, and next
  // is 35.
  test.each([
    [0, 60, undefined, 25],
    [25, 60, 0, 50],
    [50, 60, 25, undefined],
    [0, 25, undefined, undefined],
    [0, 26, undefined, 25],
    [0, 0, undefined, undefined],
    [10, 60, 0, 35],
  ])('offset %i of %i: previous %s, next %s', (offset, total, previous, next) => {
    expect(pageMoves(offset, total)).toEqual({ previous, next });
  });
});
