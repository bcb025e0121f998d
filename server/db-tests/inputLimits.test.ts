/*
 * Checks that the database enforces the same input limits as the app, first by comparing the two
 * lists, then by sending real calls with values at and just past a limit. One seeded database
 * serves all the tests, so whatever an accepted call stores stays for the next one. A row of the
 * edge table pairs a limit with a function that makes the call and one that writes a value of a
 * given size. The rows are built while the module loads, so they read the database, city and day
 * only once called, after the setup hook has filled them.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { INPUT_LIMITS, type InputLimitName } from '../../backend/inputLimits';
import { bookingArgs, type BookingKind, UNLIMITED_CAPACITY } from '../testing/bookingArgs';
import { createSeededDb, type Db, type DemoUser, sqlState } from './harness';
import { dayAhead, lekki } from './orders';

let db: Db;
let city: string;
let day: string;
before(async () => {
  db = await createSeededDb();
  // The bookings below all ask for the same day, so these statements run before the first of them.
  for (const statement of UNLIMITED_CAPACITY) await db.query(statement);
  city = await lekki(db);
  day = await dayAhead(db, 5);
});
// On PostgreSQL, closing also drops the database that the harness created for this run.
after(() => db.close());

/**
 * Turns `areaLength` into `area_length`, the spelling that the database's names use.
 */
const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

test('the database holds the same input limits as the app, name for name', async () => {
  const rows = await db.query<{ name: string; value: string }>(
    'select name, value::text from tavo.input_limits() order by name',
  );
  // Sorting follows the renaming, because the rows come ordered by their snake case names and the
  // comparison goes position by position. A limit missing on either side therefore fails the test
  // too.
  const app = Object.entries(INPUT_LIMITS)
    .map(([name, value]) => [snakeCase(name), value] as const)
    .sort(([a], [b]) => (a < b ? -1 : 1));
  assert.deepEqual(
    rows.map((row) => [row.name, Number(row.value)]),
    app,
  );
  // An unknown limit name must raise an error, so a misspelt name in SQL cannot pass as no limit.
  assert.equal(await sqlState(db.query(`select tavo.input_limit('no_such_limit')`)), '22023');
});

/** The account whose profile and addresses change; bookings are Ada's. */
const CUSTOMER: DemoUser = 'tunde';

/**
 * Starts from a complete set of arguments and lays the changes over it, so the field under test is
 * the one thing that differs. Each call gets a fresh request id, so no two attempts share one.
 */
const booking = (kind: BookingKind, changes: (args: Record<string, unknown>) => object) => {
  const args = bookingArgs(kind, { city, day });
  return db.call('ada', 'booking_create_once', {
    _kind: kind,
    _request_id: randomUUID(),
    _args: { ...args, ...changes(args) },
  });
};

/**
 * Keeps the first default item, overrides the given fields and sends it alone, since the returned
 * list replaces the whole default list.
 */
const sourcedItem = (item: object) => (args: Record<string, unknown>) => ({
  items: [{ ...(args.items as object[])[0], ...item }],
});

const shopOrder = async (extras: { _area?: string; _address?: string; _phone?: string }) => {
  const priced = {
    _items: [{ sku: 'OIL-5L', qty: 1 }],
    _city_id: city,
    _code: null,
    _split: false,
    _insurance: false,
  };
  // The order must state the total it expects, so the same cart is priced first and that total is
  // passed on.
  const { total } = (await db.call('ada', 'shop_price_cart', priced)) as { total: number };
  // The extras are spread last and so win over the defaults; none of them is part of the priced
  // cart.
  return db.call('ada', 'shop_place_order', {
    ...priced,
    _area: 'Lekki Phase 1',
    _address: '12 Admiralty Way',
    _phone: '+2348031234567',
    _policy: 'ask',
    _instructions: '',
    _method: 'paystack',
    _install: [],
    _key: randomUUID(),
    _expected_total: total,
    ...extras,
  });
};

const privacyRequest = (type: 'export' | 'deletion', message: string) =>
  db.call(CUSTOMER, 'batch4_action', { _action: 'privacy_request', _data: { type, message } });

/** A limit, the call that carries a value of a given size, and how to write that size. */
type Edge = [
  field: string,
  limit: InputLimitName,
  call: (value: string | number) => Promise<unknown>,
  write: (size: number) => string | number,
  past?: 1 | -1,
];

const letters = (size: number) => 'a'.repeat(size);
const digits = (size: number) => '7'.repeat(size);
/**
 * The plus sign counts towards the length: size 5 gives `+7777`.
 */
const plus = (size: number) => `+${'7'.repeat(size - 1)}`;
/**
 * For quantities the size is the value itself, not the length of a text.
 */
const count = (size: number) => size;

