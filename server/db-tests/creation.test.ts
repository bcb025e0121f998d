/*
 * Checks booking, laundry and shop creation against a seeded database: answers must fit their
 * contracts, prices must come out at exact amounts, and refusals must carry the expected SQL
 * state. The setup hook fills one database, two city ids and a default place that the tests share,
 * so a change to stock, plans, fees or capacity lasts until something undoes it. Case tables that
 * need those values hold functions, because the tables are built before the hook has run. Booking
 * arguments go from bookingArgs through once or direct into the database call, and callKey adds
 * the contract check around it.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { matchesSchema } from '../../backend/matchesSchema';
import { contractFor } from '../../backend/r01Contracts';
import {
  type BookingKind,
  type BookingPlace,
  bookingArgs,
  UNLIMITED_CAPACITY,
} from '../testing/bookingArgs';
import { createSeededDb, type Db, type DemoUser, sqlState } from './harness';

let db: Db;
let lekki: string;
let abuja: string;
let place: BookingPlace;

/** A date `days` after today in Lagos. */
async function lagosDay(days: number): Promise<string> {
  // The day comes from the database clock and the Lagos calendar, not from the machine running the
  // tests. Zero gives today and a negative number gives a past date.
  return String(
    await db.scalar(`select to_char(tavo.lagos_date(now()) + $1::integer, 'YYYY-MM-DD')`, [days]),
  );
}

async function cityId(slug: string): Promise<string> {
  return String(await db.scalar('select id::text from tavo.cities where slug = $1', [slug]));
}

before(async () => {
  db = await createSeededDb();
  lekki = await cityId('lekki');
  abuja = await cityId('abuja');
  // Five days ahead lies inside the ranges probed by the refusals below, where today, 15 days
  // (pickup) and 31 days (cleaning) are turned down.
  place = { city: lekki, day: await lagosDay(5) };
  for (const statement of UNLIMITED_CAPACITY) await db.query(statement);
});

after(async () => {
  await db.close();
});

/** Calls a contract key as the app does and checks the arguments and the answer against it. */
async function callKey(
  user: DemoUser,
  key: string,
  args: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // A contract key is not always the function name: 'booking_create_once.laundry' selects a
  // contract for one kind, and its `rpc` field says which function to call.
  const entry = contractFor(key);
  assert.ok(entry?.rpc, `contract ${key}`);
  // Checking the arguments before the call makes a badly built case fail here, without writing
  // anything to the database.
  assert.ok(matchesSchema(entry.args, args), `${key} arguments match the contract`);
  const result = await db.call(user, entry.rpc, args);
  assert.ok(matchesSchema(entry.result, result), `${key} answer: ${JSON.stringify(result)}`);
  return result as Record<string, unknown>;
}

/**
 * The default id is evaluated per call, so leaving it out makes a new request each time. Pass the
 * same id twice to test a repeat or a conflict.
 */
const once = (kind: BookingKind, args: Record<string, unknown>, requestId = randomUUID()) => ({
  _kind: kind,
  _request_id: requestId,
  _args: args,
});

/** The `_args` of a kind turned into the direct call's underscored parameters. */
const direct = (args: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(args).map(([k, v]) => [`_${k}`, v]));

/**
 * Reads `lekki` when called, so it must run inside a test and not while a case table is being
 * built.
 */
const cart = (items: { sku: string; qty: number }[], code: string | null = null) => ({
  _items: items,
  _city_id: lekki,
  _code: code,
  _split: false,
  _insurance: false,
});

/**
 * Each call draws a new `_key`. To repeat an order, build the arguments once and send the same
 * object again, as the stock test does.
 */
const orderExtras = () => ({
  _area: 'Lekki Phase 1',
  _address: '12 Admiralty Way',
  _phone: '+2348031234567',
  _policy: 'ask',
  _instructions: '',
  _method: 'paystack',
  _install: [],
  _key: randomUUID(),
});

