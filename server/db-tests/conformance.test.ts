/*
 * Reads the seeded data as the demo customers and checks that each answer fits its contract, then
 * that particular answers hold the expected values. The hook opens the database and turns readable
 * references into ids, which the tests fetch by short name through id. Every read goes through
 * callKey, which checks arguments and result against the contract before returning the answer. The
 * later groups cover figures, statuses and the null or empty answers that a shape check alone
 * would let through.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { matchesSchema } from '../../backend/matchesSchema';
import { contractFor } from '../../backend/r01Contracts';
import { createSeededDb, type Db, type DemoUser } from './harness';

let db: Db;
const ids: Record<string, string> = {};

/**
 * The reference is bound as a parameter; the table name is put into the text, since identifiers
 * cannot be bound, and comes from the fixed list in the hook.
 */
async function idOf(table: string, reference: string): Promise<string> {
  const value = await db.scalar(`select id::text from tavo.${table} where reference = $1`, [
    reference,
  ]);
  // Stops the setup with the table and reference named, rather than letting a missing seed row
  // surface later as a puzzling null answer.
  assert.equal(typeof value, 'string', `${table} ${reference} is seeded`);
  return value as string;
}

before(async () => {
  db = await createSeededDb();
  for (const [name, table, reference] of [
    ['payJob', 'service_jobs', 'CLN-260101'],
    ['quotedJob', 'service_jobs', 'CLN-260102'],
    ['completedJob', 'service_jobs', 'CLN-260103'],
    ['variationJob', 'service_jobs', 'CLN-260104'],
    ['transferJob', 'service_jobs', 'CLN-260105'],
    ['noBankJob', 'service_jobs', 'CLN-260106'],
    ['fundedJob', 'service_jobs', 'CLN-260107'],
    ['groupJob', 'service_jobs', 'CLN-260111'],
    ['tundeJob', 'service_jobs', 'CLN-260501'],
    ['delivered', 'laundry_orders', 'LND-260201'],
    ['bankLaundry', 'laundry_orders', 'LND-260203'],
    ['completedLaundry', 'laundry_orders', 'LND-260205'],
    ['planPickup', 'laundry_orders', 'LND-260206'],
    ['adaSub', 'laundry_subscriptions', 'SUB-260301'],
    ['tundeSub', 'laundry_subscriptions', 'SUB-260504'],
    ['submitted', 'procurement_requests', 'PRC-260401'],
    ['quotedRequest', 'procurement_requests', 'PRC-260402'],
    ['noBankRequest', 'procurement_requests', 'PRC-260403'],
    ['shopOrder', 'procurement_requests', 'SHP-260405'],
  ] as const) {
    ids[name] = await idOf(table, reference);
  }
  ids.lekki = String(await db.scalar(`select id::text from tavo.cities where slug = 'lekki'`));
});

after(async () => {
  await db.close();
});

/**
 * Works once the hook has filled ids. Called while the tests are still being declared, it would
 * fail on every name.
 */
function id(name: string): string {
  const value = ids[name];
  assert.ok(value, `seeded id ${name}`);
  return value;
}

/** Calls a contract key the way the app does and checks both sides against the contract. */
async function callKey(
  user: DemoUser | null,
  key: string,
  args: Record<string, unknown> = {},
): Promise<unknown> {
  const entry = contractFor(key);
  assert.ok(entry?.rpc, `contract ${key}`);
  // Checked before the call, so a mismatch in the arguments is reported as such and not as a
  // database error.
  assert.ok(matchesSchema(entry.args, args), `${key} arguments match the contract`);
  const result = await db.call(user, entry.rpc, args);
  // The answer is cut to 600 characters, which keeps a failing catalogue readable.
  assert.ok(
    matchesSchema(entry.result, result),
    `${key} result matches the contract: ${JSON.stringify(result).slice(0, 600)}`,
  );
  return result;
}

/**
 * The arguments are a function because the tables are built when the module loads, before any id
 * is known. id('payJob') is thus resolved inside the running test, when it yields the id of
 * CLN-260101.
 */
