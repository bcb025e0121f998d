/*
 * Checks which actions put a notification in a customer's inbox and how reading them changes the
 * unread count. Operator functions run as the database owner, while customer actions and inbox
 * reads go through the app procedures as a demo user. The tests share one seeded database and
 * change its orders as they go, so they compare counts taken before and after an action instead of
 * fixed totals.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createSeededDb, type Db } from './harness';

let db: Db;

before(async () => {
  db = await createSeededDb();
});

after(async () => {
  await db.close();
});

/**
 * The table name is spliced in because SQL cannot bind an identifier; the reference is bound.
 * Callers must name a row that the seed holds.
 */
const idOf = async (table: string, reference: string) =>
  String(await db.scalar(`select id::text from tavo.${table} where reference = $1`, [reference]));

/**
 * Reads Ada's first page of up to 100 rows, so comparing lengths works only while her inbox holds
 * fewer than that. The tests rely on the newest notification coming first.
 */
async function inbox(): Promise<
  { title: string; body: string | null; entity_id: string | null }[]
> {
  const page = (await db.call('ada', 'my_notifications', { _offset: 0, _limit: 100 })) as {
    rows: { title: string; body: string | null; entity_id: string | null }[];
  };
  return page.rows;
}

type Step = [what: string, run: () => Promise<unknown>, title: string];

describe('the customer hears of what the operator does', () => {
  test('each customer-visible step writes one notification in customer words', async () => {
    const ac = await idOf('service_jobs', 'CLN-260104');
    const washing = await idOf('laundry_orders', 'LND-260202');
    const delivered = await idOf('laundry_orders', 'LND-260201');
    const request = await idOf('procurement_requests', 'PRC-260401');
    const item = String(
      await db.scalar('select id::text from tavo.procurement_items where request_id = $1', [
        request,
      ]),
    );
    // Order matters here: several rows act on the same order, and each starts from the state the
    // previous one left. The cleaning job, for one, gets extra work, then is finished, then has a
    // problem reported.
    const STEPS: Step[] = [
      [
        'extra work proposed',
        () => db.scalar(`select operator.propose_variation($1, 'Replace the remote', 6000)`, [ac]),
        'Extra work needs your approval',
      ],
      [
        'work finished',
        () => db.scalar(`select operator.move_status('cleaning', $1, 'customer_review')`, [ac]),
        'Work finished',
      ],
      [
        'problem report resolved',
        async () => {
          // Ada's report is made inside the step, so the count of one new notification also shows
          // that reporting adds none of its own.
          const incident = await db.call('ada', 'cleaning_customer_report', {
            _id: ac,
            _kind: 'quality',
            _description: 'The bedroom unit still drips',
          });
          return db.scalar(
            `select operator.resolve_incident($1, 'resolved', 'Drain line cleared')`,
            [incident],
          );
        },
        'Your problem report is resolved',
      ],
      [
        'laundry counted',
        () =>
          db.scalar(`select operator.set_laundry_items($1, '[{"code":"shirt","quantity":3}]')`, [
            washing,
          ]),
        'Your laundry was counted',
      ],
      [
        'complaint answered',
        async () => {
          const complaint = (await db.call('ada', 'laundry_raise_complaint', {
            _order_id: delivered,
            _category: 'damage',
            _description: 'A button came off the shirt',
          })) as { id: string };
          return db.scalar(`select operator.update_complaint($1, 'investigating')`, [complaint.id]);
        },
        'Update on your complaint',
      ],
      [
        'quotation issued',
        () =>
          db.scalar('select operator.issue_procurement_quote($1, $2::jsonb)', [
            request,
            JSON.stringify([{ item_id: item, unit_price: 250000 }]),
          ]),
        'Your quotation is ready',
      ],
      [
        'substitute proposed',
        () =>
          db.scalar(
            `select operator.propose_substitution($1, 'Haier chest freezer', 260000, 'Faster delivery')`,
            [item],
          ),
        'A substitute needs your approval',
      ],
      [
        'message sent',
        () =>
          db.scalar(
            `select operator.send_notification($1, 'Public holiday', 'No pickups on Monday.')`,
            [db.users.ada],
          ),
        'Public holiday',
      ],
      [
        'privacy request answered',
        async () => {
          const made = (await db.call('ada', 'batch4_action', {
            _action: 'privacy_request',
            _data: { type: 'export', message: 'Please send my data.' },
          })) as { id: string };
          return db.scalar(`select operator.answer_privacy_request($1, 'in_progress')`, [made.id]);
        },
        'We are working on your privacy request',
      ],
    ];
    // The steps run strictly one after another, since each compares the inbox just before and just
    // after itself.
    for (const [what, run, title] of STEPS) {
      const before = (await inbox()).length;
      await run();
      const rows = await inbox();
      // Exactly one more row: a step that wrote nothing and a step that wrote twice both fail.
      assert.equal(rows.length, before + 1, what);
      assert.equal(rows[0]?.title, title, what);
      assert.ok(rows[0]?.body, `${what} has a body`);
    }
  });

  test('a notification sent from an order is about that order, and only an order of theirs', async () => {
    const ac = await idOf('service_jobs', 'CLN-260104');
    await db.scalar(
      `select operator.send_notification($1, 'Your technician is delayed', 'About 30 minutes.', 'cleaning', $2)`,
      [db.users.ada, ac],
    );
    const [latest] = await inbox();
    assert.equal(latest?.title, 'Your technician is delayed');
    assert.equal(latest?.entity_id, ac);

    // A job of some other customer, so the id is real and only its ownership is wrong.
    const theirs = String(
      await db.scalar(`select id::text from tavo.service_jobs where customer_id <> $1 limit 1`, [
        db.users.ada,
      ]),
    );
    // The second row uses Ada's own job but calls it laundry, so a matching owner is not enough;
    // the kind must fit as well.
    const refusals: [string, string | null, string | null, RegExp][] = [
      ['another customer’s order', 'cleaning', theirs, /No such order/],
      ['an order of another kind', 'laundry', ac, /No such order/],
      ['a kind without an order', 'cleaning', null, /both the kind and the order/],
    ];
    for (const [what, kind, order, message] of refusals) {
      const before = (await inbox()).length;
      await assert.rejects(
        db.scalar(`select operator.send_notification($1, 'Hello there', 'A message.', $2, $3)`, [
          db.users.ada,
          kind,
          order,
        ]),
        message,
        what,
      );
      // A refused message must leave no row behind, so the count is checked as well as the error.
      assert.equal((await inbox()).length, before, what);
    }
  });

  test('the customer’s own change writes no notification', async () => {
    const review = await idOf('service_jobs', 'CLN-260107');
    const before = (await inbox()).length;
    // Ada confirms the work herself, so there is no news to tell her.
    await db.call('ada', 'cleaning_customer_confirm', { _id: review, _rating: 4, _feedback: null });
    assert.equal((await inbox()).length, before);
  });
});

