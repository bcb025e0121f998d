/*
 * Checks when a laundry order starts to owe money, depending on the payment timing it was booked
 * with. Both tests share one seeded database, but each books its own order through book, so
 * neither relies on the other. The balance is then read as the customer through payable and, in
 * the first test, also through the operator's checkout amount.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import { bookingArgs, UNLIMITED_CAPACITY } from '../testing/bookingArgs';
import { createSeededDb, type Db } from './harness';

let db: Db;

before(async () => {
  db = await createSeededDb();
  for (const statement of UNLIMITED_CAPACITY) await db.query(statement);
});

after(async () => {
  await db.close();
});

async function book(paymentTiming: string): Promise<string> {
  const city = String(await db.scalar(`select id::text from tavo.cities where slug = 'lekki'`));
  // The database works out the day, three days after its own current date, so the booking stays in
  // the future whenever the tests run.
  const day = String(await db.scalar(`select to_char(tavo.lagos_date(now()) + 3, 'YYYY-MM-DD')`));
  // A fresh request id makes each call a separate booking. payment_timing comes after the spread,
  // so it overrides any value bookingArgs supplies.
  const created = (await db.call('ada', 'booking_create_once', {
    _kind: 'laundry',
    _request_id: randomUUID(),
    _args: { ...bookingArgs('laundry', { city, day }), payment_timing: paymentTiming },
  })) as { id: string };
  return created.id;
}

const payable = async (id: string) =>
  ((await db.call('ada', 'laundry_payable', { _id: id })) as { balance: number }).balance;

test('an order paid after pickup owes nothing until its items are counted', async () => {
  const id = await book('after_pickup');
  assert.equal(await payable(id), 0);
  const checkout = `select operator.payable_amount('laundry', $1::uuid, $2::uuid)`;
  // Before the count the two reads differ: the customer sees a balance of 0, while the checkout
  // amount is null, meaning there is nothing to pay yet.
  assert.equal(await db.scalar(checkout, [id, db.users.ada]), null);

  await db.query(`update tavo.laundry_orders set status = 'collected' where id = $1`, [id]);
  await db.scalar(`select operator.set_laundry_items($1::uuid, $2::jsonb)`, [
    id,
    JSON.stringify([{ code: 'towel', quantity: 4 }]),
  ]);
  // Four towels at 800 and the Lekki pickup fee of 2,500.
  assert.equal(await payable(id), 5700);
  // Number() lets the strict comparison hold even if the amount arrives as text.
  assert.equal(Number(await db.scalar(checkout, [id, db.users.ada])), 5700);
});

test('an order paid now owes its booked total at once', async () => {
  const id = await book('pay_now');
  assert.ok((await payable(id)) > 0);
});
