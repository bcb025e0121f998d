/*
 * Exercises the operator's SQL functions for taking payments and moving orders, then reads most
 * results back through the customer's own calls. The tests share one seeded database and build on
 * each other across the two groups. The job paid in the first test is the one assigned in the
 * last, and another job has to stay unpriced until the quoting test gives it a price. Reordering
 * them or running one alone can therefore break the expected states.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createSeededDb, type Db, sqlState } from './harness';

let db: Db;

before(async () => {
  db = await createSeededDb();
});

after(async () => {
  await db.close();
});

async function idOf(table: string, reference: string): Promise<string> {
  return String(
    await db.scalar(`select id::text from tavo.${table} where reference = $1`, [reference]),
  );
}

type Checkout = { reference: string; amount: number; email: string | null };
/**
 * amount_due is what remains after the payment is recorded, so 0 means that nothing more is owed.
 */
type CheckoutState = { status: string; paid: boolean; amount_due: number };

describe('card checkouts', () => {
  test('paying a checkout twice records one payment and confirms the job', async () => {
    const job = await idOf('service_jobs', 'CLN-260101');
    const checkout = (await db.scalar('select operator.create_checkout($1, $2, $3)', [
      'cleaning',
      job,
      db.users.ada,
    ])) as Checkout;
    assert.deepEqual([checkout.amount, checkout.email], [49750, 'ada@demo.tavo.ng']);
    // Records the same checkout twice, as a repeated confirmation would. Both passes must return
    // the same paid state, and the count below shows that only the first added a payment.
    for (let press = 0; press < 2; press += 1) {
      const state = (await db.scalar('select operator.record_checkout_payment($1)', [
        checkout.reference,
      ])) as CheckoutState;
      assert.deepEqual([state.status, state.paid, state.amount_due], ['paid', true, 0]);
    }
    const payable = (await db.call('ada', 'cleaning_payable', { _id: job })) as {
      balance: number;
      status: string;
    };
    assert.deepEqual([payable.balance, payable.status], [0, 'confirmed']);
    // Filtering on the reference as well as the job counts only this checkout's payments. The cast
    // to int lets the result be compared with the number 1.
    assert.equal(
      await db.scalar(
        `select count(*)::int from tavo.payments where target_id = $1 and reference = $2`,
        [job, checkout.reference],
      ),
      1,
    );
  });

  test('a checkout for the same amount is reused; money for a replaced one is never lost', async () => {
    const laundry = await idOf('laundry_orders', 'LND-260203');
    const first = (await db.scalar('select operator.create_checkout($1, $2, $3)', [
      'laundry',
      laundry,
      db.users.ada,
    ])) as Checkout;
    // Nothing about the order has changed since the first call, so the open checkout is returned
    // again and no second one is created.
    const again = (await db.scalar('select operator.create_checkout($1, $2, $3)', [
      'laundry',
      laundry,
      db.users.ada,
    ])) as Checkout;
    assert.equal(again.reference, first.reference);
    // Cancels the checkout directly in the table, which sets up the case of a customer paying
    // through one that is no longer open. The next create call must then issue a new reference.
    await db.query(`update tavo.checkouts set status = 'cancelled' where reference = $1`, [
      first.reference,
    ]);
    const newer = (await db.scalar('select operator.create_checkout($1, $2, $3)', [
      'laundry',
      laundry,
      db.users.ada,
    ])) as Checkout;
    assert.notEqual(newer.reference, first.reference);
    const late = (await db.scalar('select operator.record_checkout_payment($1)', [
      first.reference,
    ])) as CheckoutState & { late: boolean };
    // The old checkout stays cancelled even though money came in for it. The late flag is what
    // tells the caller that this payment did not settle the order.
    assert.deepEqual([late.status, late.late, late.amount_due], ['cancelled', true, 0]);
    await db.scalar('select operator.record_checkout_payment($1)', [newer.reference]);
    const order = (await db.call('ada', 'laundry_my_order', { _id: laundry })) as {
      status: string;
      balance: number;
      amount_paid: number;
      total: number;
    };
    // Both checkouts were paid in full, but amount_paid equals the total once and not twice. The
    // late payment is found only among the refunds.
    assert.deepEqual([order.status, order.balance, order.amount_paid], ['booked', 0, order.total]);
    const refunds = await db.query<{ amount: string; status: string }>(
      `select amount::text, status from tavo.refunds where target_id = $1`,
      [laundry],
    );
    // The query returns the amount as text with two decimals, so the number is formatted alike:
    // 12000 becomes '12000.00'.
    assert.deepEqual(refunds, [{ amount: String(order.total.toFixed(2)), status: 'due' }]);
  });

  test('nothing is offered for another customer’s order or an unpriced one', async () => {
    const tundeJob = await idOf('service_jobs', 'CLN-260501');
    // Another customer's job gives null and raises no error, so a caller has to check for null
    // before using the checkout.
    assert.equal(
      await db.scalar('select operator.create_checkout($1, $2, $3)', [
        'cleaning',
        tundeJob,
        db.users.ada,
      ]),
      null,
    );
    // This job has no price until the quoting test further down sets one, so this check must run
    // before it.
    const unpriced = await idOf('service_jobs', 'CLN-260110');
    assert.equal(
      await db.scalar('select operator.payable_amount($1, $2, $3)', [
        'cleaning',
        unpriced,
        db.users.ada,
      ]),
      null,
    );
    // Under the kind 'cleaning' this job has no amount of its own. The next test pays a grouped
    // booking as a whole, with the kind 'cleaning_order'.
    const grouped = await idOf('service_jobs', 'CLN-260112');
    assert.equal(
      await db.scalar('select operator.payable_amount($1, $2, $3)', [
        'cleaning',
        grouped,
        db.users.ada,
      ]),
      null,
    );
  });

  test('a grouped booking’s payment is spread over its jobs', async () => {
    const primary = await idOf('service_jobs', 'CLN-260111');
    const checkout = (await db.scalar('select operator.create_checkout($1, $2, $3)', [
      'cleaning_order',
      primary,
      db.users.ada,
    ])) as Checkout;
    assert.equal(checkout.amount, 52500);
    await db.scalar('select operator.record_checkout_payment($1)', [checkout.reference]);
    const order = (await db.call('ada', 'cleaning_my_order', { _job_id: primary })) as {
      jobs: { status: string; paid: number; total: number }[];
    };
    // Compares paid with total for each job and doesn't fix how the 52500 is divided. What matters
    // is that both jobs are fully covered and confirmed.
    assert.deepEqual(
      order.jobs.map((j) => [j.status, j.paid === j.total]),
      [
        ['confirmed', true],
        ['confirmed', true],
      ],
    );
  });

  test('a paid plan becomes active with a current period', async () => {
    const sub = await idOf('laundry_subscriptions', 'SUB-260504');
    // Confirming the transfer returns the amount it settled, which Number() turns into a plain
    // number for the strict comparison.
    const due = await db.scalar('select operator.confirm_transfer($1, $2)', ['laundry_plan', sub]);
    assert.equal(Number(due), 25000);
    const mine = (await db.call('tunde', 'laundry_my_subscription')) as {
      subscription: { status: string; current: { allowance: number } | null };
    };
    assert.equal(mine.subscription.status, 'active');
    // current can be null when a plan has no running period. The optional access then gives
    // undefined, so the check fails with a clear difference and not with a type error.
    assert.equal(mine.subscription.current?.allowance, 30);
  });
});

