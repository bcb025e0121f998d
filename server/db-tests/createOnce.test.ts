/*
 * Runs random schedules of booking requests against a seeded database and checks that one customer
 * and one request id lead to at most one booking. fast-check generates the steps, runSchedule
 * plays them through send, and a Sender per customer records which arguments won and which answers
 * came back. After the last step the ledger rows, the booking counts and the recorded answers must
 * agree. The runs share one database and their rows pile up, so bookings are counted as a
 * difference from the start of the run.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import * as fc from 'fast-check';

import {
  BOOKING_KINDS,
  type BookingKind,
  type BookingPlace,
  bookingArgs,
  UNLIMITED_CAPACITY,
} from '../testing/bookingArgs';
import { createSeededDb, type Db, type DemoUser, sqlState } from './harness';

const RUNS = 200;

let db: Db;
let place: BookingPlace;

before(async () => {
  db = await createSeededDb();
  const city = String(await db.scalar(`select id::text from tavo.cities where slug = 'lekki'`));
  const day = String(await db.scalar(`select to_char(tavo.lagos_date(now()) + 4, 'YYYY-MM-DD')`));
  place = { city, day };
  for (const statement of UNLIMITED_CAPACITY) await db.query(statement);
  // The second customer gets an active plan too, so both can book plan pickups.
  await db.query(
    `update tavo.laundry_subscriptions set status = 'active' where reference = 'SUB-260504'`,
  );
  // The period runs from yesterday to 29 days ahead, so it covers both today and the booking day
  // four days ahead. The huge allowance keeps hundreds of runs from using it up.
  await db.query(
    `insert into tavo.laundry_subscription_periods (subscription_id, starts_on, ends_on, allowance)
     select s.id, tavo.lagos_date(now()) - 1, tavo.lagos_date(now()) + 29, 100000000
     from tavo.laundry_subscriptions s where s.reference = 'SUB-260504'`,
  );
});

after(async () => {
  await db.close();
});

/** What one customer does with one request id. */
type Step =
  | { readonly op: 'send' } // sends and reads the answer
  | { readonly op: 'lost' } // sends; the answer is lost after the commit
  | { readonly op: 'burst'; readonly n: number } // sends n copies at once
  | { readonly op: 'changed' } // sends other arguments under the same id
  | { readonly op: 'other' }; // another customer sends the same id and arguments

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.constant({ op: 'send' } as const),
  fc.constant({ op: 'lost' } as const),
  fc.integer({ min: 2, max: 4 }).map((n) => ({ op: 'burst', n }) as const),
  fc.constant({ op: 'changed' } as const),
  fc.constant({ op: 'other' } as const),
);
const scheduleArb = fc.array(stepArb, { minLength: 1, maxLength: 5 });

/**
 * Both laundry kinds share a table, so a count covers the two together. These fixed names are put
 * straight into the SQL text because a table name cannot be a bound parameter.
 */
const BOOKINGS: Record<BookingKind, string> = {
  cleaning: 'tavo.service_jobs',
  cleaning_order: 'tavo.service_orders',
  laundry: 'tavo.laundry_orders',
  laundry_plan: 'tavo.laundry_orders',
  procurement: 'tavo.procurement_requests',
};

type Outcome = { ok: true; result: unknown } | { ok: false; code: string | undefined };

/** One customer's view of one request id: which arguments created it, and the answers seen. */
class Sender {
  /**
   * Stays null until a send succeeds, then keeps the arguments that made the booking. For the
   * steps changed, send, changed, the first sets it to 'changed', the second must answer PT409 and
   * the third must succeed again.
   */
  created: 'base' | 'changed' | null = null;
  readonly answers: unknown[] = [];

  constructor(readonly user: 'ada' | 'tunde') {}

