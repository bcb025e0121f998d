import type { Caller } from '../caller';
import type { Database, Queryable } from './driver';

/**
 * A transaction that runs as the caller: the request role, and JWT claims that `auth.uid()` and
 * `auth.role()` read. Both end with the transaction.
 */
export function asCaller<T>(
  db: Database,
  caller: Caller,
  work: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    // One round trip: `set_config('role', …, true)` is `set local role`.
    await tx.query(
      "select set_config('request.jwt.claims', $1, true), set_config('role', $2, true)",
      [JSON.stringify(caller.claims), caller.role],
    );
    return work(tx);
  });
}
