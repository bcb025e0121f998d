import type { StackContext } from '../context';
import { readJsonObject } from '../http/body';
import type { RequestContext } from '../http/router';
import { mobileError, readTarget, requireAllowed, sendOk } from './respond';

const shape = (status: number, code: string, message: string) => mobileError(status, code, message);

/**
 * Opens a checkout for an order of the caller, for the amount the database says is due, and
 * answers with this server's checkout page as the authorization address.
 */
export function startPayment(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    const caller = await requireAllowed(ctx, req, 'customer');
    const target = readTarget(await readJsonObject(req, shape));
    const [row] = await ctx.db.query<{ checkout: { reference: string } | null }>(
      'select operator.create_checkout($1, $2::uuid, $3::uuid) as checkout',
      [target.kind, target.id, caller.userId],
    );
    const checkout = row?.checkout;
    if (!checkout) throw mobileError(404, 'nothing_due', 'There is nothing to pay on this order');
    // The app's contract is closed: the checkout page shows the amount, the address carries
    // the reference.
    sendOk(res, {
      kind: target.kind,
      id: target.id,
      authorizationUrl: `${ctx.origin}/checkout/${encodeURIComponent(checkout.reference)}`,
    });
  };
}

/** Whether the caller's card payment arrived, and what is still due, from the database. */
export function verifyPayment(ctx: StackContext) {
  return async ({ req, res }: RequestContext) => {
    const caller = await requireAllowed(ctx, req, 'customer');
    const target = readTarget(await readJsonObject(req, shape));
    const [row] = await ctx.db.query<{ due: string | number; paid: boolean }>(
      `select coalesce(operator.payable_amount($1, $2::uuid, $3::uuid), 0) as due,
         exists (select 1 from tavo.checkouts c join tavo.payable_of($1, $2::uuid) k
                   on c.target_kind = k.kind and c.target_id = k.id
                 where c.customer_id = $3::uuid and c.paid_at is not null) as paid`,
      [target.kind, target.id, caller.userId],
    );
    const amountDue = Number(row?.due ?? 0);
    sendOk(res, {
      kind: target.kind,
      id: target.id,
      paid: Boolean(row?.paid) && amountDue === 0,
      amountDue,
    });
  };
}
