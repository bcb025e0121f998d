/*
 * Calls the procedures that create bookings and orders through the RPC route and checks arguments
 * and answers against their contracts. Setup starts one stack, signs in three accounts and finds a
 * city and a day for the bookings; rpcKey then does the schema checks and the call for the tests.
 * Bookings and shop orders are also sent twice to show that a request id or key creates one
 * result. The last group covers the refusals and the status each one gets.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { matchesSchema } from '../backend/matchesSchema';
import { contractFor } from '../backend/r01Contracts';
import { BOOKING_KINDS, type BookingPlace, bookingArgs } from './testing/bookingArgs';
import { call, signIn } from './testing/client';
import { type TestStack, startStack } from './testing/startStack';

let stack: TestStack;
let ada: string;
let tunde: string;
let suspended: string;
let place: BookingPlace;

before(async () => {
  stack = await startStack();
  ada = await signIn(stack, 'ada@demo.tavo.ng');
  tunde = await signIn(stack, 'tunde@demo.tavo.ng');
  suspended = await signIn(stack, 'suspended@demo.tavo.ng');
  // The day is six days after today's date in Lagos, so the bookings stay in the future whenever
  // the tests run. The database does the sum, which keeps the test machine's time zone out of it.
  const [row] = await stack.query<{ city: string; day: string }>(
    `select (select id::text from tavo.cities where slug = 'lekki') as city,
            to_char(tavo.lagos_date(now()) + 6, 'YYYY-MM-DD') as day`,
  );
  place = row!;
});
after(() => stack.stop());

/** Calls a contract key through the stack's RPC route as the app's client does. */
async function rpcKey(key: string, args: Record<string, unknown>, token = ada) {
  const entry = contractFor(key);
  assert.ok(entry?.rpc, key);
  // Arguments are checked before the call, so a mistake in the test data fails here under its key
  // and not as a puzzling refusal from the server.
  assert.ok(matchesSchema(entry.args, args), `${key} arguments match the contract`);
  const res = await call(stack, 'POST', `/rest/v1/rpc/${entry.rpc}`, { body: args, token });
  // The result check is returned and not asserted, because refusals pass through here too and
  // their error bodies need not fit the contract.
  return { ...res, matches: matchesSchema(entry.result, res.body) };
}

/**
 * The direct procedures take the booking's fields as their own parameters, with a leading
 * underscore: { date } becomes { _date }. booking_create_once takes the same fields unprefixed
 * inside _args.
 */
const underscored = (args: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(args).map(([k, v]) => [`_${k}`, v]));

/**
 * A function because place is set only in setup, after this line has run; a plain object would
 * read place.city too early. It also gives pricing and ordering the same cart.
 */
const cart = () => ({
  _items: [{ sku: 'DET-2KG', qty: 3 }],
  _city_id: place.city,
  _code: null,
  _split: true,
  _insurance: false,
});

