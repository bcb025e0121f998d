/*
 * Fires random mixes of customer and operator requests at PostgreSQL over several connections,
 * then compares the database with what the callers were told. Each program clears its windows,
 * makes a few bookings one after another, and then runs its lanes side by side, keeping the order
 * within a lane. A Run gathers the bookings, checkout references, acknowledged writes and
 * unexpected errors, and check reads them after the lanes have finished. The database decides how
 * lanes interleave, so the same program can play out differently when repeated, and the checks
 * must hold for any order.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { bookingArgs } from '../testing/bookingArgs';
import { type Caller, createSeededDb, type Db, type DemoUser, HOSTED } from './harness';
import { type BookedKind, dayAhead, lekki, outcome, type Window, WINDOWS } from './orders';

// Customers book, move, cancel and pay while the operator confirms, refunds and settles, all
// from connections of their own, over windows of two visits and a few payables. Only
// PostgreSQL runs requests at once; the hosted dry run repeats the other database tests only.
const SKIP = !process.env.DATABASE_URL
  ? 'PGlite runs one statement at a time'
  : HOSTED
    ? 'runs once, on the stack’s PostgreSQL'
    : false;
/**
 * The number of random programs; each one opens and closes its own connections.
 */
const RUNS = 250;
/**
 * Written into both capacity settings before the run. Being this small, it lets a handful of
 * bookings compete for the last place in a window.
 */
const CAPACITY = 2;
/**
 * The generators pick a user with fc.nat(2), that is 0 to 2, so a longer list needs a higher bound
 * there.
 */
const USERS = ['ada', 'tunde', 'kemi'] as const satisfies readonly DemoUser[];
/** Codes a request may be refused with; anything else (a deadlock, a crash) fails the run. */
const REFUSALS = new Set(['PT409', 'PT410', '22023', 'P0001', 'TVWIN']);

/**
 * The day is an index into the days table, not a date, so programs can be generated without
 * knowing the calendar dates.
 */
type Slot = { day: 0 | 1; window: Window };
/**
 * A target is reduced modulo the number of bookings made so far, and an alias chooses which name
 * and job the request uses for that booking.
 */
type Op =
  | { op: 'book'; user: number; kind: BookedKind; slot: Slot }
  | { op: 'reschedule'; target: number; alias: number; slot: Slot }
  | { op: 'cancel'; target: number; alias: number }
  | { op: 'start'; target: number; alias: number }
  | { op: 'pay'; target: number }
  | { op: 'transfer'; target: number; amount: number }
  | { op: 'refund'; target: number; share: number }
  | { op: 'settle'; target: number; how: 'pay_held' | 'cancel_held' | 'decline' };

const slotArb: fc.Arbitrary<Slot> = fc.record({
  day: fc.constantFrom(0 as const, 1 as const),
  window: fc.constantFrom(...WINDOWS),
});
const kindArb = fc.constantFrom<BookedKind>('cleaning', 'cleaning_order', 'laundry');
/**
 * 0 to 7, usually more than there are bookings; with three of them, target 7 picks index 7 % 3 =
 * 1.
 */
const target = fc.nat(7);
/**
 * The branches carry no weights, so the eight operations are equally likely.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ op: fc.constant('book' as const), user: fc.nat(2), kind: kindArb, slot: slotArb }),
  fc.record({ op: fc.constant('reschedule' as const), target, alias: fc.nat(3), slot: slotArb }),
  fc.record({ op: fc.constant('cancel' as const), target, alias: fc.nat(3) }),
  fc.record({ op: fc.constant('start' as const), target, alias: fc.nat(3) }),
  fc.record({ op: fc.constant('pay' as const), target }),
  fc.record({
    op: fc.constant('transfer' as const),
    target,
    amount: fc.constantFrom(5000, 20000, 60000),
  }),
  // A share above 1 asks for more than the request: it must be refused.
  fc.record({ op: fc.constant('refund' as const), target, share: fc.constantFrom(0.5, 1, 2) }),
  fc.record({
    op: fc.constant('settle' as const),
    target,
    how: fc.constantFrom('pay_held' as const, 'cancel_held' as const, 'decline' as const),
  }),
);
/**
 * Two to four bookings come first, then three to six lanes of two to seven operations: between 6
 * and 42 operations in the lanes.
 */
