import type { Schema } from '../schema';
import { args, contract, literal, uuid } from './builders';
import type { OrderKind } from './enums';

/** One idempotent procedure creates every kind of booking; `_kind` picks the creation it runs. */
export const BOOKING_CREATE_ONCE_RPC = 'booking_create_once';

type Fields = Readonly<Record<string, Schema>>;
export type Underscored<F extends Fields> = { [K in keyof F & string as `_${K}`]: F[K] };

/**
 * The parameters of a direct create call: the same fields that travel inside `_args` of the
 * envelope, each with the backend's leading underscore.
 */
export function underscored<F extends Fields>(fields: F): Underscored<F> {
  return Object.fromEntries(
    Object.entries(fields).map(([name, schema]) => [`_${name}`, schema]),
  ) as Underscored<F>;
}

/**
 * The contract of `booking_create_once.{kind}`. `_request_id` stays the same while `_args` is
 * unchanged, so a retry after a lost answer returns the booking made first.
 */
export function bookingCreateOnce<const K extends OrderKind, A, R>(
  kind: K,
  createArgs: Schema<A>,
  result: Schema<R>,
) {
  return contract(
    BOOKING_CREATE_ONCE_RPC,
    args({ _kind: literal(kind), _request_id: uuid, _args: createArgs }),
    result,
  );
}