describe('the creating keys through the RPC route', () => {
  for (const kind of BOOKING_KINDS) {
    test(`booking_create_once.${kind} answers its contract, and once per request id`, async () => {
      // Built once and sent twice, so that the second call repeats the request id as well as the
      // fields. A fresh randomUUID would be a new booking.
      const args = { _kind: kind, _request_id: randomUUID(), _args: bookingArgs(kind, place) };
      const first = await rpcKey(`booking_create_once.${kind}`, args);
      assert.equal(first.status, 200, JSON.stringify(first.body));
      assert.ok(first.matches, JSON.stringify(first.body));
      const again = await rpcKey(`booking_create_once.${kind}`, args);
      assert.deepEqual(again.body, first.body);
    });
  }

  // Arguments are given as functions because the tests are registered before setup has filled
  // place; each is called inside its test.
  const DIRECT: [key: string, args: () => Record<string, unknown>][] = [
    ['cleaning_create_job', () => underscored(bookingArgs('cleaning', place))],
    ['cleaning_create_order', () => underscored(bookingArgs('cleaning_order', place))],
    ['laundry_create_order', () => underscored(bookingArgs('laundry', place))],
    ['laundry_create_plan_order', () => underscored(bookingArgs('laundry_plan', place))],
    [
      'procurement_create_request',
      () => ({
        ...underscored(bookingArgs('procurement', place)),
        _budget: null,
        _instructions: null,
        _insurance: null,
      }),
    ],
    ['shop_price_cart', cart],
  ];
  for (const [key, args] of DIRECT) {
    test(`${key} answers its contract`, async () => {
      const res = await rpcKey(key, args());
      assert.equal(res.status, 200, JSON.stringify(res.body));
      assert.ok(res.matches, JSON.stringify(res.body));
    });
  }

  test('shop_place_order places the priced cart once per key', async () => {
    // The order must state the total the customer was shown, so the cart is priced first and that
    // total is passed on as _expected_total.
    const priced = await rpcKey('shop_price_cart', cart());
    const args = {
      ...cart(),
      _expected_total: (priced.body as { total: number }).total,
      _area: 'Lekki Phase 1',
      _address: '12 Admiralty Way',
      _phone: '+234 803 123 4567',
      _policy: 'ask',
      _instructions: '',
      _method: 'bank_transfer',
      _install: [],
      _key: randomUUID(),
    };
    const placed = await rpcKey('shop_place_order', args);
    assert.equal(placed.status, 200, JSON.stringify(placed.body));
    assert.ok(placed.matches);
    // The same key with the same arguments must return the first order's answer again.
    assert.deepEqual((await rpcKey('shop_place_order', args)).body, placed.body);
    // Reads the order back through the procurement key: a shop order is stored as a procurement
    // request with source "shop", and its total must equal the priced one.
    const read = await rpcKey('procurement_my_request', {
      _id: (placed.body as { id: string }).id,
    });
    assert.ok(read.matches, JSON.stringify(read.body));
    assert.deepEqual(
      [(read.body as { source: string }).source, (read.body as { total: number }).total],
      ['shop', args._expected_total],
    );
  });

  test('laundry_subscribe answers its contract', async () => {
    await stack.query(
      `update tavo.laundry_subscriptions set status = 'cancelled' where reference = 'SUB-260504'`,
    );
    // Any plan will do here; sorting before the limit makes the choice the same on each run.
    const [plan] = await stack.query<{ id: string }>(
      `select id::text from tavo.laundry_plans order by sort limit 1`,
    );
    const res = await rpcKey(
      'laundry_subscribe',
      { _plan_id: plan!.id, _method: 'paystack' },
      tunde,
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.ok(res.matches);
  });
});

describe('refusals through the RPC route', () => {
  test('a reused request id answers 409, a suspended account 403, a past date 400', async () => {
    const id = randomUUID();
    const args = bookingArgs('cleaning', place);
    const key = 'booking_create_once.cleaning';
    // This booking has to succeed first, since it is what ties the request id to these arguments.
    assert.equal(
      (await rpcKey(key, { _kind: 'cleaning', _request_id: id, _args: args })).status,
      200,
    );
    // Same request id, different instructions. An exact repeat would return the first booking, but
    // changed content under a used id is a conflict and must not be answered with the old result.
    const reused = await rpcKey(key, {
      _kind: 'cleaning',
      _request_id: id,
      _args: { ...args, instructions: 'Changed' },
    });
    assert.deepEqual([reused.status, (reused.body as { code: string }).code], [409, 'PT409']);
    // The suspended account could sign in during setup and holds a token, so the refusal comes
    // from the call itself. A new request id keeps the conflict above from being the cause.
    const blocked = await rpcKey(
      key,
      { _kind: 'cleaning', _request_id: randomUUID(), _args: args },
      suspended,
    );
    assert.deepEqual([blocked.status, (blocked.body as { code: string }).code], [403, '42501']);
    const past = await rpcKey(key, {
      _kind: 'cleaning',
      _request_id: randomUUID(),
      _args: { ...args, date: '2020-01-01' },
    });
    assert.deepEqual([past.status, (past.body as { code: string }).code], [400, 'TVDAT']);
    // Uses call directly because rpcKey falls back to ada's token when none is given, even for
    // undefined. The status is 403 and not 401, as the anonymous role has no right to run this
    // procedure.
    const anonymous = await call(stack, 'POST', '/rest/v1/rpc/booking_create_once', {
      body: { _kind: 'cleaning', _request_id: randomUUID(), _args: args },
    });
    assert.equal(anonymous.status, 403);
  });
});