const programArb = fc.record({
  first: fc.array(
    fc.record({ user: fc.nat(2), kind: kindArb, slot: slotArb, paid: fc.boolean() }),
    { minLength: 2, maxLength: 4 },
  ),
  lanes: fc.array(fc.array(opArb, { minLength: 2, maxLength: 7 }), {
    minLength: 3,
    maxLength: 6,
  }),
});
type Program = typeof programArb extends fc.Arbitrary<infer T> ? T : never;

/** A booking of the run, with the service jobs that share its money (none for laundry). */
type Payable = {
  kind: BookedKind;
  id: string;
  /**
   * Empty for laundry, whose money is filed under the order's own id.
   */
  jobs: string[];
  user: DemoUser;
  requestId: string;
  /**
   * The slot as first booked; a later move does not update it, and the reschedule check relies on
   * that.
   */
  slot: Slot;
};

/** What the run was answered: each acknowledged write, checked afterwards. */
type Acked =
  | { op: 'book'; payable: Payable }
  | { op: 'reschedule'; payable: Payable; job: string; note: string }
  | { op: 'cancel'; payable: Payable; ids: string[]; result: string }
  | { op: 'start'; payable: Payable; reference: string }
  | { op: 'pay'; reference: string }
  | { op: 'transfer'; reference: string; amount: number }
  | { op: 'refund'; payable: Payable; request: string; amount: number };

let db: Db;
let city: string;
/**
 * Filled in by the before hook and indexed by Slot.day; laundry and service visits use different
 * dates.
 */
const days: { service: [string, string]; laundry: [string, string] } = {
  service: ['', ''],
  laundry: ['', ''],
};

before(async () => {
  // This hook sits outside the describe block, so the block's skip option does not cover it.
  if (SKIP) return;
  db = await createSeededDb();
  city = await lekki(db);
  days.service = [await dayAhead(db, 20), await dayAhead(db, 21)];
  days.laundry = [await dayAhead(db, 12), await dayAhead(db, 13)];
  await db.query(`update tavo.modules set slot_capacity = $1 where code = 'cleaning'`, [CAPACITY]);
  await db.query('update tavo.laundry_settings set slot_capacity = $1', [CAPACITY]);
});

after(async () => {
  // The database is undefined when the run was skipped.
  await db?.close();
});

const dayOf = (kind: BookedKind, slot: Slot) =>
  (kind === 'laundry' ? days.laundry : days.service)[slot.day];

/** The ways the app and the desk may name a payable: either service kind, any of its jobs. */
function alias(p: Payable, n: number): { kind: string; id: string } {
  // An even n keeps the booking's own kind and an odd n swaps the two service kinds, while n
  // modulo the job count picks the job. For a 'cleaning_order' with two jobs, n = 3 gives the
  // second job under the kind 'cleaning'.
  if (p.kind === 'laundry') return { kind: 'laundry', id: p.id };
  const id = p.jobs[n % p.jobs.length]!;
  return { kind: n % 2 === 0 ? p.kind : p.kind === 'cleaning' ? 'cleaning_order' : 'cleaning', id };
}

/** Empties the run's windows: every earlier booking in them is cancelled. */
async function reset(): Promise<void> {
  // The rows stay and just change status. That is enough, because the capacity check skips
  // cancelled rows and the money checks look up the current run's ids.
  await db.query(
    `update tavo.service_jobs j set status = 'cancelled' from tavo.module_services s
     where s.id = j.service_id and s.module = 'cleaning' and j.city_id = $1
       and j.service_date = any($2::date[]) and j.status <> 'cancelled'`,
    [city, days.service],
  );
  await db.query(
    `update tavo.laundry_orders o set status = 'cancelled' from tavo.laundry_zones z
     where z.id = o.zone_id and z.code = 'LAG-LEKKI' and o.pickup_date = any($1::date[])
       and o.status <> 'cancelled'`,
    [days.laundry],
  );
}

class Run {
  /**
   * Lanes append here as their bookings are answered, so the same target number can mean another
   * booking later in the run.
   */
  readonly payables: Payable[] = [];
  readonly acked: Acked[] = [];
  /**
   * Keyed by the Payable object itself, with the newest reference last.
   */
  readonly references = new Map<Payable, string[]>();
  readonly failures: string[] = [];
  /**
   * Counts requests sent, not generated operations: settling a held payment adds two.
   */
  operations = 0;

