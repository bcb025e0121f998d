/*
 * Follows money through quotes, invoices, checkouts, transfers, cancellations and refunds,
 * checking after each step what the customer is told is due. Customer actions go through db.call
 * under a user's name, while operator actions run as SQL functions through db.scalar. All tests
 * share one seeded database and change its rows, so their order matters: the cancellation of a
 * paid order needs the job that the first test quoted and paid. Expected amounts are written out
 * as numbers, so a change to the seeded prices or to the fee rules shows up here.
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

/**
 * The table name is put straight into the SQL because a bind parameter can't stand for an
 * identifier, so pass only literal names. The reference is bound. String() hides a missing row: a
 * wrong reference yields unusable text that fails in a later query, not here.
 */
async function idOf(table: string, reference: string): Promise<string> {
  return String(
    await db.scalar(`select id::text from tavo.${table} where reference = $1`, [reference]),
  );
}

/**
 * Also used as the cast for the payable replies, where only balance is read. The cast checks
 * nothing at run time, and balance can be null there although the type says number.
 */
type Job = { status: string; total: number; paid: number; balance: number };
type Checkout = { reference: string; amount: number };

const job = async (id: string) => (await db.call('ada', 'cleaning_my_job', { _id: id })) as Job;
/**
 * Reads a single page of 50, so a title further down would be missed. Callers test with includes
 * and don't depend on the order.
 */
const titles = async (user: 'ada' | 'tunde') =>
  (
    (await db.call(user, 'my_notifications', { _offset: 0, _limit: 50 })) as {
      rows: { title: string }[];
    }
  ).rows.map((r) => r.title);