/**
 * A row without a fifth entry tests a maximum; -1 marks a minimum, where the refused value is the
 * smaller one. The budget is written with group separators, so a limit of 1000000 would be sent as
 * `1,000,000`, which also exercises the reading of typed amounts.
 */
const EDGES: Edge[] = [
  ['a service area', 'areaLength', (v) => booking('cleaning', () => ({ area: v })), letters],
  [
    'a service street',
    'addressLength',
    (v) => booking('cleaning', () => ({ address: v })),
    letters,
  ],
  ['a service phone', 'phoneLength', (v) => booking('cleaning', () => ({ phone: v })), plus],
  [
    'a service note',
    'instructionsLength',
    (v) => booking('cleaning', () => ({ instructions: v })),
    letters,
  ],
  ['a laundry phone', 'plainPhoneLength', (v) => booking('laundry', () => ({ phone: v })), digits],
  [
    'a laundry address',
    'addressLength',
    (v) => booking('laundry', () => ({ address: v })),
    letters,
  ],
  [
    'pieces of a laundry item',
    'laundryItemQuantity',
    (v) => booking('laundry', () => ({ lines: [{ code: 'shirt', quantity: v }] })),
    count,
  ],
  [
    'a sourcing phone',
    'plainPhoneLength',
    (v) => booking('procurement', () => ({ phone: v })),
    digits,
  ],
  ['a sourcing area', 'areaLength', (v) => booking('procurement', () => ({ area: v })), letters],
  [
    'a sourced item name',
    'itemNameLength',
    (v) => booking('procurement', sourcedItem({ name: v })),
    letters,
  ],
  [
    'a sourced item specification',
    'specificationLength',
    (v) => booking('procurement', sourcedItem({ specification: v })),
    letters,
  ],
  [
    'units of a sourced item',
    'sourcingQuantity',
    (v) => booking('procurement', sourcedItem({ quantity: v })),
    count,
  ],
  ['a shop phone', 'shopPhoneLength', (v) => shopOrder({ _phone: String(v) }), plus],
  ['a shop area', 'areaLength', (v) => shopOrder({ _area: String(v) }), letters],
  ['a short shop area', 'shopAreaMinLength', (v) => shopOrder({ _area: String(v) }), letters, -1],
  [
    'a short shop street',
    'shopAddressMinLength',
    (v) => shopOrder({ _address: String(v) }),
    letters,
    -1,
  ],
  [
    'a first name',
    'nameLength',
    (v) =>
      db.call(CUSTOMER, 'update_my_profile', {
        _first_name: v,
        _last_name: 'Bakare',
        _display_name: '',
      }),
    letters,
  ],
  [
    'a saved address label',
    'addressLabelLength',
    (v) =>
      db.call(CUSTOMER, 'save_my_address', {
        _address_id: null,
        _data: { label: v, address_line1: '3 Bourdillon Road', city_id: city, is_default: false },
      }),
    letters,
  ],
  [
    'a privacy message',
    'privacyMessageLength',
    (v) => privacyRequest('export', String(v)),
    letters,
  ],
  [
    'a short privacy message',
    'privacyMessageMinLength',
    (v) => privacyRequest('deletion', String(v)),
    letters,
    -1,
  ],
  [
    'a budget',
    'amountMax',
    (v) =>
      booking('cleaning', () => ({
        service: 'er_shopping',
        size: 'local',
        addons: [],
        property: { budget: v, restricted_ack: 'yes' },
      })),
    (size) => size.toLocaleString('en-NG'),
  ],
];

describe('a value at a limit is taken and one past it refused as invalid input', () => {
  for (const [field, limit, call, write, past = 1] of EDGES) {
    test(`${field} (${limit})`, async () => {
      const at = INPUT_LIMITS[limit];
      assert.equal(await sqlState(call(write(at))), undefined, `${field} at ${at}`);
      // With a maximum of 80 this sends 81, with a minimum of 5 it sends 4. Checking the exact
      // code matters, as a refusal for some other reason would otherwise pass for the limit at
      // work.
      assert.equal(await sqlState(call(write(at + past))), '22023', `${field} past ${at}`);
    });
  }
});

test('an amount answer reads by its digits alone', async () => {
  const read = async (text: string) =>
    Number(await db.scalar('select tavo.answer_amount($1)', [text]));
  // Text around a number is ignored, so `about 2.5k` reads as 2.5 and is expected as 3, not 2500.
  // Digits that do not form one number, as in `1.2.3`, give 0 rather than an error.
  const CASES: [typed: string, amount: number][] = [
    ['₦40,000', 40000],
    ['1.2.3', 0],
    ['about 2.5k', 3],
    ['', 0],
  ];
  for (const [typed, amount] of CASES) assert.equal(await read(typed), amount, typed);
});
