/*
 * Checks the SQL functions behind cancelling, refunding, moving, checkouts, bank transfers and
 * quote answers against one seeded database shared by the tests. A test books as `ada`, acts
 * through customer calls (`db.call`) and operator functions (`db.scalar`), then reads requests,
 * money or rows back. Bookings stay in the database, so tests keep apart by day, window or kind,
 * and a slot capacity set by one test still holds for those after it. Tests marked RACES send
 * requests at once through `db.parallel` and run only when DATABASE_URL is set.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { openWork } from '../operator/data';
import { createSeededDb, type Db } from './harness';
import {
  book,
  type Booked,
  dayAhead,
  lekki,
  moneyOf,
  outcome,
  payByCard,
  type Window,
  WINDOWS,
} from './orders';

// Races need requests that run at once, which only PostgreSQL gives.
const RACES = { skip: process.env.DATABASE_URL ? false : 'PGlite runs one statement at a time' };

/**
 * Set by the `before` hook, so the helpers below read them when a test calls them, not when the
 * file loads.
 */
let db: Db;
let city: string;

before(async () => {
  db = await createSeededDb();
  city = await lekki(db);
});

after(async () => {
  await db.close();
});

const [W1, W2, W3] = WINDOWS;

/**
 * The payment method defaults to `paystack`, which suits tests that go on to `payByCard`; the
 * transfer tests pass `bank_transfer` instead.
 */
async function booking(
  kind: Booked['kind'],
  days: number,
  window: Window,
  method: 'paystack' | 'bank_transfer' = 'paystack',
): Promise<Booked> {
  return book(db, 'ada', kind, { city, day: await dayAhead(db, days), window, method });
}

/**
 * Takes kind and id apart rather than a `Booked`, so that a test can cancel the same job under
 * either cleaning kind, or name any job of a visit.
 */
const cancel = (kind: string, id: string) =>
  db.call('ada', 'customer_cancel_order', { _kind: kind, _id: id, _reason: 'Plans changed' });

async function openRequests(order: Booked): Promise<{ id: string; paid: number }[]> {
  // A laundry booking has an empty `jobs` list, so its own id is the target; cleaning requests are
  // looked up by every job of the booking.
  const ids = order.kind === 'laundry' ? [order.id] : order.jobs;
  const rows = await db.query<{ id: string; paid: string }>(
    `select id::text, paid::text from tavo.cancellation_requests
     where status = 'open' and target_id = any($1::uuid[])`,
    [ids],
  );
  return rows.map((r) => ({ id: r.id, paid: Number(r.paid) }));
}

/** Settles every open request of the order with all it asks; answers the failures' codes. */
async function settleAll(order: Booked): Promise<string[]> {
  const codes: string[] = [];
  // One request at a time, and `outcome` turns a failure into a code, so a refused settle does not
  // stop the ones after it. An empty result also comes back when nothing was open, which is why
  // the tests check for open requests first.
  for (const request of await openRequests(order)) {
    const result = await outcome(
      db.scalar('select operator.settle_cancellation($1, $2)', [request.id, request.paid]),
    );
    if ('code' in result) codes.push(result.code);
  }
  return codes;
}

/**
 * The new capacity outlives the test that sets it. A test that depends on free places has to set
 * its own value before booking.
 */
const setCapacity = (scope: 'cleaning' | 'laundry', capacity: number) =>
  db.query(
    scope === 'laundry'
      ? 'update tavo.laundry_settings set slot_capacity = $1'
      : `update tavo.modules set slot_capacity = $1 where code = 'cleaning'`,
    [capacity],
  );

