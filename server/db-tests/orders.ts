import { randomUUID } from 'node:crypto';

import { bookingArgs } from '../testing/bookingArgs';
import type { Caller, DemoUser } from './harness';

export const WINDOWS = ['09:00-12:00', '12:00-15:00', '15:00-18:00'] as const;
export type Window = (typeof WINDOWS)[number];

/** The payable kinds a booking is made and addressed as. */
export type BookedKind = 'cleaning' | 'cleaning_order' | 'laundry';

/** A new booking: how the app addresses it, and its service jobs (none for laundry). */
export type Booked = { kind: BookedKind; id: string; jobs: string[] };

/** The Lekki city of the seed, where the test bookings are made. */
export async function lekki(db: Caller): Promise<string> {
  return String(await db.scalar(`select id::text from tavo.cities where slug = 'lekki'`));
}

/** The date `days` after today in Lagos, "YYYY-MM-DD". */
export async function dayAhead(db: Caller, days: number): Promise<string> {
  return String(
    await db.scalar(`select to_char(tavo.lagos_date(now()) + $1::int, 'YYYY-MM-DD')`, [days]),
  );
}

/** Books through the create-once envelope, as the app does. */
export async function book(
  db: Caller,
  user: DemoUser,
  kind: BookedKind,
  where: { city: string; day: string; window: Window; method?: 'paystack' | 'bank_transfer' },
): Promise<Booked> {
  const base = bookingArgs(kind, { city: where.city, day: where.day });
  const method = where.method ?? 'paystack';
  const args =
    kind === 'laundry'
      ? { ...base, pickup_window: where.window, payment_method: method }
      : { ...base, window: where.window, payment_method: method };
  const result = (await db.call(user, 'booking_create_once', {
    _kind: kind,
    _request_id: randomUUID(),
    _args: args,
  })) as { id: string; jobs?: string[] };
  const jobs = kind === 'laundry' ? [] : (result.jobs ?? [result.id]);
  return { kind, id: result.id, jobs };
}

/** Opens a card checkout as the payment start does, and pays it; answers the amount paid. */
export async function payByCard(db: Caller, order: Booked, customer: string): Promise<number> {
  const checkout = (await db.scalar('select operator.create_checkout($1, $2, $3)', [
    order.kind,
    order.id,
    customer,
  ])) as { reference: string; amount: number };
  await db.scalar('select operator.record_checkout_payment($1)', [checkout.reference]);
  return checkout.amount;
}

/** Money in and out of a booking: payments received, refunds made and refunds still asked. */
export async function moneyOf(
  db: Caller,
  order: Booked,
): Promise<{ paid: number; refunded: number; asked: number }> {
  const ids = order.kind === 'laundry' ? [order.id] : order.jobs;
  const [row] = await db.query<{ paid: string; refunded: string; asked: string }>(
    `select
       (select coalesce(sum(amount), 0) from tavo.payments where target_id = any($1::uuid[]))::text as paid,
       (select coalesce(sum(amount), 0) from tavo.refunds where target_id = any($1::uuid[]))::text as refunded,
       (select coalesce(sum(paid), 0) from tavo.cancellation_requests
        where status = 'open' and target_id = any($1::uuid[]))::text as asked`,
    [ids],
  );
  return { paid: Number(row?.paid), refunded: Number(row?.refunded), asked: Number(row?.asked) };
}

/** The outcome of a call: its answer, or the SQLSTATE it failed with. */
export async function outcome(work: Promise<unknown>): Promise<{ ok: unknown } | { code: string }> {
  try {
    return { ok: await work };
  } catch (error) {
    return { code: String((error as { code?: string }).code) };
  }
}