type Case = readonly [key: string, args: () => Record<string, unknown>];

/**
 * Some keys appear several times with different arguments, to reach answers of different shapes.
 * The nested lists multiply out: eight jobs with five reads each give 40 cases, and the four
 * laundry orders and four procurement requests give eight cases each.
 */
const ADA_READS: readonly Case[] = [
  ['mobile_app_status', () => ({ _app: 'customer_android' })],
  ['mobile_session', () => ({})],
  ['get_my_access', () => ({})],
  ['my_addresses', () => ({})],
  ['public_catalogue', () => ({})],
  ['public_service', () => ({ _slug: 'standard-home-cleaning' })],
  ['public_service', () => ({ _slug: 'ac-repair' })],
  ['catalogue_search', () => ({ _q: '', _city_id: id('lekki') })],
  ['catalogue_search', () => ({ _q: 'clean' })],
  ['runtime_config', () => ({})],
  ['geo_reference', () => ({})],
  ['check_service_availability', () => ({ _city_id: id('lekki'), _offering_code: 'cleaning' })],
  ['cleaning_catalogue', () => ({ _module: 'cleaning' })],
  ['cleaning_catalogue', () => ({ _module: 'technical' })],
  ['cleaning_catalogue', () => ({ _module: 'meal_prep' })],
  ['cleaning_catalogue', () => ({})],
  ['my_notifications', () => ({ _offset: 0, _limit: 25 })],
  ['privacy.my_requests', () => ({ _area: 'my_privacy', _filters: {}, _page: 0 })],
  ['slot_availability', () => ({ _service: 'cl_standard', _city_id: id('lekki'), _days: 31 })],
  ['slot_availability', () => ({ _service: 'laundry', _zone_code: 'LAG-LEKKI', _days: 31 })],
  ['cleaning_my_jobs', () => ({})],
  ...(
    [
      'payJob',
      'quotedJob',
      'completedJob',
      'variationJob',
      'transferJob',
      'noBankJob',
      'fundedJob',
      'groupJob',
    ] as const
  ).flatMap((job): Case[] => [
    ['cleaning_my_job', () => ({ _id: id(job) })],
    ['cleaning_my_order', () => ({ _job_id: id(job) })],
    ['cleaning_payable', () => ({ _id: id(job) })],
    ['cleaning_order_payable', () => ({ _job_id: id(job) })],
    ['cleaning_quote_read.job.customer', () => ({ _area: 'job', _args: { job_id: id(job) } })],
  ]),
  ['laundry_catalogue', () => ({})],
  ['laundry_plans', () => ({})],
  ['laundry_my_orders', () => ({})],
  ['laundry_my_subscription', () => ({})],
  ...(['delivered', 'bankLaundry', 'completedLaundry', 'planPickup'] as const).flatMap(
    (order): Case[] => [
      ['laundry_my_order', () => ({ _id: id(order) })],
      ['laundry_payable', () => ({ _id: id(order) })],
    ],
  ),
  ['laundry_subscription_payable', () => ({ _id: id('adaSub') })],
  ['procurement_catalogue', () => ({})],
  ['procurement_my_requests', () => ({})],
  ...(['submitted', 'quotedRequest', 'noBankRequest', 'shopOrder'] as const).flatMap(
    (request): Case[] => [
      ['procurement_my_request', () => ({ _id: id(request) })],
      ['procurement_payable', () => ({ _id: id(request) })],
    ],
  ),
  ['shop_storefront', () => ({})],
  ['shop_product', () => ({ _slug: 'rice' })],
  ['shop_product', () => ({ _slug: 'beans' })],
];

describe('answers for the demo customer match the contracts', () => {
  ADA_READS.forEach(([key, args], index) => {
    // The title uses the position, since calling args() here would look up ids too early. The
    // number tells repeated keys apart: cleaning_my_job for payJob is case 22 and for quotedJob
    // case 27, so adding a row higher up shifts them.
    test(`${key} (case ${index + 1})`, async () => {
      await callKey('ada', key, args());
    });
  });
});