describe('refunds never exceed what a payable received', () => {
  test('a job cancelled as cleaning and as cleaning_order has one request, refunded once', async () => {
    const job = await booking('cleaning', 3, W1);
    const paid = await payByCard(db, job, db.users.ada);
    assert.deepEqual(await cancel('cleaning', job.id), { result: 'requested' });
    // The same job under its other kind must find the request already open and give the same
    // answer, not open a second one that could be refunded again.
    assert.deepEqual(await cancel('cleaning_order', job.id), { result: 'requested' });
    assert.equal((await openRequests(job)).length, 1);
    assert.deepEqual(await settleAll(job), []);
    assert.deepEqual(await moneyOf(db, job), { paid, refunded: paid, asked: 0 });
  });

  test('a grouped booking is one payable, whichever job or kind names it', async () => {
    const visit = await booking('cleaning_order', 3, W2);
    const paid = await payByCard(db, visit, db.users.ada);
    // The cast is not checked at run time: this test relies on a `cleaning_order` booking having
    // at least two jobs. The order of the calls below matters, since the first one opens the
    // request that the others run into.
    const [first, second] = visit.jobs as [string, string];
    // The first job's request covers it alone: the rest of the visit waits for it.
    for (const [kind, id, answer] of [
      ['cleaning', first, { ok: { result: 'requested' } }],
      ['cleaning', first, { ok: { result: 'requested' } }],
      ['cleaning', second, { code: 'PT409' }],
      ['cleaning_order', second, { code: 'PT409' }],
      ['cleaning_order', first, { code: 'PT409' }],
    ] as const) {
      // `outcome` puts answers and SQLSTATEs into one shape, so accepted and refused cancellations
      // can share this table; the message tells which row failed.
      assert.deepEqual(await outcome(cancel(kind, id)), answer, `${kind} ${id}`);
    }
    assert.equal((await openRequests(visit)).length, 1);
    assert.deepEqual(await settleAll(visit), []);
    // The first job alone was cancelled; the rest of the visit asks back what is left.
    assert.deepEqual(await cancel('cleaning_order', second), { result: 'requested' });
    const [rest] = await openRequests(visit);
    assert.ok(rest);
    // What is still refundable after the first job. If 30000 was paid and 10000 went back, the
    // second request must ask for 20000.
    const left = paid - (await moneyOf(db, visit)).refunded;
    assert.equal(rest.paid, left);
    // Settling the rest with the full payment must be refused: in the example above, 30000 on top
    // of 10000 would return 40000 of 30000. The request stays open after the refusal, so
    // `settleAll` can still settle it with the right amount.
    assert.deepEqual(
      await outcome(db.scalar('select operator.settle_cancellation($1, $2)', [rest.id, paid])),
      { code: '22023' },
    );
    assert.deepEqual(await settleAll(visit), []);
    assert.deepEqual(await moneyOf(db, visit), { paid, refunded: paid, asked: 0 });
  });

  test(
    'cancellations and settles arriving at once refund a visit at most once',
    RACES,
    async () => {
      const visit = await booking('cleaning_order', 4, W1);
      const paid = await payByCard(db, visit, db.users.ada);
      // The `!` relies on RACES, which skips this test when DATABASE_URL is not set.
      const parallel = db.parallel(12)!;
      try {
        const names = visit.jobs.flatMap((id) => [
          ['cleaning', id],
          ['cleaning_order', id],
        ]);
        // Each job is named under both kinds, and the whole list is sent twice: a visit of two
        // jobs gives eight cancellations at once. Some may be refused, so `outcome` keeps a
        // refusal from rejecting `Promise.all`, and only the state left behind is checked.
        await Promise.all(
          [...names, ...names].map(([kind, id]) =>
            outcome(
              parallel.call('ada', 'customer_cancel_order', {
                _kind: kind,
                _id: id,
                _reason: 'Plans changed',
              }),
            ),
          ),
        );
        const requests = await openRequests(visit);
        assert.equal(requests.length, 1);
        // Six settles race for the single open request, each with the full amount it asks.
        await Promise.all(
          requests.flatMap((r) =>
            Array.from({ length: 6 }, () =>
              outcome(
                parallel.scalar('select operator.settle_cancellation($1, $2)', [r.id, r.paid]),
              ),
            ),
          ),
        );
      } finally {
        await parallel.close();
      }
      const money = await moneyOf(db, visit);
      // At most, not exactly, what was paid: the cancellation that got in first may cover one job
      // or the whole visit, so the refund can be smaller than the payment.
      assert.ok(money.refunded <= paid, `refunded ${money.refunded} of ${paid}`);
    },
  );
});

