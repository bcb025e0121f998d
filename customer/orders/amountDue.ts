import type { OrderKind, RpcCall } from '../../backend';

export interface PaymentTarget {
  readonly kind: OrderKind;
  readonly id: string;
}

/** What a payment target owes, as the payable calls report it, and what a checkout pays. */
export interface AmountDue {
  /** The target the checkout pays: a job of a visit is paid through its visit. */
  readonly target: PaymentTarget;
  readonly balance: number | null;
}

type Payable = { is_owner: boolean | null; balance: number | null } | null;

const ownBalance = (target: PaymentTarget, payable: Payable): AmountDue => ({
  target,
  balance: payable?.is_owner === true ? payable.balance : null,
});

/** Reads the amount due with the payable call of the target's kind. */
export async function amountDue(rpc: RpcCall, target: PaymentTarget): Promise<AmountDue> {
  const { kind, id } = target;
  switch (kind) {
    case 'cleaning_order':
      return ownBalance(target, await rpc('cleaning_order_payable', { _job_id: id }));
    case 'cleaning': {
      // Both at once, to save a round trip; a job of a visit owes the visit's balance.
      const [visit, job] = await Promise.all([
        rpc('cleaning_order_payable', { _job_id: id }),
        rpc('cleaning_payable', { _id: id }),
      ]);
      return visit ? ownBalance({ kind: 'cleaning_order', id }, visit) : ownBalance(target, job);
    }
    case 'laundry_plan': {
      const payable = await rpc('laundry_subscription_payable', { _id: id });
      return { target, balance: payable?.status === 'pending_payment' ? payable.amount : null };
    }
    case 'laundry':
      return ownBalance(target, await rpc('laundry_payable', { _id: id }));
    case 'procurement':
      return ownBalance(target, await rpc('procurement_payable', { _id: id }));
  }
}

export type PayableDisplay =
  | { readonly show: 'nothing' }
  | { readonly show: 'checkout'; readonly amount: number }
  | { readonly show: 'recorded'; readonly amount: number };

/** What the card payment section shows for an amount due, in order of precedence. */
export function payableDisplay(due: AmountDue, writesAllowed: boolean): PayableDisplay {
  const amount = due.balance;
  if (amount === null || !(amount > 0)) return { show: 'nothing' };
  return writesAllowed ? { show: 'checkout', amount } : { show: 'recorded', amount };
}