  constructor(private readonly on: Caller) {}

  /**
   * Undefined until a booking has succeeded.
   */
  private pick(n: number): Payable | undefined {
    return this.payables.length ? this.payables[n % this.payables.length] : undefined;
  }

  /**
   * Gives the answer, or undefined when the request was refused or failed. An unexpected code is
   * noted and not thrown: a throw would reject Promise.all and close the connections while other
   * lanes were still using them.
   */
  private async attempt<T>(label: string, work: Promise<T>): Promise<T | undefined> {
    this.operations += 1;
    const result = await outcome(work);
    if ('ok' in result) return result.ok as T;
    if (!REFUSALS.has(result.code)) this.failures.push(`${label}: ${result.code}`);
    return undefined;
  }

  async book(user: DemoUser, kind: BookedKind, slot: Slot): Promise<Payable | undefined> {
    // The two forms name the window differently: pickup_window for laundry, window for the rest.
    const base = bookingArgs(kind, { city, day: dayOf(kind, slot) });
    const args =
      kind === 'laundry'
        ? { ...base, pickup_window: slot.window }
        : { ...base, window: slot.window };
    // A fresh id for each booking, under which check later expects exactly one creation request.
    const requestId = randomUUID();
    const result = await this.attempt(
      'book',
      this.on.call(user, 'booking_create_once', {
        _kind: kind,
        _request_id: requestId,
        _args: args,
      }),
    );
    if (!result) return undefined;
    const { id, jobs } = result as { id: string; jobs?: string[] };
    // A service booking answered without a job list is its own single job.
    const payable: Payable = {
      kind,
      id,
      jobs: kind === 'laundry' ? [] : (jobs ?? [id]),
      user,
      requestId,
      slot,
    };
    // Added once the booking is acknowledged, so no lane can aim at one that might still be
    // refused.
    this.payables.push(payable);
    this.acked.push({ op: 'book', payable });
    return payable;
  }

  async start(p: Payable, n: number): Promise<void> {
    const { kind, id } = alias(p, n);
    const checkout = await this.attempt(
      'start',
      this.on.scalar('select operator.create_checkout($1, $2, $3)', [kind, id, db.users[p.user]]),
    );
    if (!checkout) return;
    const { reference } = checkout as { reference: string };
    // Nothing is awaited between reading the list and storing it, so two lanes cannot overwrite
    // each other's reference.
    this.references.set(p, [...(this.references.get(p) ?? []), reference]);
    this.acked.push({ op: 'start', payable: p, reference });
  }

  async pay(p: Payable): Promise<void> {
    const reference = this.references.get(p)?.at(-1);
    // Without a checkout this call starts one and pays nothing; a second call is needed to pay.
    if (!reference) return this.start(p, 0);
    if (
      await this.attempt(
        'pay',
        this.on.scalar('select operator.record_checkout_payment($1)', [reference]),
      )
    ) {
      // Several lanes may have the same reference acknowledged. That is allowed, as long as check
      // finds the money recorded once.
      this.acked.push({ op: 'pay', reference });
    }
  }

