/*
 * Runs the shared list of change procedures against one seeded database and checks who may call
 * them, that repeating a call is harmless, and that stale or malformed calls are refused. The
 * order of the tests matters: wrong callers go first on untouched data, then the owners make the
 * changes, and the later tests work on what that leaves. Hashes of the affected tables, taken
 * before and after, show whether anything was written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Change, changeCases, seededChangeIds } from '../testing/changeCases';
import { createSeededDb, type Db, type DemoUser, sqlState } from './harness';

let db: Db;
let ids: Record<string, string> = {};
/**
 * Filled in the hook, since the cases need seeded ids. That is why the tests loop over it in their
 * bodies: a loop that declared one test per change would still see an empty list.
 */
let CHANGES: Change[] = [];

/**
 * Fails at once with the missing name, so a misspelt key does not travel on as an undefined
 * argument.
 */
function id(name: string): string {
  const value = ids[name];
  assert.ok(value, `seeded id ${name}`);
  return value;
}

before(async () => {
  db = await createSeededDb();
  // Must finish before changeCases runs, because the cases look names up through id.
  ids = await seededChangeIds((sql, params) => db.scalar(sql, params));
  CHANGES = changeCases(id);
});

after(async () => {
  await db.close();
});

/** A fingerprint of every table a change may touch. */
async function snapshot(): Promise<string> {
  // A write to a table missing from this list goes unnoticed, so a change that touches a new table
  // needs it added here.
  const tables = [
    'service_jobs',
    'service_job_events',
    'service_job_lines',
    'service_job_variations',
    'service_job_incidents',
    'service_quotes',
    'service_quote_messages',
    'service_invoices',
    'laundry_orders',
    'laundry_order_events',
    'laundry_complaints',
    'laundry_subscriptions',
    'procurement_requests',
    'procurement_items',
    'procurement_quotes',
    'procurement_substitutions',
    'procurement_events',
    'payments',
    'checkouts',
    'notifications',
    'cancellation_requests',
  ];
  const parts: string[] = [];
  for (const table of tables) {
    // Each row is cast to text and sorted before hashing, so physical row order cannot alter the
    // result. An empty table makes string_agg null, which coalesce turns into text. Table names
    // cannot be bound as parameters, hence the fixed list above.
    parts.push(
      String(
        await db.scalar(
          `select coalesce(md5(string_agg(t::text, ',' order by t::text)), '') from tavo.${table} t`,
        ),
      ),
    );
  }
  return parts.join(':');
}

describe('every change procedure', () => {
  test('another customer, an anonymous caller and non-customers change nothing', async () => {
    const before = await snapshot();
    // Collects every mismatch, so one run reports all failing procedures with their four codes
    // instead of stopping at the first.
    const wrong: string[] = [];
    for (const [key, owner, args] of CHANGES) {
      const other: DemoUser = owner === 'ada' ? 'tunde' : 'ada';
      const asOther = await sqlState(db.call(other, key, args()));
      const asAnon = await sqlState(db.call(null, key, args()));
      const asSuspended = await sqlState(db.call('suspended', key, args()));
      const asOperator = await sqlState(db.call('operator', key, args()));
      // Another customer gets P0002, the same code as for no data found, while a missing sign-in
      // gives PT401. Suspended and operator users are signed in but lack the privilege, hence
      // 42501.
      if (
        asOther !== 'P0002' ||
        asAnon !== 'PT401' ||
        asSuspended !== '42501' ||
        asOperator !== '42501'
      ) {
        wrong.push(`${key}: ${asOther} ${asAnon} ${asSuspended} ${asOperator}`);
      }
    }
    assert.deepEqual(wrong, []);
    assert.equal(await snapshot(), before);
  });

  test('the owner’s call works, and the same call again answers the same and changes nothing', async () => {
    for (const [key, owner, args] of CHANGES) {
      const first = await db.call(owner, key, args());
      // Taken after the first call, so its writes are already included and the repeat must add
      // nothing, not even another event or notification row.
      const between = await snapshot();
      const second = await db.call(owner, key, args());
      assert.deepEqual(second, first, key);
      assert.equal(await snapshot(), between, `${key} changed something the second time`);
    }
  });

  test('a decision already taken the other way is stale (PT410)', async () => {
    // Nothing here takes the first decision, so the database must already hold the opposite one
    // when this test starts. Running it without the owner's test before it can change the outcome.
    const STALE: [string, Record<string, unknown>][] = [
      ['cleaning_quote_customer', { _action: 'reject', _quote_id: id('quote') }],
      ['cleaning_respond_quote', { _id: id('quotedJob'), _accept: false, _note: null }],
      [
        'cleaning_decide_variation',
        { _variation_id: id('variation'), _approve: false, _note: null },
      ],
      [
        'procurement_respond_quote',
        { _id: id('procurementQuote'), _decision: 'decline', _note: null },
      ],
      [
        'procurement_decide_substitution',
        { _id: id('substitution'), _approve: false, _note: null },
      ],
    ];
    for (const [key, args] of STALE) {
      assert.equal(await sqlState(db.call('ada', key, args)), 'PT410', key);
    }
  });

  test('bad input is refused with 22023 and nothing changes', async () => {
    const before = await snapshot();
    // Each row aims at one fault. For bankLaundry, 2026-02-30 is no calendar date but has a window
    // accepted in form elsewhere, while the next row pairs a seeded date with the window
    // 08:00-09:00. The ids map therefore holds that date as well as row ids.
    const BAD: [string, Record<string, unknown>][] = [
      ['customer_cancel_order', { _kind: 'procurement', _id: id('noBankRequest'), _reason: ' a ' }],
      ['customer_cancel_order', { _kind: 'laundry_plan', _id: id('adaSub'), _reason: 'Too dear' }],
      [
        'customer_reschedule_order',
        { _kind: 'laundry', _id: id('bankLaundry'), _date: '2026-02-30', _window: '09:00-12:00' },
      ],
      [
        'customer_reschedule_order',
        { _kind: 'laundry', _id: id('bankLaundry'), _date: id('newDate'), _window: '08:00-09:00' },
      ],
      [
        'customer_reschedule_order',
        { _kind: 'cleaning', _id: id('payJob'), _date: '2020-01-01', _window: '09:00-12:00' },
      ],
      ['cleaning_customer_confirm', { _id: id('completedJob'), _rating: 6, _feedback: null }],
      ['cleaning_customer_report', { _id: id('payJob'), _kind: 'quality', _description: 'bad' }],
      ['cleaning_quote_customer', { _action: 'ask', _quote_id: id('quote'), _note: '  ' }],
      ['laundry_subscription_action', { _id: id('adaSub'), _action: 'upgrade' }],
      [
        'procurement_respond_quote',
        { _id: id('procurementQuote'), _decision: 'maybe', _note: null },
      ],
    ];
    for (const [key, args] of BAD) {
      // The message carries the arguments because several rows share one procedure name.
      assert.equal(
        await sqlState(db.call('ada', key, args)),
        '22023',
        `${key} ${JSON.stringify(args)}`,
      );
    }
    assert.equal(await snapshot(), before);
  });
});
