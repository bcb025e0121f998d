/*
 * Pins down which laundry answers and arguments the contract schemas accept. Most rows take a
 * valid sample, change one thing through the edit helpers and state whether the schema should
 * still match, so a failing row points to a single rule. Results and arguments have a table each,
 * checked directly with `matchesSchema`. A last test ties the two ways of creating an order
 * together by turning the envelope's `_args` into the arguments of the direct calls.
 */
import { matchesSchema } from '../matchesSchema';
import type { ContractArgs } from '../r01Contracts';
import { underscoreNames, withExtra, withField, withoutField } from './fixtures/edit';
import {
  SAMPLE_LAUNDRY_ORDER_ID as ORDER_ID,
  laundryCatalogueSample as catalogue,
  laundryOrderRowSample as row,
  laundryOrderSample as order,
  laundrySubscriptionSample as subscription,
} from './fixtures/laundry';
import { laundryContracts } from './laundry';

/**
 * Limits the tables to keys that exist in the laundry contracts, so a mistyped or removed key is a
 * compile error.
 */
type Key = keyof typeof laundryContracts;

/**
 * Shared by both booking samples, as the two creations take the same pickup details.
 */
const pickup = {
  zone_code: 'LEKKI',
  address: '14 Admiralty Way, Lekki Phase 1',
  phone: '+2348031234567',
  pickup_date: '2026-11-04',
  pickup_window: '09:00-12:00',
};

/**
 * The request id is in capitals here and in small letters in `planPickup`; both samples are
 * expected to match, so the schema has to accept either case. `instructions` is left out on
 * purpose to show that the envelope does not need it.
 */
const oneTime: ContractArgs<'booking_create_once.laundry'> = {
  _kind: 'laundry',
  _request_id: 'C0FFEE00-1234-4ABC-8DEF-0123456789AB',
  _args: {
    ...pickup,
    lines: [
      { code: 'SHIRT', quantity: 8 },
      { code: 'DUVET-D', quantity: 1 },
    ],
    payment_timing: 'after_pickup',
    payment_method: 'bank_transfer',
    insurance: false,
  },
};

/**
 * Names a number of garments instead of lines and has no payment fields, since that is the shape
 * of a plan-funded pickup.
 */
const planPickup: ContractArgs<'booking_create_once.laundry_plan'> = {
  _kind: 'laundry_plan',
  _request_id: 'c0ffee00-1234-4abc-8def-0123456789ab',
  _args: { ...pickup, garments: 12 },
};

/**
 * Makes valid lines with distinct codes, `ITEM-0`, `ITEM-1` and so on, so that their number is the
 * one thing that can make a list fail.
 */
const lines = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ code: `ITEM-${index}`, quantity: 1 }));

/**
 * `value` is `unknown` so that rows can hold shapes the contract's own type would forbid.
 */
function resultMatches(key: Key, value: unknown): boolean {
  return matchesSchema(laundryContracts[key].result, value);
}

function argsMatch(key: Key, value: unknown): boolean {
  return matchesSchema(laundryContracts[key].args, value);
}