describe('moves into a window take it as bookings do', () => {
  test('a grouped booking counts once in the window it is moved to or from', async () => {
    // With two places, the visit in W1 must take one and `single` the other, which leaves none for
    // `another`. Were the visit counted once per job, it would fill W1 alone and the first move
    // would fail.
    await setCapacity('cleaning', 2);
    await booking('cleaning_order', 6, W1);
    const single = await booking('cleaning', 6, W2);
    const another = await booking('cleaning', 6, W3);
    const day = await dayAhead(db, 6);
    const move = (order: Booked) =>
      outcome(
        db.call('ada', 'customer_reschedule_order', {
          _kind: order.kind,
          _id: order.id,
          _date: day,
          _window: W1,
        }),
      );
    assert.deepEqual(await move(single), { ok: { date: day, window: W1 } });
    assert.deepEqual(await move(another), { code: 'PT409' });
  });

  test('a cancelled booking is not moved', async () => {
    // Lifts the limit of 2 left by the test before, so that the refusal below comes from the
    // cancelled state and not from a full window.
    await setCapacity('cleaning', 10);
    const job = await booking('cleaning', 16, W1);
    // Nothing was paid for this job, so the answer is `cancelled` at once, where the paid bookings
    // above answer `requested`.
    assert.deepEqual(await cancel('cleaning', job.id), { result: 'cancelled' });
    assert.deepEqual(
      await outcome(
        db.call('ada', 'customer_reschedule_order', {
          _kind: 'cleaning',
          _id: job.id,
          _date: await dayAhead(db, 17),
          _window: W2,
        }),
      ),
      { code: 'PT409' },
    );
  });

  for (const [scope, kind, days] of [
    ['cleaning', 'cleaning', [13, 14, 15]],
    ['laundry', 'laundry', [4, 5, 6]],
  ] as const) {
    test(`${scope}: moves arriving at once never overbook a window`, RACES, async () => {
      const capacity = 5;
      await setCapacity(scope, capacity);
      // Each day is a fresh round of the race, on windows that the earlier rounds have not filled.
      for (const ahead of days) {
        const orders: Booked[] = [];
        // Fills W1 and W2 to the limit, so ten orders then compete for the five places of W3 on
        // the same day.
        for (const window of [W1, W2]) {
          for (let n = 0; n < capacity; n += 1) orders.push(await booking(kind, ahead, window));
        }
        const day = await dayAhead(db, ahead);
        const parallel = db.parallel(orders.length)!;
        try {
          await Promise.all(
            orders.map((order) =>
              outcome(
                parallel.call('ada', 'customer_reschedule_order', {
                  _kind: order.kind,
                  _id: order.id,
                  _date: day,
                  _window: W3,
                }),
              ),
            ),
          );
        } finally {
          await parallel.close();
        }
        const moved =
          kind === 'laundry'
            ? `select count(*)::int from tavo.laundry_orders where id = any($1::uuid[]) and pickup_window = '${W3}'`
            : `select count(*)::int from tavo.service_jobs where id = any($1::uuid[]) and arrival_window = '${W3}'`;
        // Equality checks both sides: more than five would be overbooking, fewer would mean that
        // moves were refused while places were still free.
        assert.equal(await db.scalar(moved, [orders.map((o) => o.id)]), capacity, day);
      }
    });
  }
});

describe('one open checkout per payable', () => {
  test('a grouped booking has one checkout, whichever of its jobs starts it', async () => {
    await setCapacity('cleaning', 10);
    const visit = await booking('cleaning_order', 8, W1);
    const references = new Set<string>();
    // Goes through the jobs twice, so the set shows both that another job of the visit gets the
    // same checkout and that starting again from the same job does.
    for (const id of [...visit.jobs, ...visit.jobs]) {
      const checkout = (await db.scalar('select operator.create_checkout($1, $2, $3)', [
        'cleaning_order',
        id,
        db.users.ada,
      ])) as { reference: string };
      references.add(checkout.reference);
    }
    assert.equal(references.size, 1);
  });

  test('50 payment starts at once open one checkout and answer it to all', RACES, async () => {
    await setCapacity('cleaning', 10);
    await setCapacity('laundry', 10);
    const orders = [
      await booking('cleaning', 8, W2),
      await booking('cleaning_order', 8, W3),
      await booking('laundry', 9, W1),
    ];
    const parallel = db.parallel(25)!;
    try {
      for (const order of orders) {
        // The 50 starts take turns over these ids through `n % ids.length`: for a visit of two
        // jobs, even starts name the first and odd starts the second. The other kinds have one id.
        const ids = order.kind === 'cleaning_order' ? order.jobs : [order.id];
        // These calls are not wrapped in `outcome`: a single failed start rejects `Promise.all`
        // and fails the test, because every caller must get a checkout.
        const answers = await Promise.all(
          Array.from(
            { length: 50 },
            (_, n) =>
              parallel.scalar('select operator.create_checkout($1, $2, $3)', [
                order.kind,
                ids[n % ids.length],
                db.users.ada,
              ]) as Promise<{ reference: string }>,
          ),
        );
        const references = [...new Set(answers.map((a) => a.reference))];
        const open = await db.query<{ reference: string }>(
          `select reference from tavo.checkouts where status = 'pending' and target_id = any($1::uuid[])`,
          [ids],
        );
        assert.deepEqual(
          open.map((c) => c.reference),
          references,
          order.kind,
        );
      }
    } finally {
      await parallel.close();
    }
  });
});