describe('money that stays true', () => {
  test('an accepted quote is invoiced once, paid, and leaves nothing due', async () => {
    const id = await idOf('service_jobs', 'CLN-260110');
    // The second line has no quantity and counts as one, so the lines come to 2 × 20000 + 35000 =
    // 75000. The 3000 and the 10000 credit are passed separately and stay out of that subtotal.
    const quote = String(
      await db.scalar(
        `select operator.send_quote($1, 'Repainting', $2::jsonb, 3000, 0, 10000)::text`,
        [
          id,
          JSON.stringify([
            { description: 'Paint and materials', quantity: 2, unit_price: 20000 },
            { description: 'Labour', unit_price: 35000 },
          ]),
        ],
      ),
    );
    assert.equal((await job(id)).status, 'awaiting_approval');
    // A quote that is still waiting for an answer gives a null balance, not 0. The amount becomes
    // payable only once the customer accepts.
    assert.equal(((await db.call('ada', 'cleaning_payable', { _id: id })) as Job).balance, null);
    const accepted = (await db.call('ada', 'cleaning_quote_customer', {
      _action: 'accept',
      _quote_id: quote,
    })) as { invoice_id: string; balance: number; status: string };
    // 40000 + 35000 + 3000 - 10000, the credit taken off once.
    assert.deepEqual([accepted.status, accepted.balance], ['accepted', 68000]);
    // Amounts are cast to text so that both decimals are compared exactly. The subtotal holds the
    // quote lines alone, and the total follows as 75000 + 3000 - 10000 = 68000.
    const invoice = (
      await db.query<{ subtotal: string; credit: string; total: string; payment_status: string }>(
        'select subtotal::text, credit::text, total::text, payment_status from tavo.service_invoices where id = $1',
        [accepted.invoice_id],
      )
    )[0];
    assert.deepEqual(invoice, {
      subtotal: '75000.00',
      credit: '10000.00',
      total: '68000.00',
      payment_status: 'unpaid',
    });
    const checkout = (await db.scalar('select operator.create_checkout($1, $2, $3)', [
      'cleaning',
      id,
      db.users.ada,
    ])) as Checkout;
    assert.equal(checkout.amount, 68000);
    await db.scalar('select operator.record_checkout_payment($1)', [checkout.reference]);
    // One payment has to show up in two places: the job moves to confirmed with nothing left due,
    // and the invoice, checked next, turns from unpaid to paid.
    const paid = await job(id);
    assert.deepEqual(
      [paid.status, paid.total, paid.paid, paid.balance],
      ['confirmed', 68000, 68000, 0],
    );
    assert.equal(
      await db.scalar('select payment_status from tavo.service_invoices where id = $1', [
        accepted.invoice_id,
      ]),
      'paid',
    );
    assert.ok((await titles('ada')).includes('Payment received'));
  });

  test('cancelling cancels the open checkout; a payment that still arrives is kept for refund', async () => {
    const id = await idOf('service_jobs', 'CLN-260101');
    // This job has no payment recorded, so cancelling takes effect at once. A paid job gets
    // 'requested' instead, as the next test shows.
    assert.deepEqual(
      await db.call('ada', 'customer_cancel_order', {
        _kind: 'cleaning',
        _id: id,
        _reason: 'Travelling',
      }),
      { result: 'cancelled' },
    );
    assert.equal(
      await db.scalar(`select status from tavo.checkouts where reference = 'TVP-demo-cln-260101'`),
      'cancelled',
    );
    // The checkout is already cancelled when this payment is recorded. The call still succeeds and
    // marks the money as late, because a payment that has arrived can't simply be refused.
    const late = (await db.scalar(
      `select operator.record_checkout_payment('TVP-demo-cln-260101')`,
    )) as {
      late: boolean;
    };
    assert.equal(late.late, true);
    const read = (await job(id)) as Job & { payments: unknown[] };
    // Late money must not revive the job or count towards it: paid stays 0 and the payments list
    // stays empty. The full 49750 appears only as a refund that is due.
    assert.deepEqual([read.status, read.paid, read.balance], ['cancelled', 0, 0]);
    assert.deepEqual(read.payments, []);
    assert.equal(((await db.call('ada', 'cleaning_payable', { _id: id })) as Job).balance, null);
    const refunds = await db.query<{ amount: string; status: string }>(
      'select amount::text, status from tavo.refunds where target_id = $1',
      [id],
    );
    assert.deepEqual(refunds, [{ amount: '49750.00', status: 'due' }]);
  });

  test('a paid order’s cancellation is a request, settled with a refund', async () => {
    // Depends on the first test, which left this job confirmed with 68000 paid. Run alone, the job
    // would not be in that state and the expected results would not hold.
    const id = await idOf('service_jobs', 'CLN-260110');
    const cancel = () =>
      db.call('ada', 'customer_cancel_order', {
        _kind: 'cleaning',
        _id: id,
        _reason: 'No longer needed',
      });
    assert.deepEqual(await cancel(), { result: 'requested' });
    // Asking again while the first request is open gives the same answer and raises no error. The
    // job keeps its confirmed status until an operator settles the request.
    assert.deepEqual(await cancel(), { result: 'requested' });
    assert.equal((await job(id)).status, 'confirmed');
    const request = String(
      await db.scalar(`select id::text from tavo.cancellation_requests where target_id = $1`, [id]),
    );
    // 90000 is more than the 68000 paid, so the settlement is refused. The request must survive
    // the refusal, since the next call settles it.
    assert.equal(
      await sqlState(db.scalar('select operator.settle_cancellation($1, 90000)', [request])),
      '22023',
    );
    // Refunding 60000 of the 68000 keeps back 8000, which the note explains.
    await db.scalar('select operator.settle_cancellation($1, 60000, $2)', [request, 'Less fee']);
    assert.equal((await job(id)).status, 'cancelled');
    // A settled request can't be settled again, so the refund isn't issued twice. The code differs
    // from the one for a wrong amount, which lets a caller tell the two refusals apart.
    assert.equal(
      await sqlState(db.scalar('select operator.settle_cancellation($1, 60000)', [request])),
      'PT410',
    );
    // Once the job is cancelled, the same customer call reports that outcome and no longer answers
    // 'requested'.
    assert.deepEqual(await cancel(), { result: 'cancelled' });
    assert.ok((await titles('ada')).includes('Your refund is on its way'));
  });

  test('approved extra work raises the total and what is due', async () => {
    const id = await idOf('service_jobs', 'CLN-260104');
    const variation = String(
      await db.scalar(
        `select id::text from tavo.service_job_variations where job_id = $1 and status = 'awaiting_customer'`,
        [id],
      ),
    );
    await db.call('ada', 'cleaning_decide_variation', {
      _variation_id: variation,
      _approve: true,
      _note: null,
    });
    const read = await job(id);
    // Approval changes the total and the balance but not what was paid: 56400 - 31400 = 25000. The
    // payable read must agree with the job's own balance.
    assert.deepEqual([read.total, read.paid, read.balance], [56400, 31400, 25000]);
    assert.equal(((await db.call('ada', 'cleaning_payable', { _id: id })) as Job).balance, 25000);
  });

  test('a reported transfer, confirmed by the operator, books the order', async () => {
    const id = await idOf('laundry_orders', 'LND-260203');
    await db.call('ada', 'laundry_report_transfer', { _id: id, _note: null });
    const reported = (await db.call('ada', 'laundry_my_order', { _id: id })) as {
      transfer_reported_at: string | null;
    };
    // The customer's report only sets a time on the order. The order is booked and its balance
    // cleared when the operator confirms.
    assert.ok(reported.transfer_reported_at);
    await db.scalar('select operator.confirm_transfer($1, $2)', ['laundry', id]);
    const read = (await db.call('ada', 'laundry_my_order', { _id: id })) as {
      status: string;
      balance: number;
    };
    assert.deepEqual([read.status, read.balance], ['booked', 0]);
    // undefined means that no error was raised: reporting a transfer on an order already booked is
    // accepted quietly, so a repeated press does no harm.
    assert.equal(
      await sqlState(db.call('ada', 'laundry_report_transfer', { _id: id, _note: null })),
      undefined,
    );
  });

  test("a grouped booking's rejected transfer clears the report of every job", async () => {
    const jobs = [
      await idOf('service_jobs', 'CLN-260604'),
      await idOf('service_jobs', 'CLN-260605'),
    ];
    // Only the first job is named, yet both must be marked, because the report belongs to the
    // whole booking. The rejection below works the same way, with one job's id and the kind
    // 'cleaning_order'.
    await db.call('kemi', 'cleaning_report_transfer', { _id: jobs[0], _note: null });
    const reported = async () =>
      (
        await db.query<{ reported: boolean }>(
          'select transfer_reported_at is not null as reported from tavo.service_jobs where id = any($1::uuid[]) order by reference',
          [jobs],
        )
      ).map((row) => row.reported);
    assert.deepEqual(await reported(), [true, true]);
    await db.scalar(
      `select operator.reject_transfer('cleaning_order', $1, 'No money arrived yet')`,
      [jobs[0]],
    );
    assert.deepEqual(await reported(), [false, false]);
  });

  test('a rejected transfer can be reported again', async () => {
    const id = await idOf('service_jobs', 'CLN-260105');
    await db.scalar(`select operator.reject_transfer('cleaning', $1, 'No money arrived yet')`, [
      id,
    ]);
    // Checking for null first gives the last assertion its meaning: a time found there can only
    // come from the new report.
    assert.equal(
      ((await db.call('ada', 'cleaning_my_job', { _id: id })) as { transfer_reported_at: null })
        .transfer_reported_at,
      null,
    );
    assert.ok((await titles('ada')).includes('We could not confirm your transfer'));
    await db.call('ada', 'cleaning_report_transfer', { _id: id, _note: null });
    assert.ok(
      ((await db.call('ada', 'cleaning_my_job', { _id: id })) as { transfer_reported_at: string })
        .transfer_reported_at,
    );
  });

  test('a procurement quotation accepted, then a substitute approved, is what is due', async () => {
    const id = await idOf('procurement_requests', 'PRC-260401');
    const item = String(
      await db.scalar('select id::text from tavo.procurement_items where request_id = $1', [id]),
    );
    const quote = String(
      await db.scalar('select operator.issue_procurement_quote($1, $2::jsonb, 5000, 0)::text', [
        id,
        JSON.stringify([{ item_id: item, unit_price: 300000 }]),
      ]),
    );
    assert.equal(
      await db.call('ada', 'procurement_respond_quote', {
        _id: quote,
        _decision: 'accept',
        _note: null,
      }),
      'awaiting_payment',
    );
    // Goods 300000, fee 10%, delivery 5000.
    assert.equal(
      ((await db.call('ada', 'procurement_payable', { _id: id })) as Job).balance,
      335000,
    );
    // Approving the substitute raises the goods from 300000 to 320000 but leaves the fee at the
    // 30000 set by the accepted quotation: 320000 + 30000 + 5000 = 355000. A fee worked out again
    // at 10% would give 357000 and fail the check.
    const substitute = String(
      await db.scalar(
        `select operator.propose_substitution($1, 'Larger freezer', 320000, 'Out of stock')::text`,
        [item],
      ),
    );
    await db.call('ada', 'procurement_decide_substitution', {
      _id: substitute,
      _approve: true,
      _note: null,
    });
    assert.equal(
      ((await db.call('ada', 'procurement_payable', { _id: id })) as Job).balance,
      355000,
    );
    // The operator can confirm without a customer report. This settles the whole 355000 and moves
    // the request on to purchasing.
    await db.scalar('select operator.confirm_transfer($1, $2)', ['procurement', id]);
    const read = (await db.call('ada', 'procurement_my_request', { _id: id })) as {
      status: string;
      balance: number;
    };
    assert.deepEqual([read.status, read.balance], ['purchasing', 0]);
  });
});
