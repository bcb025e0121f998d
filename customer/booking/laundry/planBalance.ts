import { countOf } from './laundryCounts';
import type { LaundrySubscription } from './laundryTypes';

/** Garments still free in the plan's current period; none without a current period. */
export function planRemaining(subscription: LaundrySubscription | null): number | undefined {
  const current = subscription?.current;
  if (!current) return undefined;
  return Math.max(0, current.allowance - current.used - current.reserved);
}

export type GarmentProblem = 'count' | 'balance';

/**
 * Why a garment count cannot be sent: not a whole number above 0, or more than the plan has left
 * (the backend refuses a pickup above the balance rather than charging for the extra garments).
 */
export function garmentProblem(
  text: string,
  remaining: number | undefined,
): GarmentProblem | undefined {
  const count = countOf(text);
  if (count === undefined || count < 1) return 'count';
  if (remaining === undefined || count > remaining) return 'balance';
  return undefined;
}

export function balanceText(remaining: number | undefined): string {
  if (remaining === undefined) return 'Your plan has no current period to draw from.';
  if (remaining === 1) return 'Your plan has 1 garment left this period.';
  return `Your plan has ${remaining} garments left this period.`;
}