describe('the seed gives the customer something to see', () => {
  test('lists hold orders of every kind and status mix', async () => {
    const jobs = (await callKey('ada', 'cleaning_my_jobs')) as { status: string }[];
    const statuses = new Set(jobs.map((j) => j.status));
    // These statuses must all be present; others may be there as well.
    for (const status of ['awaiting_payment', 'awaiting_approval', 'completed', 'in_progress']) {
      assert.ok(statuses.has(status), status);
    }
    const laundry = (await callKey('ada', 'laundry_my_orders')) as { status: string }[];
    assert.ok(laundry.some((o) => o.status === 'delivered'));
    const requests = (await callKey('ada', 'procurement_my_requests')) as { source: string }[];
    assert.ok(requests.some((r) => r.source === 'shop'));
  });

  test('every booked service name finds its service, as "Recently booked" searches it', async () => {
    for (const user of ['ada', 'tunde'] as const) {
      const jobs = (await callKey(user, 'cleaning_my_jobs')) as { service: string }[];
      // The set removes repeats, so a service booked several times is searched once.
      for (const name of new Set(jobs.map((j) => j.service))) {
        const hits = (await callKey(user, 'catalogue_search', { _q: name })) as { name: string }[];
        // One hit must equal the whole name, ignoring case; a hit that merely contains it is not
        // enough. Renaming a service in the catalogue but not on its bookings would break this.
        assert.ok(
          hits.some((h) => h.name.toLowerCase() === name.toLowerCase()),
          `${name} finds ${JSON.stringify(hits.map((h) => h.name))}`,
        );
      }
    }
  });

  test('bank details appear only on transfer orders that have an account', async () => {
    const withBank = (await callKey('ada', 'cleaning_my_job', { _id: id('transferJob') })) as {
      bank: { account_number: string | null } | null;
    };
    // Optional chaining turns a missing bank into undefined, so the comparison fails with a clear
    // difference instead of a type error.
    assert.equal(withBank.bank?.account_number, '1304567890');
    const without = (await callKey('ada', 'cleaning_my_job', { _id: id('noBankJob') })) as {
      bank: unknown;
      payment_method: string;
    };
    // The payment method is checked too, to show that a null bank can occur on a transfer order.
    // Code that shows bank details cannot go by the method alone.
    assert.equal(without.payment_method, 'bank_transfer');
    assert.equal(without.bank, null);
  });

  test('a quote awaits the customer and extra work awaits approval', async () => {
    const read = (await callKey('ada', 'cleaning_quote_read.job.customer', {
      _area: 'job',
      _args: { job_id: id('quotedJob') },
    })) as { quotes: { status: string }[]; inspections: { status: string }[] };
    // Comparing the full list means exactly one quote and, below, exactly one inspection; a second
    // seeded one would fail even with the same status.
    assert.deepEqual(
      read.quotes.map((q) => q.status),
      ['sent'],
    );
    assert.deepEqual(
      read.inspections.map((i) => i.status),
      ['approved'],
    );
    const job = (await callKey('ada', 'cleaning_my_job', { _id: id('variationJob') })) as {
      variations: { status: string }[];
    };
    // Here other variations may exist beside the one that is waiting.
    assert.ok(job.variations.some((v) => v.status === 'awaiting_customer'));
  });

  test('a grouped booking is payable as one and its jobs are not payable alone', async () => {
    const order = (await callKey('ada', 'cleaning_order_payable', { _job_id: id('groupJob') })) as {
      balance: number;
      primary_job_id: string;
    };
    // The order is looked up through one of its jobs and names that same job as the primary one,
    // with a single balance of 52500.
    assert.equal(order.balance, 52500);
    assert.equal(order.primary_job_id, id('groupJob'));
    // payJob has a balance of its own under cleaning_payable, yet gives null here, so null means
    // there is no order to pay as a group, not that nothing is owed.
    assert.equal(await callKey('ada', 'cleaning_order_payable', { _job_id: id('payJob') }), null);
  });

  test('payables follow what is owed', async () => {
    const due = (await callKey('ada', 'cleaning_payable', { _id: id('payJob') })) as {
      balance: number | null;
      is_owner: boolean;
      paystack_reference: string | null;
    };
    // The balance and the ownership flag are compared together, so a failure shows both.
    assert.deepEqual([due.balance, due.is_owner], [49750, true]);
    assert.equal(due.paystack_reference, 'TVP-demo-cln-260101');
    const paid = (await callKey('ada', 'cleaning_payable', { _id: id('completedJob') })) as {
      balance: number;
    };
    // Zero and null differ: a settled job has the balance 0, while the submitted request below has
    // null because there is no amount yet. Treating null as 0 would show an unpriced request as
    // paid.
    assert.equal(paid.balance, 0);
    const unpriced = (await callKey('ada', 'procurement_payable', { _id: id('submitted') })) as {
      balance: number | null;
    };
    assert.equal(unpriced.balance, null);
  });
});