  async run(op: Op): Promise<void> {
    if (op.op === 'book') {
      await this.book(USERS[op.user]!, op.kind, op.slot);
      return;
    }
    // Nothing to act on yet, so the operation is dropped without being counted.
    const p = this.pick(op.target);
    if (!p) return;
    switch (op.op) {
      case 'reschedule': {
        const { kind, id } = alias(p, op.alias);
        // Uses the booking's real kind, since the alias may name the other service kind.
        const date = dayOf(p.kind, op.slot);
        const moved = await this.attempt(
          'reschedule',
          this.on.call(p.user, 'customer_reschedule_order', {
            _kind: kind,
            _id: id,
            _date: date,
            _window: op.slot.window,
          }),
        );
        // The note has the form the event log is searched for: the date, a space and the window.
        if (moved)
          this.acked.push({
            op: 'reschedule',
            payable: p,
            job: id,
            note: `${date} ${op.slot.window}`,
          });
        return;
      }
      case 'cancel': {
        const { kind, id } = alias(p, op.alias);
        const answer = await this.attempt(
          'cancel',
          this.on.call(p.user, 'customer_cancel_order', {
            _kind: kind,
            _id: id,
            _reason: 'Plans changed',
          }),
        );
        if (!answer) return;
        // Cancelling by the name 'cleaning_order' covers all jobs of the booking; any other name
        // covers the one id given. The alias decides this, not the kind that was booked.
        const ids = kind === 'cleaning_order' ? p.jobs : [id];
        this.acked.push({
          op: 'cancel',
          payable: p,
          ids,
          result: (answer as { result: string }).result,
        });
        return;
      }
      case 'start':
        return this.start(p, op.alias);
      case 'pay':
        return this.pay(p);
      case 'transfer': {
        // A new reference for each transfer lets check add up exactly what was recorded for it.
        const reference = `TRF-${randomUUID()}`;
        const { kind, id } = alias(p, 0);
        const paid = await this.attempt(
          'transfer',
          this.on.scalar('select operator.confirm_transfer($1, $2, $3, $4)', [
            kind,
            id,
            op.amount,
            reference,
          ]),
        );
        if (paid) this.acked.push({ op: 'transfer', reference, amount: op.amount });
        return;
      }
      case 'refund': {
        // Reading the request and settling it are separate statements, so another lane can settle
        // it in between; this one must then be refused.
        const [request] = await this.on.query<{ id: string; paid: string }>(
          `select id::text, paid::text from tavo.cancellation_requests
           where status = 'open' and target_id = any($1::uuid[])`,
          [targets(p)],
        );
        if (!request) return;
        // Rounded to two decimals. For a request of 20000 the shares 0.5, 1 and 2 give 10000,
        // 20000 and 40000, and the last must be refused.
        const amount = Math.round(Number(request.paid) * op.share * 100) / 100;
        // Calls outcome directly so that acceptance is told from refusal whatever value the
        // function returns; the counter and the refusal test are therefore repeated here.
        const settled = await outcome(
          this.on.scalar('select operator.settle_cancellation($1, $2)', [request.id, amount]),
        );
        this.operations += 1;
        if ('ok' in settled) {
          if (op.share > 1)
            this.failures.push(`refund above the request: ${amount} of ${request.paid}`);
          this.acked.push({ op: 'refund', payable: p, request: request.id, amount });
        } else if (!REFUSALS.has(settled.code)) {
          this.failures.push(`refund: ${settled.code}`);
        }
        return;
      }
      case 'settle': {
        const reference = this.references.get(p)?.at(-1);
        if (op.how === 'decline') {
          // Declining concerns the cancellation request, so it needs no checkout reference.
          const [request] = await this.on.query<{ id: string }>(
            `select id::text from tavo.cancellation_requests
             where status = 'open' and target_id = any($1::uuid[])`,
            [targets(p)],
          );
          if (request) {
            await this.attempt(
              'decline',
              this.on.scalar('select operator.decline_cancellation($1, $2)', [
                request.id,
                'We will come',
              ]),
            );
          }
          return;
        }
        if (!reference) return;
        // The provider leaves the payment pending; the operator settles it either way.
        await this.attempt(
          'hold',
          this.on.scalar('select operator.hold_checkout($1)', [reference]),
        );
        if (op.how === 'pay_held') {
          if (
            await this.attempt(
              'settle',
              this.on.scalar('select operator.record_checkout_payment($1)', [reference]),
            )
          ) {
            this.acked.push({ op: 'pay', reference });
          }
        } else {
          // Not recorded as acknowledged; its effect is covered just by the general checks on
          // money and open checkouts.
          await this.attempt(
            'settle',
            this.on.scalar('select operator.cancel_checkout($1)', [reference]),
          );
        }
        return;
      }
    }
  }
}

/** The rows a payable's money is filed under. */
const targets = (p: Payable) => (p.kind === 'laundry' ? [p.id] : p.jobs);