describe('every creating key answers its contract', () => {
  const KEYS: [key: string, user: DemoUser, args: () => Promise<Record<string, unknown>>][] = [
    ['cleaning_create_job', 'ada', async () => direct(bookingArgs('cleaning', place))],
    ['cleaning_create_order', 'ada', async () => direct(bookingArgs('cleaning_order', place))],
    [
      'cleaning_create_order',
      'ada',
      async () => {
        // Cuts the group down to its first service, so the same key is also checked with a group
        // of one.
        const args = bookingArgs('cleaning_order', place) as { services: unknown[] };
        return direct({ ...args, services: args.services.slice(0, 1) });
      },
    ],
    ['laundry_create_order', 'ada', async () => direct(bookingArgs('laundry', place))],
    ['laundry_create_plan_order', 'ada', async () => direct(bookingArgs('laundry_plan', place))],
    [
      'procurement_create_request',
      'ada',
      async () => ({
        ...direct(bookingArgs('procurement', place)),
        _budget: 50000,
        _instructions: 'Deliver after 4pm',
        _insurance: true,
      }),
    ],
    [
      'laundry_subscribe',
      'tunde',
      async () => {
        // This ends Tunde's existing subscription before he takes a new plan. The change is not
        // rolled back, so tests that run later see it too.
        await db.query(
          `update tavo.laundry_subscriptions set status = 'cancelled' where reference = 'SUB-260504'`,
        );
        const plan = await db.scalar(
          `select id::text from tavo.laundry_plans where name = 'Family'`,
        );
        return { _plan_id: plan, _method: 'bank_transfer' };
      },
    ],
    ['shop_price_cart', 'ada', async () => cart([{ sku: 'RICE-5KG', qty: 2 }], 'WELCOME10')],
    [
      'shop_place_order',
      'ada',
      async () => {
        // The cart is priced first and the answer is sent back as the expected total, since an
        // order whose expected total differs from the price is refused with TVPRC.
        const priced = cart([{ sku: 'RICE-25KG', qty: 1 }]);
        const answer = (await db.call('ada', 'shop_price_cart', priced)) as { total: number };
        return { ...priced, ...orderExtras(), _expected_total: answer.total };
      },
    ],
    ...(['cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement'] as const).map(
      (kind): [string, DemoUser, () => Promise<Record<string, unknown>>] => [
        `booking_create_once.${kind}`,
        'ada',
        async () => once(kind, bookingArgs(kind, place)),
      ],
    ),
  ];
  // The case number keeps test names distinct, because 'cleaning_create_order' appears twice in
  // the table.
  KEYS.forEach(([key, user, args], index) => {
    test(`${key} (case ${index + 1})`, async () => {
      const result = await callKey(user, key, await args());
      // Pricing a cart creates no record, so that key is exempt from the id check.
      if (key !== 'shop_price_cart') assert.match(String(result.id), /^[0-9a-f-]{36}$/);
    });
  });

  test('a created booking reads back through the customer reads', async () => {
    const created = await callKey('ada', 'booking_create_once.cleaning_order', {
      ...once('cleaning_order', bookingArgs('cleaning_order', place)),
    });
    const group = await callKey('ada', 'cleaning_order_payable', { _job_id: created.id });
    // The id of the created booking also works as the job id here, and with nothing paid yet the
    // balance must equal the whole total.
    assert.equal(group.balance, created.total);
    const job = await callKey('ada', 'cleaning_my_job', { _id: created.id });
    assert.equal(job.status, 'awaiting_payment');
    const laundry = await callKey('ada', 'booking_create_once.laundry', {
      ...once('laundry', bookingArgs('laundry', place)),
    });
    const order = await callKey('ada', 'laundry_my_order', { _id: laundry.id });
    // 4800 for the laundry plus 2500 for logistics makes the 7300 total.
    assert.deepEqual([order.subtotal, order.logistics_fee, order.total], [4800, 2500, 7300]);
  });
});

/** Creates one service job through the envelope and answers it with its stored lines. */
async function bookJob(changes: Record<string, unknown>) {
  // The changes replace top-level fields as a whole. A case that passes `property` therefore drops
  // every default property instead of merging with them.
  const result = (await db.call(
    'ada',
    'booking_create_once',
    once('cleaning', { ...bookingArgs('cleaning', place), ...changes }),
  )) as { id: string; total: number; status: string };
  const lines = await db.query<{ name: string; total: string }>(
    `select name, total::text from tavo.service_job_lines where job_id = $1 order by sort`,
    [result.id],
  );
  // Amounts arrive as text and pass through Number, so a stored 12000.00 reads as 12000 and a line
  // can be compared as 'Extra AC unit 12000'.
  return { ...result, lines: lines.map((l) => `${l.name} ${Number(l.total)}`) };
}

