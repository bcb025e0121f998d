/*
 * Checks the allowed status moves of each order kind in the database against lists written out
 * here. The first group compares the transition tables with `KINDS`, then tries every ordered pair
 * of different statuses as the operator. The second group calls the customer's procedures from one
 * status after another. The tests share one `db`, and those that try moves reuse one seeded order
 * per kind, whose status is overwritten directly before each attempt, so they rely on running one
 * after another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  LAUNDRY_ORDER_STATUSES,
  PROCUREMENT_STATUSES,
  SERVICE_JOB_STATUSES,
  SUBSCRIPTION_STATUSES,
} from '../../backend/contracts/enums';

import { createSeededDb, type Db, sqlState } from './harness';

let db: Db;

before(async () => {
  db = await createSeededDb();
});

after(async () => {
  await db.close();
});

/**
 * The `payment` moves are compared with the table but not tried through a call in these tests.
 */
type By = 'customer' | 'operator' | 'payment';
/** `from > to, to` per line, one block per actor. */
type Moves = Record<By, string>;

/**
 * Turns one block into pairs, one per target: `quoted > sourcing, cancelled` gives [quoted,
 * sourcing] and [quoted, cancelled]. The line breaks and indentation around the entries are
 * trimmed away, so the layout is free as long as each line holds one source status.
 */
function parse(moves: string): [string, string][] {
  return moves
    .trim()
    .split('\n')
    .flatMap((line) => {
      const [from, tos] = line.split('>').map((part) => part.trim());
      return (tos ?? '').split(',').map((to): [string, string] => [from!, to.trim()]);
    });
}

/**
 * The order of the entries matters: the customer tests below take `statuses` by index, 0 for
 * cleaning, 1 for laundry and 2 for procurement. Each `reference` must name an order that exists
 * after seeding, and `kind` is the name passed to `operator.move_status`.
 */
const KINDS: {
  kind: string;
  table: string;
  orders: string;
  reference: string;
  statuses: readonly string[];
  moves: Moves;
}[] = [
  {
    kind: 'cleaning',
    table: 'service_job_transitions',
    orders: 'service_jobs',
    reference: 'CLN-260106',
    statuses: SERVICE_JOB_STATUSES,
    moves: {
      customer: `
        awaiting_quote > cancelled
        awaiting_approval > awaiting_payment, awaiting_quote, cancelled
        awaiting_payment > cancelled
        confirmed > cancelled
        customer_review > completed, attention_required`,
      operator: `
        awaiting_quote > awaiting_approval, cancelled
        awaiting_approval > awaiting_quote, cancelled
        awaiting_payment > confirmed, cancelled
        confirmed > assigned, cancelled, attention_required
        assigned > en_route, in_progress, attention_required, cancelled
        en_route > in_progress, attention_required
        in_progress > quality_review, customer_review, attention_required
        quality_review > customer_review, rework
        rework > in_progress, customer_review
        customer_review > completed, rework
        attention_required > confirmed, assigned, in_progress, rework, customer_review, completed, cancelled`,
      payment: `awaiting_payment > confirmed`,
    },
  },
  {
    kind: 'laundry',
    table: 'laundry_order_transitions',
    orders: 'laundry_orders',
    reference: 'LND-260203',
    statuses: LAUNDRY_ORDER_STATUSES,
    moves: {
      customer: `
        awaiting_payment > cancelled
        booked > cancelled
        pickup_scheduled > cancelled
        delivered > completed`,
      operator: `
        awaiting_payment > booked, cancelled
        booked > pickup_scheduled, cancelled
        pickup_scheduled > pickup_in_progress, cancelled
        pickup_in_progress > collected, attention_required
        collected > processing, attention_required
        processing > quality_check, attention_required
        quality_check > ready_for_delivery, processing
        ready_for_delivery > out_for_delivery
        out_for_delivery > delivered, attention_required
        delivered > completed, attention_required
        attention_required > pickup_scheduled, collected, processing, ready_for_delivery, out_for_delivery, delivered, completed, cancelled`,
      payment: `awaiting_payment > booked`,
    },
  },
  {
    kind: 'procurement',
    table: 'procurement_transitions',
    orders: 'procurement_requests',
    reference: 'PRC-260401',
    statuses: PROCUREMENT_STATUSES,
    moves: {
      customer: `
        submitted > cancelled
        sourcing > cancelled
        quoted > awaiting_payment, sourcing, cancelled
        awaiting_payment > cancelled`,
      operator: `
        submitted > sourcing, quoted, on_hold, cancelled
        sourcing > quoted, on_hold, cancelled
        quoted > sourcing, cancelled
        awaiting_payment > purchasing, cancelled
        purchasing > verifying, delivering, on_hold, cancelled
        verifying > purchasing, delivering, on_hold
        delivering > delivered, on_hold
        delivered > completed
        on_hold > submitted, sourcing, quoted, awaiting_payment, purchasing, verifying, delivering, cancelled`,
      payment: `awaiting_payment > purchasing`,
    },
  },
  {
    kind: 'laundry_plan',
    table: 'subscription_transitions',
    orders: 'laundry_subscriptions',
    reference: 'SUB-260504',
    statuses: SUBSCRIPTION_STATUSES,
    moves: {
      customer: `
        pending_payment > cancelled
        active > paused, cancelled
        paused > active, cancelled`,
      operator: `
        pending_payment > active, cancelled
        active > paused, cancelled
        paused > active, cancelled`,
      payment: `pending_payment > active`,
    },
  },
];