/** Everything that must hold once the run's requests are answered. */
async function check(run: Run): Promise<void> {
  // Comes first, since an unexpected error explains more than the damage it may have left behind.
  assert.deepEqual(run.failures, [], 'requests failed other than by refusal');
  // Lists just the windows above capacity, so an empty result is the pass. Jobs of one order count
  // as a single visit through coalesce(order_id, id): an order of three jobs plus one separate job
  // makes two visits, which fits a capacity of 2.
  const full = await db.query<{ day: string; window: string; visits: number }>(
    `select j.service_date::text as day, j.arrival_window as window,
       count(distinct coalesce(j.order_id, j.id))::int as visits
     from tavo.service_jobs j join tavo.module_services s on s.id = j.service_id
     where s.module = 'cleaning' and j.city_id = $1 and j.service_date = any($2::date[])
       and j.status <> 'cancelled'
     group by 1, 2 having count(distinct coalesce(j.order_id, j.id)) > $4
     union all
     select o.pickup_date::text, o.pickup_window, count(*)::int
     from tavo.laundry_orders o join tavo.laundry_zones z on z.id = o.zone_id
     where z.code = 'LAG-LEKKI' and o.pickup_date = any($3::date[]) and o.status <> 'cancelled'
     group by 1, 2 having count(*) > $4`,
    [city, days.service, days.laundry, CAPACITY],
  );
  assert.deepEqual(full, [], 'windows over capacity');

  for (const p of run.payables) {
    // Separate subqueries keep the sums apart; joining payments to refunds would count a payment
    // once per refund.
    const [money] = await db.query<{
      paid: string;
      refunded: string;
      asked: string;
      requests: number;
      checkouts: number;
    }>(
      `select
         (select coalesce(sum(amount), 0) from tavo.payments where target_id = any($1::uuid[]))::text as paid,
         (select coalesce(sum(amount), 0) from tavo.refunds where target_id = any($1::uuid[]))::text as refunded,
         (select coalesce(sum(paid), 0) from tavo.cancellation_requests
          where status = 'open' and target_id = any($1::uuid[]))::text as asked,
         (select count(*)::int from tavo.cancellation_requests
          where status = 'open' and target_id = any($1::uuid[])) as requests,
         (select count(*)::int from tavo.checkouts
          where status = 'pending' and target_id = any($1::uuid[])) as checkouts`,
      [targets(p)],
    );
    const paid = Number(money!.paid);
    const label = `${p.kind} ${p.id}`;
    assert.ok(Number(money!.refunded) <= paid, `${label}: refunded ${money!.refunded} of ${paid}`);
    // Open requests claim money too: with 20000 paid and 5000 refunded, at most 15000 may still be
    // asked for.
    assert.ok(
      Number(money!.refunded) + Number(money!.asked) <= paid,
      `${label}: refunded ${money!.refunded} and asked ${money!.asked} of ${paid}`,
    );
    assert.ok(money!.requests <= 1, `${label}: ${money!.requests} open cancellations`);
    assert.ok(money!.checkouts <= 1, `${label}: ${money!.checkouts} open checkouts`);
  }

  for (const a of run.acked) {
    switch (a.op) {
      case 'book': {
        const table = a.payable.kind === 'laundry' ? 'tavo.laundry_orders' : 'tavo.service_jobs';
        const ids = a.payable.kind === 'laundry' ? [a.payable.id] : a.payable.jobs;
        // Looks for the rows whatever their status, because another lane may have cancelled the
        // booking since.
        assert.equal(
          await db.scalar(`select count(*)::int from ${table} where id = any($1::uuid[])`, [ids]),
          ids.length,
        );
        assert.equal(
          await db.scalar(
            'select count(*)::int from tavo.creation_requests where request_id = $1',
            [a.payable.requestId],
          ),
          1,
        );
        break;
      }
      case 'reschedule': {
        const events =
          a.payable.kind === 'laundry'
            ? 'select count(*)::int from tavo.laundry_order_events where order_id = $1 and kind = $2 and note = $3'
            : 'select count(*)::int from tavo.service_job_events where job_id = $1 and kind = $2 and note = $3';
        const booked = `${dayOf(a.payable.kind, a.payable.slot)} ${a.payable.slot.window}`;
        const moves = Number(await db.scalar(events, [a.job, 'rescheduled', a.note]));
        // At least one, as two lanes may make the same move. A move to the slot first booked is
        // let through without an event, since the booking may already have been there.
        assert.ok(moves >= 1 || a.note === booked, `a move to ${a.note} left no trace`);
        break;
      }
      case 'cancel': {
        if (a.result === 'cancelled') {
          const table = a.payable.kind === 'laundry' ? 'tavo.laundry_orders' : 'tavo.service_jobs';
          // A booking reported as cancelled must still be so at the end; no later move or payment
          // may revive it.
          assert.equal(
            await db.scalar(
              `select count(*)::int from ${table} where id = any($1::uuid[]) and status <> 'cancelled'`,
              [a.ids],
            ),
            0,
          );
        } else {
          // Any other result must have left a cancellation request. Its status is not tested,
          // because an operator lane may have settled or declined it by now.
          assert.ok(
            Number(
              await db.scalar(
                'select count(*) from tavo.cancellation_requests where target_id = any($1::uuid[])',
                [targets(a.payable)],
              ),
            ) >= 1,
          );
        }
        break;
      }
      case 'start':
        // The reference must exist once and belong to this booking's own rows.
        assert.equal(
          await db.scalar(
            'select count(*)::int from tavo.checkouts where reference = $1 and target_id = any($2::uuid[])',
            [a.reference, targets(a.payable)],
          ),
          1,
        );
        break;
      case 'pay':
      case 'transfer': {
        // A checkout reference is compared with the checkout's amount. A transfer reference has no
        // checkout, so coalesce falls back to the amount sent: a transfer of 5000 must sum to
        // 5000, and recording it twice would give 10000.
        const [row] = await db.query<{ received: string; expected: string }>(
          `select (select coalesce(sum(p.amount), 0) from tavo.payments p where p.reference = $1)::text as received,
             coalesce((select c.amount from tavo.checkouts c where c.reference = $1), $2)::text as expected`,
          [a.reference, a.op === 'transfer' ? a.amount : null],
        );
        assert.equal(Number(row!.received), Number(row!.expected), `payment ${a.reference}`);
        break;
      }
      case 'refund':
        // The settled request must carry the very amount that was acknowledged.
        assert.equal(
          await db.scalar(
            `select count(*)::int from tavo.cancellation_requests where id = $1 and status = 'settled' and refund = $2`,
            [a.request, a.amount],
          ),
          1,
        );
        break;
    }
  }
  // Refunds of zero are left out, as no refund row is expected for them.
  const settled = run.acked.filter((a) => a.op === 'refund' && a.amount > 0).length;
  // Counts refunds by this reason alone, so those made on other grounds do not upset the
  // comparison.
  const refunds = Number(
    await db.scalar(
      `select count(*) from tavo.refunds where reason = 'Cancelled after payment' and target_id = any($1::uuid[])`,
      [run.payables.flatMap(targets)],
    ),
  );
  assert.equal(refunds, settled, 'each acknowledged refund is recorded once');
}