describe('moving orders', () => {
  test('quoting a job asks for approval and records it in the history', async () => {
    const job = await idOf('service_jobs', 'CLN-260110');
    await db.scalar('select operator.quote_job($1, $2, $3)', [job, 180000, 'Two coats']);
    const read = (await db.call('ada', 'cleaning_my_job', { _id: job })) as {
      status: string;
      total: number;
      quote_note: string;
      history: { kind: string; status: string }[];
    };
    assert.deepEqual(
      [read.status, read.total, read.quote_note],
      ['awaiting_approval', 180000, 'Two coats'],
    );
    // The expected value is copied from the actual entry with only kind replaced, so kind is the
    // one field really tested. An empty history still fails, because undefined does not equal an
    // object.
    assert.deepEqual(read.history.at(-1), { ...read.history.at(-1), kind: 'quoted' });
  });

  test('a status outside the kind’s list is refused and nothing changes', async () => {
    const request = await idOf('procurement_requests', 'PRC-260401');
    assert.equal(
      await sqlState(
        db.scalar('select operator.move_status($1, $2, $3)', [
          'procurement',
          request,
          'teleported',
        ]),
      ),
      '22023',
    );
    // The same request accepts a valid status straight after the refusal. The fourth argument is
    // an optional note, which must end up on the newest event.
    await db.scalar('select operator.move_status($1, $2, $3, $4)', [
      'procurement',
      request,
      'sourcing',
      'Checking suppliers',
    ]);
    const read = (await db.call('ada', 'procurement_my_request', { _id: request })) as {
      status: string;
      events: { note: string | null }[];
    };
    assert.equal(read.status, 'sourcing');
    assert.equal(read.events.at(-1)?.note, 'Checking suppliers');
  });

  test('assigning a confirmed job marks a professional as assigned', async () => {
    const job = await idOf('service_jobs', 'CLN-260101');
    // The job is confirmed only because the first test paid for it. The result is read as the
    // customer, who is told by a flag that a professional has been assigned.
    await db.scalar('select operator.assign_job($1, $2)', [job, db.users.pro]);
    const read = (await db.call('ada', 'cleaning_my_job', { _id: job })) as {
      status: string;
      professional_assigned: boolean;
    };
    assert.deepEqual([read.status, read.professional_assigned], ['assigned', true]);
  });
});
