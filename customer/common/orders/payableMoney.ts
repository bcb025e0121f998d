/** What one payable owes: a job, an order, or every job of a visit taken together. */
export interface PayableMoney {
  readonly total: number;
  readonly paid: number;
  readonly balance: number;
}

/** One job of a visit, or a payable on its own, as the stack reports its money. */
export interface MoneyPart {
  readonly status: string | null;
  readonly total: number | null;
  readonly paid: number | null;
  /** What is left to pay on this part; 0 while nothing can be paid. */
  readonly balance: number | null;
}

const amount = (value: number | null) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const sum = (parts: readonly MoneyPart[], pick: (part: MoneyPart) => number | null) =>
  parts.reduce((total, part) => total + amount(pick(part)), 0);

/**
 * The money of a payable made of parts. A cancelled job leaves the visit's total unless every
 * job is cancelled; what was paid counts on every job, and the balance is what the stack asks.
 */
export function payableMoney(parts: readonly MoneyPart[]): PayableMoney {
  const open = parts.filter((part) => part.status !== 'cancelled');
  return {
    total: sum(open.length > 0 ? open : parts, (part) => part.total),
    paid: sum(parts, (part) => part.paid),
    balance: sum(parts, (part) => part.balance),
  };
}