describe('reading the inbox', () => {
  // Counts in the table as the owner, which lets one test watch both customers' inboxes.
  const unread = async (user: 'ada' | 'tunde') =>
    Number(
      await db.scalar(
        `select count(*) from tavo.notifications where user_id = $1 and read_at is null`,
        [db.users[user]],
      ),
    );

  test('one notification, then all; never another customer’s', async () => {
    // Two messages each leave Ada one unread after the single read below, so marking all still has
    // work to do, and give Tunde a count above zero that a leak would lower.
    for (const user of ['ada', 'tunde'] as const) {
      await db.scalar(`select operator.send_notification($1, 'Hello', 'A message.', null, null)`, [
        db.users[user],
      ]);
      await db.scalar(`select operator.send_notification($1, 'Again', 'A message.', null, null)`, [
        db.users[user],
      ]);
    }
    // The cast goes through `unknown` because the declared row type of `inbox` leaves out the id.
    const [first] = (await inbox()) as unknown as { id: string }[];
    const adaBefore = await unread('ada');
    const tundeBefore = await unread('tunde');

    // Tunde names Ada's notification: the call must succeed without an error yet change nothing
    // for her.
    await db.call('tunde', 'mark_notification_read', { _id: first!.id });
    assert.equal(await unread('ada'), adaBefore);

    await db.call('ada', 'mark_notification_read', { _id: first!.id });
    // Marking the same one again must neither fail nor lower the count a second time.
    await db.call('ada', 'mark_notification_read', { _id: first!.id });
    assert.equal(await unread('ada'), adaBefore - 1);

    // A null id stands for all of the caller's notifications, so Ada drops to 0 while Tunde's
    // count stays as it was.
    await db.call('ada', 'mark_notification_read', { _id: null });
    assert.deepEqual([await unread('ada'), await unread('tunde')], [0, tundeBefore]);
  });
});