// Three rules recur in these rows. A nullable field may be null but must be present, so `bank:
// null` matches while an order without `instructions` does not. Records are closed, at the top and
// inside lists, so one extra key refuses the whole answer. Enumerated fields accept listed values
// alone.
describe('laundry results', () => {
  // Amounts differ by record. The full order takes fractions, so a total of 99.99 matches, while
  // the order row, the created order and the new subscription want whole numbers: 11300 passes and
  // 11300.5 fails. Calls that answer nothing must give null; even an empty record is refused. In
  // the subscription answer both the subscription and its current period may be null, but the
  // owner flag of a payable may not.
  test.each<[string, Key, unknown, boolean]>([
    ['a full order', 'laundry_my_order', order, true],
    ['no order for this customer', 'laundry_my_order', null, true],
    ['a fractional order total', 'laundry_my_order', withField(order, ['total'], 99.99), true],
    [
      'nullable instructions missing',
      'laundry_my_order',
      withoutField(order, ['instructions']),
      false,
    ],
    ['bank details null', 'laundry_my_order', withField(order, ['bank'], null), true],
    [
      'bank without account number',
      'laundry_my_order',
      withoutField(order, ['bank', 'account_number']),
      false,
    ],
    ['delivery null', 'laundry_my_order', withField(order, ['delivery'], null), true],
    ['an extra field', 'laundry_my_order', withExtra(order, ['paid'], 11300), false],
    [
      'an extra field in a line',
      'laundry_my_order',
      withExtra(order, ['lines', 0, 'sku'], 'X'),
      false,
    ],
    ['an unknown status', 'laundry_my_order', withField(order, ['status'], 'washing'), false],
    [
      'an unknown history status',
      'laundry_my_order',
      withField(order, ['history', 0, 'status'], 'lost'),
      false,
    ],
    [
      'an unknown delivery status',
      'laundry_my_order',
      withField(order, ['delivery', 'status'], 'returned'),
      false,
    ],
    [
      'an unknown complaint update status',
      'laundry_my_order',
      withField(order, ['complaints', 0, 'updates', 0, 'status'], 'open'),
      false,
    ],
    [
      'an unknown fulfilment',
      'laundry_my_order',
      withField(order, ['fulfilment'], 'courier'),
      false,
    ],
    [
      'a garment photo id without hyphens',
      'laundry_my_order',
      withField(order, ['garments', 0, 'photos', 0], '2a3b4c5d6e7f4a8b9c0d1e2f3a4b5c6d'),
      false,
    ],
    [
      'a payment by cash',
      'laundry_my_order',
      withField(order, ['payments', 0, 'method'], 'cash'),
      false,
    ],
    ['an order row', 'laundry_my_orders', [row], true],
    ['a fractional row total', 'laundry_my_orders', [withField(row, ['total'], 11300.5)], false],
    [
      'a row without its nullable balance',
      'laundry_my_orders',
      [withoutField(row, ['balance'])],
      false,
    ],
    [
      'a row whose timing is later',
      'laundry_my_orders',
      [withField(row, ['payment_timing'], 'later')],
      false,
    ],
    ['a subscription', 'laundry_my_subscription', subscription, true],
    [
      'no subscription',
      'laundry_my_subscription',
      withField(subscription, ['subscription'], null),
      true,
    ],
    [
      'no current period',
      'laundry_my_subscription',
      withField(subscription, ['subscription', 'current'], null),
      true,
    ],
    [
      'an unknown subscription status',
      'laundry_my_subscription',
      withField(subscription, ['subscription', 'status'], 'expired'),
      false,
    ],
    [
      'a fractional allowance',
      'laundry_plans',
      [withField(subscription.plans[0], ['allowance'], 7.5)],
      false,
    ],
    ['a catalogue', 'laundry_catalogue', catalogue, true],
    [
      'a catalogue item without garments',
      'laundry_catalogue',
      withoutField(catalogue, ['items', 0, 'garments']),
      false,
    ],
    [
      'a created order',
      'booking_create_once.laundry',
      { id: ORDER_ID, reference: 'LDY-24118', total: 11300, status: 'awaiting_payment' },
      true,
    ],
    [
      'a created order with a fractional total',
      'booking_create_once.laundry',
      { id: ORDER_ID, reference: 'LDY-24118', total: 11300.5, status: 'awaiting_payment' },
      false,
    ],
    [
      'a created plan pickup',
      'booking_create_once.laundry_plan',
      { id: ORDER_ID, reference: 'LDY-24119' },
      true,
    ],
    [
      'a subscription with a fractional amount',
      'laundry_subscribe',
      { id: ORDER_ID, reference: 'SUB-1', amount: 45000.5 },
      false,
    ],
    ['a transfer report answering nothing', 'laundry_report_transfer', null, true],
    ['a transfer report answering a record', 'laundry_report_transfer', {}, false],
    [
      'a payable with a null owner flag',
      'laundry_payable',
      {
        reference: 'LDY-1',
        total: 5,
        balance: 5,
        status: 'booked',
        paystack_reference: null,
        is_owner: null,
        email: null,
      },
      false,
    ],
  ])('%s', (_name, key, value, expected) => {
    expect(resultMatches(key, value)).toBe(expected);
  });
});

