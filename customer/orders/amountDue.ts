import type { OrderKind, RpcCall } from '../../backend';

/** What a payment target owes, as the payable calls report it. */
export interface AmountDue {
  /** A single job of a grouped booking: it is paid through the booking. */
  readonly blocked: boolean;
  readonly balance: number | null;
}

export interface PaymentTarget {
  readonly kind: OrderKind;
  readonly id: string;
}

const NOTHING: AmountDue = { blocked: false, balance: null };

const ownBalance = (payable: { is_owner: boolean | null; balance: number | null } | null) =>
  payable?.is_owner === true ? { blocked: false, balance: payable.balance } : NOTHING;

/** Reads the amount due with the payable call of the target's kind. */
export async function amountDue(rpc: RpcCall, { kind, id }: PaymentTarget): Promise<AmountDue> {
  switch (kind) {
    case 'cleaning_order':
      return ownBalance(await rpc('cleaning_order_payable', { _job_id: id }));
    case 'cleaning': {
      // Both at once, to save a round trip; the job's own amount counts only outside a booking.
      const [order, job] = await Promise.all([
        rpc('cleaning_order_payable', { _job_id: id }),
        rpc('cleaning_payable', { _id: id }),
      ]);
      return order ? { blocked: true, balance: null } : ownBalance(job);
    }
    case 'laundry_plan': {
      const payable = await rpc('laundry_subscription_payable', { _id: id });
      return payable?.status === 'pending_payment'
        ? { blocked: false, balance: payable.amount }
        : NOTHING;
    }
    case 'laundry':
      return ownBalance(await rpc('laundry_payable', { _id: id }));
    case 'procurement':
      return ownBalance(await rpc('procurement_payable', { _id: id }));
  }
}

export type PayableDisplay =
  | { readonly show: 'grouped' }
  | { readonly show: 'nothing' }
  | { readonly show: 'checkout'; readonly amount: number }
  | { readonly show: 'recorded'; readonly amount: number };

/** What the card payment section shows for an amount due, in order of precedence. */
export function payableDisplay(due: AmountDue, writesAllowed: boolean): PayableDisplay {
  if (due.blocked) return { show: 'grouped' };
  const amount = due.balance;
  if (amount === null || !(amount > 0)) return { show: 'nothing' };
  return writesAllowed ? { show: 'checkout', amount } : { show: 'recorded', amount };
}
