import type { SignedInCaller } from './caller';
import type { StackContext } from './context';
import { asCaller } from './db/asCaller';
import { asSqlError } from './db/driver';

/** What an upload or payment asks of the account: any active one, or an active customer. */
export type AccountNeed = 'active' | 'customer';

/** Whether the account may act, by the same checks the procedures run. */
export async function accountAllowed(
  ctx: StackContext,
  caller: SignedInCaller,
  need: AccountNeed,
): Promise<boolean> {
  const check = need === 'customer' ? 'tavo.require_customer()' : 'tavo.require_active()';
  try {
    await asCaller(ctx.db, caller, (tx) => tx.query(`select ${check}`));
    return true;
  } catch (error) {
    if (asSqlError(error)?.code === '42501') return false;
    throw error;
  }
}