describe('empty and missing answers', () => {
  // Covers both a null id and a well-formed id that matches no row. As callKey checks both sides,
  // the contracts must allow the null arguments as well as the null answers.
  const NULL_READS: readonly Case[] = [
    ['cleaning_my_job', () => ({ _id: null })],
    ['cleaning_my_job', () => ({ _id: '00000000-0000-4000-8000-000000000000' })],
    ['cleaning_my_order', () => ({ _job_id: null })],
    ['cleaning_payable', () => ({ _id: null })],
    ['cleaning_order_payable', () => ({ _job_id: null })],
    ['laundry_my_order', () => ({ _id: null })],
    ['laundry_payable', () => ({ _id: null })],
    ['laundry_subscription_payable', () => ({ _id: null })],
    ['procurement_my_request', () => ({ _id: null })],
    ['procurement_payable', () => ({ _id: null })],
    ['public_service', () => ({ _slug: 'no-such-service' })],
    ['public_service', () => ({ _slug: null })],
    ['shop_product', () => ({ _slug: 'no-such-product' })],
    ['mobile_app_status', () => ({ _app: 'someone_else' })],
  ];
  for (const [key, args] of NULL_READS) {
    // args() is called here for the title, before the hook has run, so rows in this table must use
    // literal values and never id().
    test(`${key} gives null for ${JSON.stringify(args())}`, async () => {
      assert.equal(await callKey('ada', key, args()), null);
    });
  }

  const EMPTY_LISTS = [
    'cleaning_my_jobs',
    'laundry_my_orders',
    'procurement_my_requests',
    'my_addresses',
  ] as const;
  for (const key of EMPTY_LISTS) {
    test(`${key} is empty for a customer without orders`, async () => {
      // A list read answers with an empty array, not null, so callers can loop over it without a
      // check.
      assert.deepEqual(await callKey('newcomer', key), []);
    });
  }

  test('a customer without orders has no subscription, notifications or privacy requests', async () => {
    const subscription = (await callKey('newcomer', 'laundry_my_subscription')) as {
      subscription: unknown;
      plans: unknown[];
    };
    // The absent subscription is null inside an answer that still lists the plans, so a customer
    // without one can be shown what is on offer.
    assert.equal(subscription.subscription, null);
    assert.ok(subscription.plans.length > 0);
    assert.deepEqual(await callKey('newcomer', 'my_notifications', { _offset: 0, _limit: 25 }), {
      total: 0,
      rows: [],
    });
    // Unlike the notifications above, this answer holds rows alone, and strict equality would
    // reject an added total.
    assert.deepEqual(
      await callKey('newcomer', 'privacy.my_requests', {
        _area: 'my_privacy',
        _filters: {},
        _page: 0,
      }),
      { rows: [] },
    );
  });

  test('a notification page past the end is empty but keeps the total', async () => {
    // Asks for the second page of 25, so ada needs between 1 and 25 seeded notifications: with
    // none the total check fails, and with 26 the page would hold a row.
    const page = (await callKey('ada', 'my_notifications', { _offset: 25, _limit: 25 })) as {
      total: number;
      rows: unknown[];
    };
    assert.ok(page.total > 0);
    assert.deepEqual(page.rows, []);
  });
});