describe('the backend prices every booking from the catalogue', () => {
  // Totals are written as sums where the parts matter. In the first case 2250 is 5% of 35000 +
  // 10000, so the 3500 for materials carries no fee, and the total is 50750. The two er_pickup
  // cases sit on either side of a limit: 200000 still pays now at 8000, while '200,000.5' goes to
  // review with a total of 0. They also show that thousands separators and fractions in a typed
  // amount are understood, as the budget '₦30,000' does for a currency sign.
  const CASES: [name: string, changes: Record<string, unknown>, total: number, status: string][] = [
    [
      'a rate, an add-on twice and the materials the customer asked for',
      { addons: [{ code: 'fridge', quantity: 2 }], property: { materials: 'tavo' } },
      35000 + 10000 + 3500 + 2250,
      'awaiting_payment',
    ],
    [
      'cover is priced only when the catalogue has a cover fee',
      { property: { insurance: 'true' } },
      42000,
      'awaiting_payment',
    ],
    [
      'a quote type is sent for review with no fees',
      { service: 'cl_office', size: '', addons: [] },
      0,
      'awaiting_quote',
    ],
    [
      'an emergency goes to review: nothing is priced until the quote',
      { service: 'plmb_001', size: 'visit', addons: [], property: { urgency: 'Emergency' } },
      0,
      'awaiting_quote',
    ],
    [
      'an extra on an assessed service is kept for the quote without an amount',
      { service: 'cl_post_construction', size: '', addons: [{ code: 'fridge', quantity: 1 }] },
      0,
      'awaiting_quote',
    ],
    [
      'an inspection type pays now without fees',
      { service: 'hvac_003', size: 'visit', addons: [] },
      10000,
      'awaiting_payment',
    ],
    [
      'a shopping errand adds transport and the purchase budget outside the fee base',
      {
        service: 'er_shopping',
        size: 'local',
        addons: [],
        property: { budget: '₦30,000', restricted_ack: 'yes' },
      },
      8000 + 2000 + 30000,
      'awaiting_payment',
    ],
    [
      'a contact phone as long as its pattern allows',
      { phone: '+234 803 123 4567 89 01' },
      42000,
      'awaiting_payment',
    ],
    [
      'an errand worth exactly 200,000 still pays now',
      { service: 'er_pickup', size: 'local', addons: [], property: { item_value: '200000' } },
      8000,
      'awaiting_payment',
    ],
    [
      'an errand worth more goes to review',
      { service: 'er_pickup', size: 'local', addons: [], property: { item_value: '200,000.5' } },
      0,
      'awaiting_quote',
    ],
  ];
  for (const [name, changes, total, status] of CASES) {
    test(name, async () => {
      const job = await bookJob(changes);
      // The stored lines serve as the failure message, so a wrong total shows which line caused
      // it.
      assert.deepEqual([job.total, job.status], [total, status], job.lines.join('; '));
    });
  }

  test('an add-on of a trade fits only that trade', async () => {
    // The same add-on is tried on two trades: the air-conditioning job must list it at 12000, and
    // the plumbing job must be refused. The empty `property` replaces the default one in both.
    const extra = { addons: [{ code: 'extra_unit', quantity: 1 }], property: {} };
    const ac = await bookJob({ service: 'hvac_001', size: 'unit_1', ...extra });
    assert.ok(ac.lines.includes('Extra AC unit 12000'), ac.lines.join('; '));
    assert.equal(
      await sqlState(bookJob({ service: 'plmb_002', size: 'item_1', ...extra })),
      '22023',
    );
  });

  test('a fixed fee applies when it is mandatory or ticked, whatever its code', async () => {
    // One row is mandatory and one optional. With an empty property object nothing is ticked, so
    // the gas surcharge must appear and the apron hire must not, followed by the percentage fee.
    await db.query(
      `insert into tavo.module_fees (module, code, name, price, optional, sort) values
         ('meal_prep', 'gas', 'Gas surcharge', 1500, false, 5),
         ('meal_prep', 'apron', 'Apron hire', 700, true, 6)`,
    );
    try {
      const lines = await db.query<{ name: string }>(
        `select name from tavo.service_fee_lines('meal_prep', '{}', 30000) order by sort`,
      );
      assert.deepEqual(
        lines.map((l) => l.name),
        ['Gas surcharge', 'Service fee (5%)'],
      );
    } finally {
      // Runs even when the assertion fails. A leftover mandatory row would add a surcharge to
      // later meal_prep bookings in the shared database.
      await db.query(`delete from tavo.module_fees where code in ('gas', 'apron')`);
    }
  });

  test('percentage fees round to the nearest naira, halves upward', async () => {
    // 7.5% of 900 is 67.5, an exact half, so the expected 68 tells rounding upward apart from
    // cutting off the fraction.
    await db.query(`update tavo.module_fees set percent = 7.5 where module = 'home_assistance'`);
    try {
      const lines = await db.query<{ name: string; total: string }>(
        `select name, total::text from tavo.service_fee_lines('home_assistance', '{}', 900)`,
      );
      assert.deepEqual(
        lines.map((l) => [l.name, Number(l.total)]),
        [['Service fee (7.5%)', 68]],
      );
    } finally {
      // Puts the rate back to 5, so that later tests do not price with the altered one.
      await db.query(`update tavo.module_fees set percent = 5 where module = 'home_assistance'`);
    }
  });

  test('a grouped booking puts the fees on the main service and bills the rest at their rates', async () => {
    const created = (await db.call(
      'ada',
      'booking_create_once',
      once('cleaning_order', bookingArgs('cleaning_order', place)),
    )) as { total: number; jobs: string[]; reference: string };
    // A filter with `any` promises no row order. Sorting by position in the passed array lines the
    // totals up with `created.jobs`, which has the main service first.
    const totals = await db.query<{ total: string }>(
      `select total::text from tavo.service_jobs where id = any ($1::uuid[])
       order by array_position($1::uuid[], id)`,
      [created.jobs],
    );
    // The main service carries the 5% fee on its own 35000, which is 1750; the second stays at its
    // bare rate of 45000.
    assert.deepEqual(
      totals.map((t) => Number(t.total)),
      [35000 + 1750, 45000],
    );
    // 36750 for the main service plus 45000 for the other gives 81750.
    assert.equal(created.total, 81750);
    assert.match(created.reference, /^ORD-/);
  });

  test('laundry adds the zone fee, and cover only when asked', async () => {
    const base = bookingArgs('laundry', place);
    const plain = (await db.call('ada', 'booking_create_once', once('laundry', base))) as {
      total: number;
      status: string;
    };
    // The second booking differs in two ways. Cover lifts the total by 1500, from 7300 to 8800,
    // and paying after pickup makes the status 'booked' instead of 'awaiting_payment'.
    const covered = (await db.call(
      'ada',
      'booking_create_once',
      once('laundry', { ...base, insurance: true, payment_timing: 'after_pickup' }),
    )) as { total: number; status: string };
    assert.deepEqual(
      [plain.total, plain.status, covered.total, covered.status],
      [7300, 'awaiting_payment', 8800, 'booked'],
    );
  });

  test('a shop cart is priced with the promotion, free delivery and cover', async () => {
    // Three bags at 42000 make 126000. The code takes off 10%, or 12600, leaving 113400; cover is
    // 1.5% of that, 1701, and with delivery at 0 the total is 115101. The code is sent in lower
    // case here and in capitals in the contract case, so its case must not matter.
    const priced = (await db.call('ada', 'shop_price_cart', {
      ...cart([{ sku: 'RICE-25KG', qty: 3 }], 'welcome10'),
      _insurance: true,
    })) as Record<string, unknown>;
    assert.deepEqual(
      [priced.ok, priced.goods, priced.discount, priced.delivery, priced.insurance, priced.total],
      [true, 126000, 12600, 0, 1701, 115101],
    );
    // A shortage is an answer, not an error: 26 asked for with 25 in stock gives `ok: false` and a
    // reason on the line. Placing an order beyond the stock does raise an error, TVSTK.
    const short = (await db.call(
      'ada',
      'shop_price_cart',
      cart([{ sku: 'BEANS-5KG', qty: 26 }]),
    )) as {
      ok: boolean;
      lines: { orderable: boolean; reason: string }[];
    };
    assert.deepEqual(
      [short.ok, short.lines[0]?.orderable, short.lines[0]?.reason],
      [false, false, 'Only 25 left'],
    );
  });

  test('placing an order takes the stock and repeats once per key', async () => {
    const priced = cart([{ sku: 'RICE-50KG', qty: 2 }]);
    const answer = (await db.call('ada', 'shop_price_cart', priced)) as { total: number };
    // The one object holds the generated key, so sending it again is a true repeat.
    const args = { ...priced, ...orderExtras(), _expected_total: answer.total };
    const first = await db.call('ada', 'shop_place_order', args);
    assert.deepEqual(await db.call('ada', 'shop_place_order', args), first);
    // The stock is read after the repeat and before Tunde's order. Had the repeat taken two more
    // bags, 8 would be left instead of 10. Moving this check below his order would change the
    // expected number.
    assert.equal(
      await db.scalar(`select stock from tavo.shop_variants where sku = 'RICE-50KG'`),
      10,
    );
    // The same key with another address is a different order, so it conflicts instead of repeating
    // the first answer.
    assert.equal(
      await sqlState(db.call('ada', 'shop_place_order', { ...args, _address: '14 Admiralty Way' })),
      'PT409',
    );
    // Keys count per customer: Tunde sends Ada's exact arguments, key included, and still gets an
    // order of his own.
    const other = (await db.call('tunde', 'shop_place_order', args)) as { id: string };
    assert.notEqual(other.id, (first as { id: string }).id);
  });
});