// Arguments are as strict as results: an undeclared argument is refused even when its value is
// null, and a read without parameters accepts none. Ids may be null in these calls, so an order
// read with `_id: null` still matches.
describe('laundry arguments', () => {
  // The number of lines is tested on both sides of each limit: 0 and 41 are refused, 1 to 40
  // allowed, with 40 as the edge case. The direct order with 41 lines also sets `_instructions`,
  // so that the count is its one fault. The two transfer reports differ: for an order `_note` must
  // be present, though it may be null, while for a subscription it may be left out. Each envelope
  // key accepts its own `_kind`, so a plan booking cannot pass as a one-time order.
  test.each<[string, Key, unknown, boolean]>([
    ['a one-time booking', 'booking_create_once.laundry', oneTime, true],
    ['a plan-funded pickup', 'booking_create_once.laundry_plan', planPickup, true],
    [
      'an extra argument, even null',
      'booking_create_once.laundry',
      withExtra(oneTime, ['_note'], null),
      false,
    ],
    [
      'the plan kind on the one-time key',
      'booking_create_once.laundry',
      withField(oneTime, ['_kind'], 'laundry_plan'),
      false,
    ],
    [
      'a request id without hyphens',
      'booking_create_once.laundry',
      withField(oneTime, ['_request_id'], 'c0ffee0012344abc8def0123456789ab'),
      false,
    ],
    [
      'garments in a one-time booking',
      'booking_create_once.laundry',
      withExtra(oneTime, ['_args', 'garments'], 3),
      false,
    ],
    ['no lines', 'booking_create_once.laundry', withField(oneTime, ['_args', 'lines'], []), false],
    [
      '41 lines',
      'booking_create_once.laundry',
      withField(oneTime, ['_args', 'lines'], lines(41)),
      false,
    ],
    [
      '40 lines',
      'booking_create_once.laundry',
      withField(oneTime, ['_args', 'lines'], lines(40)),
      true,
    ],
    [
      'a fractional quantity',
      'booking_create_once.laundry',
      withField(oneTime, ['_args', 'lines', 0, 'quantity'], 1.5),
      false,
    ],
    [
      'timing later',
      'booking_create_once.laundry',
      withField(oneTime, ['_args', 'payment_timing'], 'later'),
      false,
    ],
    [
      'lines in a plan pickup',
      'booking_create_once.laundry_plan',
      withExtra(planPickup, ['_args', 'lines'], lines(1)),
      false,
    ],
    [
      'a fractional garment count',
      'booking_create_once.laundry_plan',
      withField(planPickup, ['_args', 'garments'], 2.5),
      false,
    ],
    [
      'a direct order with 41 lines',
      'laundry_create_order',
      { ...underscoreNames(oneTime._args), _instructions: null, _lines: lines(41) },
      false,
    ],
    [
      'a direct order without instructions',
      'laundry_create_order',
      underscoreNames(oneTime._args),
      false,
    ],
    [
      'a transfer report with a null note',
      'laundry_report_transfer',
      { _id: ORDER_ID, _note: null },
      true,
    ],
    ['a transfer report without a note', 'laundry_report_transfer', { _id: ORDER_ID }, false],
    [
      'a plan transfer report without a note',
      'laundry_subscription_report_transfer',
      { _id: ORDER_ID },
      true,
    ],
    [
      'a complaint as the app sends it',
      'laundry_raise_complaint',
      { _order_id: ORDER_ID, _category: 'damaged_item', _description: 'Torn sleeve' },
      true,
    ],
    ['an order read with a null id', 'laundry_my_order', { _id: null }, true],
    ['a catalogue read with an argument', 'laundry_catalogue', { _city_id: null }, false],
  ])('%s', (_name, key, value, expected) => {
    expect(argsMatch(key, value)).toBe(expected);
  });

  // The envelope hands `_args` to the direct creation calls, so the names must line up.
  test('the creation records are the direct calls with the underscores removed', () => {
    // `_instructions` is added by hand because the direct call requires it, while inside the
    // envelope it is optional. A field renamed on one side would leave an unknown and a missing
    // name here, and the match would fail.
    expect(
      argsMatch('laundry_create_order', { ...underscoreNames(oneTime._args), _instructions: null }),
    ).toBe(true);
    // Nothing is added here, since the direct plan call treats `_instructions` as optional.
    expect(argsMatch('laundry_create_plan_order', underscoreNames(planPickup._args))).toBe(true);
  });
});