describe('reported transfers', () => {
  const transfers = async () => (await openWork(db)).transfers.map((t) => t.id);
  const reportedAt = async (order: Booked) =>
    db.scalar(
      order.kind === 'laundry'
        ? 'select transfer_reported_at from tavo.laundry_orders where id = $1'
        : 'select transfer_reported_at from tavo.service_jobs where id = $1',
      [order.id],
    );
  const report = (order: Booked) =>
    db.call(
      'ada',
      order.kind === 'laundry' ? 'laundry_report_transfer' : 'cleaning_report_transfer',
      { _id: order.id, _note: null },
    );

  test('after part of a transfer is confirmed, the rest can be reported and waits on the desk', async () => {
    await setCapacity('cleaning', 10);
    const job = await booking('cleaning', 11, W1, 'bank_transfer');
    await report(job);
    assert.ok(await reportedAt(job));
    // Confirms only part of the price. That clears the report time and takes the job off the
    // desk's list, so the customer has to report again for the rest.
    await db.scalar('select operator.confirm_transfer($1, $2, $3)', ['cleaning', job.id, 10000]);
    assert.equal(await reportedAt(job), null);
    assert.ok(!(await transfers()).includes(job.id));
    await report(job);
    assert.ok(await reportedAt(job));
    assert.ok((await transfers()).includes(job.id));
    await db.scalar('select operator.confirm_transfer($1, $2)', ['cleaning', job.id]);
    assert.ok(!(await transfers()).includes(job.id));
    // Only checks that a report after the last confirmation does not fail; its answer is not
    // compared.
    assert.equal(await outcome(report(job)).then((r) => 'ok' in r), true);
  });

  test('a transfer reported on an order then cancelled waits on the desk until settled', async () => {
    await setCapacity('laundry', 10);
    const confirmed = await booking('laundry', 12, W2, 'bank_transfer');
    const rejected = await booking('laundry', 12, W3, 'bank_transfer');
    for (const order of [confirmed, rejected]) {
      await report(order);
      // The reported money is not yet confirmed as received, so the order is cancelled at once,
      // yet it must stay on the desk's list.
      assert.deepEqual(await cancel('laundry', order.id), { result: 'cancelled' });
      assert.ok((await transfers()).includes(order.id));
    }
    await db.scalar('select operator.confirm_transfer($1, $2, $3)', [
      'laundry',
      confirmed.id,
      5000,
    ]);
    await db.scalar('select operator.reject_transfer($1, $2, $3)', [
      'laundry',
      rejected.id,
      'No money arrived',
    ]);
    const waiting = await transfers();
    assert.ok(!waiting.includes(confirmed.id) && !waiting.includes(rejected.id));
    // Money confirmed on a cancelled order counts as paid and is refunded in full, with no request
    // left open.
    assert.deepEqual(await moneyOf(db, confirmed), { paid: 5000, refunded: 5000, asked: 0 });
  });
});