describe('refusals', () => {
  // The user in the tuple serves the failure message; the account that really makes the call is
  // chosen inside the function, so keep the two in step.
  type Refusal = [name: string, user: DemoUser, call: () => Promise<unknown>, code: string];
  // Every call gets a fresh request id, so a refusal comes from the changed arguments or the
  // account and not from a reused id.
  const book = (user: DemoUser, kind: BookingKind, changes: Record<string, unknown> = {}) =>
    db.call(user, 'booking_create_once', once(kind, { ...bookingArgs(kind, place), ...changes }));
  // Two codes are PostgreSQL's own: 22023 for an invalid parameter value and 42501 for
  // insufficient privilege. The TV codes come from the application. The date cases sit just
  // outside their limits: today, 31 days and 15 days ahead, and yesterday. In the negative item
  // value the sign is the Unicode minus, not the keyboard hyphen used in the negative budget, so
  // an editor that normalises it would remove a separate case.
  const REFUSALS: Refusal[] = [
    [
      'a date of today in Lagos',
      'ada',
      async () => book('ada', 'cleaning', { date: await lagosDay(0) }),
      'TVDAT',
    ],
    [
      'a date 31 days ahead',
      'ada',
      async () => book('ada', 'cleaning', { date: await lagosDay(31) }),
      'TVDAT',
    ],
    [
      'a pickup 15 days ahead',
      'ada',
      async () => book('ada', 'laundry', { pickup_date: await lagosDay(15) }),
      'TVDAT',
    ],
    [
      'a need-by date in the past',
      'ada',
      async () => book('ada', 'procurement', { needed_by: await lagosDay(-1) }),
      'TVDAT',
    ],
    ['an impossible date', 'ada', () => book('ada', 'cleaning', { date: '2027-02-30' }), '22023'],
    [
      'a window outside the three',
      'ada',
      () => book('ada', 'cleaning', { window: '08:00-09:00' }),
      '22023',
    ],
    [
      'errands in a city the module does not serve',
      'ada',
      () =>
        book('ada', 'cleaning_order', {
          city_id: abuja,
          services: [
            { service: 'er_pickup', size: 'local', addons: [], property: {} },
            { service: 'er_document', size: 'local', addons: [], property: {} },
          ],
        }),
      'TVCOV',
    ],
    [
      'an unknown pickup zone',
      'ada',
      () => book('ada', 'laundry', { zone_code: 'LAG-NOWHERE' }),
      'TVCOV',
    ],
    [
      'more garments than the plan has left',
      'ada',
      async () => {
        // Sets the allowance so that exactly five garments remain whatever was used or reserved
        // before; asking for six is then one too many. The lowered allowance stays in place
        // afterwards.
        await db.query(
          `update tavo.laundry_subscription_periods set allowance = used + reserved + 5
           where subscription_id = (select id from tavo.laundry_subscriptions where reference = 'SUB-260301')`,
        );
        return book('ada', 'laundry_plan', { garments: 6 });
      },
      'TVBAL',
    ],
    ['a plan pickup without an active plan', 'tunde', () => book('tunde', 'laundry_plan'), 'TVBAL'],
    [
      'a total smuggled into the arguments',
      'ada',
      () => book('ada', 'cleaning', { total: 1 }),
      '22023',
    ],
    [
      'an add-on beyond its limit',
      'ada',
      () => book('ada', 'cleaning', { addons: [{ code: 'oven', quantity: 2 }] }),
      '22023',
    ],
    [
      'a size the service does not offer',
      'ada',
      () => book('ada', 'cleaning', { size: 'bed_9' }),
      '22023',
    ],
    [
      'an instant service without a size',
      'ada',
      () => book('ada', 'cleaning', { size: '' }),
      '22023',
    ],
    [
      'bank transfer where the module does not take it',
      'ada',
      () =>
        book('ada', 'cleaning', {
          service: 'mp_weekly',
          size: 'people_2',
          addons: [],
          payment_method: 'bank_transfer',
        }),
      '22023',
    ],
    [
      'services of two catalogues in one booking',
      'ada',
      () =>
        book('ada', 'cleaning_order', {
          services: [
            { service: 'cl_standard', size: 'bed_1' },
            { service: 'ha_daily', size: 'half_day' },
          ],
        }),
      '22023',
    ],
    [
      'seven services',
      'ada',
      () =>
        book('ada', 'cleaning_order', {
          services: Array.from({ length: 7 }, () => ({ service: 'cl_standard', size: 'bed_1' })),
        }),
      '22023',
    ],
    [
      'a shop order at a tampered total',
      'ada',
      async () => {
        // The real price is fetched first and lowered by one, so the smallest whole-naira
        // difference must already be refused.
        const priced = cart([{ sku: 'OIL-5L', qty: 1 }]);
        const answer = (await db.call('ada', 'shop_price_cart', priced)) as { total: number };
        return db.call('ada', 'shop_place_order', {
          ...priced,
          ...orderExtras(),
          _expected_total: answer.total - 1,
        });
      },
      'TVPRC',
    ],
    [
      'a shop order beyond the stock',
      'ada',
      () =>
        db.call('ada', 'shop_place_order', {
          ...cart([{ sku: 'OIL-25L', qty: 1 }]),
          ...orderExtras(),
          _expected_total: 61000,
        }),
      'TVSTK',
    ],
    ...(
      [
        ['with a minus sign', '-50000'],
        ['of 40 digits', '9'.repeat(40)],
        ['above the largest amount', '1,000,000,001'],
      ] as const
    ).map(([what, budget]): Refusal => [
      `an errands budget ${what}`,
      'ada',
      () =>
        book('ada', 'cleaning', {
          service: 'er_shopping',
          size: 'local',
          addons: [],
          property: { budget, restricted_ack: 'yes' },
        }),
      '22023',
    ]),
    [
      'a negative errand item value',
      'ada',
      () =>
        book('ada', 'cleaning', {
          service: 'er_pickup',
          size: 'local',
          addons: [],
          property: { item_value: '−300000' },
        }),
      '22023',
    ],
    ['a suspended account', 'suspended', () => book('suspended', 'cleaning'), '42501'],
    ['an account without the customer role', 'pro', () => book('pro', 'laundry'), '42501'],
    [
      'a suspended account pricing a cart',
      'suspended',
      () => db.call('suspended', 'shop_price_cart', cart([])),
      '42501',
    ],
  ];
  for (const [name, user, call, code] of REFUSALS) {
    test(`${name} is refused with ${code}, and nothing is created`, async () => {
      // One number sums three booking tables and the request ledger, so a refused call that left
      // just a ledger row behind would also show up.
      const count = `select (select count(*) from tavo.service_jobs) + (select count(*) from tavo.laundry_orders)
        + (select count(*) from tavo.procurement_requests) + (select count(*) from tavo.creation_requests)`;
      const start = Number(await db.scalar(count));
      // A call that succeeds gives sqlState nothing to report, so it returns undefined and this
      // assertion fails. The start count has to be read before the call runs.
      assert.equal(await sqlState(call()), code, `${name} (${user})`);
      assert.equal(Number(await db.scalar(count)), start);
    });
  }

  test('the bookable range turns over at midnight in Lagos, not in UTC', async () => {
    // Passing the moment in as an argument keeps the result independent of the real clock. The 30
    // is the number of days ahead that may be booked.
    const check = (day: string, at: string) =>
      sqlState(
        db.query(`select tavo.check_bookable_date($1::date, 30, $2::timestamptz)`, [day, at]),
      );
    // 23:30 UTC on 1 January is already 2 January in Lagos (UTC+1).
    assert.equal(await check('2026-01-02', '2026-01-01T22:59:59Z'), undefined);
    assert.equal(await check('2026-01-02', '2026-01-01T23:30:00Z'), 'TVDAT');
    // The far end moves at the same instant. Once it is 2 January in Lagos, 30 days ahead is 1
    // February and that day opens; a moment before midnight the last bookable day is still 31
    // January.
    assert.equal(await check('2026-02-01', '2026-01-01T23:30:00Z'), undefined);
    assert.equal(await check('2026-02-01', '2026-01-01T22:59:59Z'), 'TVDAT');
  });

  test('a full or closed window is refused; another window still books', async () => {
    // No other test in this suite uses day nine, so bookings made elsewhere cannot fill the
    // window, and the block added below does not disturb them.
    const day = await lagosDay(9);
    // With room for one, Ada's booking fills the window and Tunde's must be refused. His second
    // try, in the afternoon window, shows that capacity counts per window and not per day.
    await db.query(`update tavo.modules set slot_capacity = 1 where code = 'meal_prep'`);
    const meal = { service: 'mp_weekly', size: 'people_2', addons: [], date: day };
    try {
      assert.equal(await sqlState(book('ada', 'cleaning', meal)), undefined);
      assert.equal(await sqlState(book('tunde', 'cleaning', meal)), 'TVWIN');
      assert.equal(
        await sqlState(book('tunde', 'cleaning', { ...meal, window: '15:00-18:00' })),
        undefined,
      );
    } finally {
      // Restores the large capacity even after a failure, so later meal bookings are not refused
      // as full.
      await db.query(`update tavo.modules set slot_capacity = 1000000 where code = 'meal_prep'`);
    }
    // Closes the morning window for cleaning on that day and in that city. The last check relies
    // on the default booking arguments using this same window, since it changes nothing but the
    // date.
    await db.query(
      `insert into tavo.slot_blocks (scope, city_id, day, arrival_window) values ('cleaning', $1, $2, '09:00-12:00')`,
      [lekki, day],
    );
    assert.equal(await sqlState(book('ada', 'cleaning', { date: day })), 'TVWIN');
  });

  test('a request id reused with other arguments is refused and creates nothing', async () => {
    const id = randomUUID();
    const args = bookingArgs('cleaning', place);
    const first = await db.call('ada', 'booking_create_once', once('cleaning', args, id));
    // Counted after the first booking exists, so the refused attempts must add exactly nothing.
    const jobs = Number(await db.scalar('select count(*) from tavo.service_jobs'));
    // The first variant alters a field within the same kind; the second changes the kind itself.
    // Both must conflict, so an id is tied to the kind as well as to the arguments.
    for (const changed of [
      once('cleaning', { ...args, instructions: 'Ring twice' }, id),
      once('laundry', bookingArgs('laundry', place), id),
    ]) {
      assert.equal(await sqlState(db.call('ada', 'booking_create_once', changed)), 'PT409');
    }
    assert.equal(Number(await db.scalar('select count(*) from tavo.service_jobs')), jobs);
    // After two refusals the original request must still return its first answer, which shows that
    // the conflicts did not overwrite the stored result.
    assert.deepEqual(
      await db.call('ada', 'booking_create_once', once('cleaning', args, id)),
      first,
    );
  });

  test("another customer's request id never reveals the first customer's booking", async () => {
    const id = randomUUID();
    const args = bookingArgs('cleaning', place);
    const ada = (await db.call('ada', 'booking_create_once', once('cleaning', args, id))) as {
      id: string;
    };
    const tunde = (await db.call('tunde', 'booking_create_once', once('cleaning', args, id))) as {
      id: string;
    };
    assert.notEqual(tunde.id, ada.id);
    // Looking up Ada's booking as Tunde gives null, the same as no booking at all, instead of an
    // error that would confirm it exists.
    assert.equal(await db.call('tunde', 'cleaning_my_job', { _id: ada.id }), null);
    const changed = once('cleaning', { ...args, instructions: 'Other' }, id);
    // This conflict is with Tunde's own earlier booking under the id, so his changed arguments are
    // judged against his request and not Ada's.
    assert.equal(await sqlState(db.call('tunde', 'booking_create_once', changed)), 'PT409');
  });
});