describe('orders under concurrent traffic', { skip: SKIP }, () => {
  test('random interleavings keep windows, money, checkouts and requests true', async (t) => {
    let runs = 0;
    let operations = 0;
    const started = performance.now();
    await fc.assert(
      fc.asyncProperty(programArb, async (program: Program) => {
        // Bookings left by the previous program would otherwise use up the capacity.
        await reset();
        // Sized to the number of lanes, so that they can run at the same time.
        const parallel = db.parallel(program.lanes.length)!;
        try {
          const run = new Run(parallel);
          for (const first of program.first) {
            const p = await run.book(USERS[first.user]!, first.kind, first.slot);
            // Twice on purpose: the first call starts the checkout and the second pays it.
            if (p && first.paid) await run.pay(p).then(() => run.pay(p));
          }
          await Promise.all(
            program.lanes.map(async (lane) => {
              for (const op of lane) await run.run(op);
            }),
          );
          runs += 1;
          operations += run.operations;
          // Runs after every lane has ended, so no request is still changing the rows being
          // compared.
          await check(run);
        } finally {
          // Closed even when a check fails, or connections would pile up over the 250 programs.
          await parallel.close();
        }
      }),
      { numRuns: RUNS, includeErrorInReport: true },
    );
    t.diagnostic(
      `${runs} runs, ${operations} operations, ${Math.round(performance.now() - started)} ms`,
    );
  });
});