describe('one table of moves per order kind', () => {
  for (const { kind, table, moves } of KINDS) {
    test(`${kind}: the table holds exactly the listed moves`, async () => {
      const rows = await db.query<{ move: string }>(
        `select by || ' ' || from_status || ' > ' || to_status as move from tavo.${table}`,
      );
      const expected = (Object.keys(moves) as By[]).flatMap((by) =>
        parse(moves[by]).map(([from, to]) => `${by} ${from} > ${to}`),
      );
      // Both sides are sorted in JavaScript, so the row order of the query is irrelevant. They
      // stay arrays and not sets, so a duplicate row fails too.
      assert.deepEqual(rows.map((r) => r.move).sort(), expected.sort());
    });
  }

  for (const { kind, orders, reference, statuses, moves } of KINDS) {
    test(`${kind}: the operator makes every listed move and no other (PT409)`, async () => {
      const allowed = new Set(parse(moves.operator).map(([from, to]) => `${from}>${to}`));
      const id = String(
        await db.scalar(`select id::text from tavo.${orders} where reference = $1`, [reference]),
      );
      const refused: string[] = [];
      const wrong: string[] = [];
      for (const from of statuses) {
        for (const to of statuses) {
          if (from === to) continue;
          // A direct update puts the order into the start status, whatever the previous pair left
          // behind, so no pair depends on the outcome of another.
          await db.query(`update tavo.${orders} set status = $2 where id = $1`, [id, from]);
          const code = await sqlState(
            db.scalar('select operator.move_status($1, $2, $3)', [kind, id, to]),
          );
          const ok = allowed.has(`${from}>${to}`);
          // A listed move must raise nothing, and any other must raise exactly PT409, so an
          // unrelated error counts as wrong as well.
          if (ok ? code !== undefined : code !== 'PT409') wrong.push(`${from}>${to}: ${code}`);
          if (!ok) refused.push(`${from}>${to}`);
          const now = await db.scalar(`select status from tavo.${orders} where id = $1`, [id]);
          // A refused move must also leave the status untouched: for laundry, `booked` to
          // `delivered` must end as `booked`. Unlike the codes, this stops the test at the first
          // mismatch.
          assert.equal(now, ok ? to : from, `${from}>${to}`);
        }
      }
      assert.deepEqual(wrong, []);
      // Catches entries of the list that the loops never visit, such as a misspelt status or a
      // move to itself. With 4 statuses there are 4 * 3 = 12 pairs; 5 listed moves must leave 7
      // refused, and one more entry that is never visited would make the sum 13.
      assert.equal(refused.length + allowed.size, statuses.length * (statuses.length - 1));
    });
  }
});

/**
 * Puts the seeded order into the given status by a direct update and returns its id, so a case
 * starts there without passing through the moves before it.
 */