  /** Checks one outcome against what a create-once backend must answer. */
  expect(sent: 'base' | 'changed', outcome: Outcome, keep: boolean): void {
    if (this.created === null || this.created === sent) {
      assert.ok(outcome.ok, `${this.user} ${sent}: ${JSON.stringify(outcome)}`);
      this.created = sent;
      // A lost answer still has to be a success and still fixes `created`; it is just not kept for
      // the later comparison.
      if (keep) this.answers.push(outcome.result);
    } else {
      assert.deepEqual(outcome, { ok: false, code: 'PT409' }, `${this.user} reused the id`);
    }
  }
}

async function send(
  user: DemoUser,
  kind: BookingKind,
  id: string,
  args: Record<string, unknown>,
): Promise<Outcome> {
  try {
    const result = await db.call(user, 'booking_create_once', {
      _kind: kind,
      _request_id: id,
      _args: args,
    });
    return { ok: true, result };
  } catch (error) {
    // Turning the error into a value lets Promise.all in a burst collect every outcome instead of
    // rejecting at the first failure.
    return { ok: false, code: await sqlState(Promise.reject(error)) };
  }
}

async function bookingsOf(kind: BookingKind, user: DemoUser): Promise<number> {
  return Number(
    await db.scalar(`select count(*) from ${BOOKINGS[kind]} where customer_id = $1`, [
      db.users[user],
    ]),
  );
}

async function ledger(user: DemoUser, id: string): Promise<unknown[]> {
  const rows = await db.query<{ result: unknown }>(
    'select result from tavo.creation_requests where customer_id = $1 and request_id = $2',
    [db.users[user], id],
  );
  return rows.map((r) => r.result);
}

async function runSchedule(kind: BookingKind, steps: readonly Step[], note: string) {
  const id = randomUUID();
  const base = bookingArgs(kind, place, note);
  const changed = bookingArgs(kind, place, `${note} (changed)`);
  const ada = new Sender('ada');
  const tunde = new Sender('tunde');
  const start = { ada: await bookingsOf(kind, 'ada'), tunde: await bookingsOf(kind, 'tunde') };

  for (const step of steps) {
    if (step.op === 'burst') {
      // All copies start before any is awaited, so they compete for the same id.
      const outcomes = await Promise.all(
        Array.from({ length: step.n }, () => send('ada', kind, id, base)),
      );
      for (const outcome of outcomes) ada.expect('base', outcome, true);
    } else if (step.op === 'other') {
      tunde.expect('base', await send('tunde', kind, id, base), true);
    } else {
      const sent = step.op === 'changed' ? 'changed' : 'base';
      ada.expect(
        sent,
        await send('ada', kind, id, sent === 'base' ? base : changed),
        step.op !== 'lost',
      );
    }
  }

  for (const sender of [ada, tunde]) {
    const rows = await ledger(sender.user, id);
    const made = (await bookingsOf(kind, sender.user)) - start[sender.user];
    const expected = sender.created === null ? 0 : 1;
    assert.equal(rows.length, expected, `${sender.user} ledger rows`);
    assert.equal(made, expected, `${sender.user} bookings made`);
    // Repeats must return the stored result itself, so each kept answer is compared with the
    // ledger row.
    for (const answer of sender.answers) assert.deepEqual(answer, rows[0]);
  }
  const [adaRow] = await ledger('ada', id);
  const [tundeRow] = await ledger('tunde', id);
  // A customer who never sent has no row: a schedule of just 'other' steps leaves Ada without one.
  if (adaRow && tundeRow) {
    assert.notEqual((tundeRow as { id: string }).id, (adaRow as { id: string }).id);
  }
}

describe('one booking per customer and request id, whatever the schedule', () => {
  for (const kind of BOOKING_KINDS) {
    test(`${kind}: ${RUNS} schedules of repeats, lost answers, bursts, changes and reuse`, async () => {
      let run = 0;
      await fc.assert(
        fc.asyncProperty(scheduleArb, async (steps) => {
          // Numbering the runs gives each one its own note, including the extra runs fast-check
          // makes while shrinking a failure.
          run += 1;
          await runSchedule(kind, steps, `run ${run}`);
        }),
        { numRuns: RUNS },
      );
    });
  }
});