describe("the customer's decisions and the desk's new proposals", () => {
  const idOf = async (table: string, reference: string) =>
    String(await db.scalar(`select id::text from tavo.${table} where reference = $1`, [reference]));

  /** Until `count` requests of this database wait for a row lock. */
  async function lockWaiters(count: number) {
    // 250 tries with pauses of 20 ms wait about five seconds before giving up. The count covers
    // every session of this database that waits for a lock, so other work running there would be
    // counted too.
    for (let tries = 0; tries < 250; tries += 1) {
      const waiting = await db.scalar(
        `select count(*)::int from pg_stat_activity
         where datname = current_database() and wait_event_type = 'Lock'`,
      );
      if (Number(waiting) >= count) return;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`fewer than ${count} requests waited for a lock`);
  }

  /**
   * The worst order of two requests on one order row, made on purpose: while another session
   * holds the row, the desk's request queues for it first, then the customer's; both then run.
   */
  async function deskThenCustomer(
    table: string,
    row: string,
    desk: (caller: Pick<Db, 'scalar'>) => Promise<unknown>,
    customer: (caller: Pick<Db, 'call'>) => Promise<unknown>,
  ) {
    // Three requests are in flight together: the holder, the desk's and the customer's.
    // `lockWaiters` polls through `db` instead.
    const parallel = db.parallel(3)!;
    try {
      // The row stays locked while `pg_sleep` runs in the same statement. Half a second has to be
      // enough for both requests to queue up.
      const holding = parallel.scalar(
        `with held as (select id from tavo.${table} where id = $1 for update)
         select pg_sleep(0.5) from held`,
        [row],
      );
      // Gives the holder time to take the lock; if the desk's request came first, it would not
      // wait at all.
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Wrapped in `outcome` straight away, so a failure while the code below is still polling
      // does not become an unhandled rejection.
      const fromDesk = outcome(desk(parallel));
      // The customer's request is sent only once the desk's is seen waiting, which fixes their
      // order in the queue.
      await lockWaiters(1);
      const fromCustomer = outcome(customer(parallel));
      await lockWaiters(2);
      await holding;
      return await Promise.all([fromDesk, fromCustomer]);
    } finally {
      await parallel.close();
    }
  }

  test(
    'a quotation answered while the desk issues the next waits instead of deadlocking',
    RACES,
    async () => {
      const request = await idOf('procurement_requests', 'PRC-260401');
      const item = String(
        await db.scalar('select id::text from tavo.procurement_items where request_id = $1', [
          request,
        ]),
      );
      // Takes the caller as a parameter because it runs twice: on `db` for the quotation the
      // customer will answer, then on the parallel caller for the one that replaces it.
      const issue = (caller: Pick<Db, 'scalar'>) =>
        caller.scalar('select operator.issue_procurement_quote($1, $2::jsonb, 5000, 0)::text', [
          request,
          JSON.stringify([{ item_id: item, unit_price: 300000 }]),
        ]);
      const quote = String(await issue(db));
      const [desk, customer] = await deskThenCustomer(
        'procurement_requests',
        request,
        issue,
        (caller) =>
          caller.call('ada', 'procurement_respond_quote', {
            _id: quote,
            _decision: 'revise',
            _note: 'A cheaper brand, please',
          }),
      );
      // The message shows the SQLSTATE on failure; PostgreSQL reports a deadlock as 40P01.
      assert.ok('ok' in desk, JSON.stringify(desk));
      // The new quotation came first, so the one answered is no longer open.
      assert.deepEqual(customer, { code: 'PT410' });
    },
  );

  test(
    'a quote answered while the desk sends the next waits instead of deadlocking',
    RACES,
    async () => {
      const job = await idOf('service_jobs', 'CLN-260110');
      const send = (caller: Pick<Db, 'scalar'>) =>
        caller.scalar(`select operator.send_quote($1, 'Repainting', $2::jsonb)::text`, [
          job,
          JSON.stringify([{ description: 'Labour', unit_price: 35000 }]),
        ]);
      const quote = String(await send(db));
      const [desk, customer] = await deskThenCustomer('service_jobs', job, send, (caller) =>
        caller.call('ada', 'cleaning_quote_customer', {
          _action: 'request_revision',
          _quote_id: quote,
          _note: 'Two rooms only, please',
        }),
      );
      assert.ok('ok' in desk, JSON.stringify(desk));
      // As with the quotation above, the desk's new quote went through first, so the one the
      // customer answers is no longer open.
      assert.deepEqual(customer, { code: 'PT410' });
    },
  );
});