async function statusCase(orders: string, reference: string, status: string): Promise<string> {
  const id = String(
    await db.scalar(`select id::text from tavo.${orders} where reference = $1`, [reference]),
  );
  // Table names can't be query parameters, so they are spliced in. For cleaning jobs the
  // professional and the confirmation time are cleared as well, so that values left by the seed or
  // an earlier test don't reach the next case.
  await db.query(
    `update tavo.${orders} set status = $2${orders === 'service_jobs' ? ', professional_user_id = null, confirmed_at = null' : ''} where id = $1`,
    [id, status],
  );
  return id;
}

describe('what the customer may do in each status', () => {
  // `ok` lists the statuses from which the customer may cancel. It repeats the sources of the
  // `cancelled` moves in `moves.customer`, so a change to those must be made here too.
  const CANCEL: [
    kind: string,
    orders: string,
    reference: string,
    statuses: readonly string[],
    ok: string[],
  ][] = [
    [
      'cleaning',
      'service_jobs',
      'CLN-260106',
      KINDS[0]!.statuses,
      ['awaiting_quote', 'awaiting_approval', 'awaiting_payment', 'confirmed'],
    ],
    [
      'laundry',
      'laundry_orders',
      'LND-260203',
      KINDS[1]!.statuses,
      ['awaiting_payment', 'booked', 'pickup_scheduled'],
    ],
    [
      'procurement',
      'procurement_requests',
      'PRC-260401',
      KINDS[2]!.statuses,
      ['submitted', 'sourcing', 'quoted', 'awaiting_payment'],
    ],
  ];
  for (const [kind, orders, reference, statuses, ok] of CANCEL) {
    test(`${kind}: cancelling without payment works only where the table allows`, async () => {
      const outcomes: string[] = [];
      for (const status of statuses) {
        const id = await statusCase(orders, reference, status);
        const code = await sqlState(
          db.call('ada', 'customer_cancel_order', {
            _kind: kind,
            _id: id,
            _reason: 'Plans changed',
          }),
        );
        const after = await db.scalar(`select status from tavo.${orders} where id = $1`, [id]);
        outcomes.push(`${status}: ${code ?? 'ok'} ${String(after)}`);
      }
      // Cancelling an already cancelled order succeeds and leaves it cancelled. A laundry order
      // gives `booked: ok cancelled`, while `collected` gives `collected: PT409 collected`.
      assert.deepEqual(
        outcomes,
        statuses.map((s) =>
          s === 'cancelled'
            ? `${s}: ok cancelled`
            : ok.includes(s)
              ? `${s}: ok cancelled`
              : `${s}: PT409 ${s}`,
        ),
      );
    });
  }

  // `args` is a function because the id is known only once `statusCase` has looked it up.
  const ONE_WAY: [
    key: string,
    orders: string,
    reference: string,
    statuses: readonly string[],
    from: string,
    args: (id: string) => Record<string, unknown>,
  ][] = [
    [
      'cleaning_customer_confirm',
      'service_jobs',
      'CLN-260106',
      KINDS[0]!.statuses,
      'customer_review',
      (id) => ({ _id: id, _rating: 4, _feedback: null }),
    ],
    [
      'laundry_confirm_received',
      'laundry_orders',
      'LND-260203',
      KINDS[1]!.statuses,
      'delivered',
      (id) => ({ _id: id }),
    ],
  ];
  for (const [key, orders, reference, statuses, from, args] of ONE_WAY) {
    test(`${key} completes only from ${from}`, async () => {
      const outcomes: string[] = [];
      // `completed` is left out, so these tests say nothing on confirming twice.
      for (const status of statuses.filter((s) => s !== 'completed')) {
        const id = await statusCase(orders, reference, status);
        const code = await sqlState(db.call('ada', key, args(id)));
        outcomes.push(`${status}: ${code ?? 'ok'}`);
      }
      assert.deepEqual(
        outcomes,
        statuses
          .filter((s) => s !== 'completed')
          .map((s) => `${s}: ${s === from ? 'ok' : 'PT409'}`),
      );
    });
  }
});
