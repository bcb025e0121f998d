import { INPUT_LIMITS, naira } from '../../../backend';

export const AMOUNT_REFUSED = `Enter an amount of 0 or more, up to ${naira(INPUT_LIMITS.amountMax)}.`;

// A negative amount is refused, never read as its digits.
const MINUS = /[-−]/;

/**
 * A typed amount by its digits and points alone, to the nearest whole number, halves upward; a text
 * that does not then read as a finite number, or carries a minus sign, counts as 0.
 */
export function readAmount(text: string | undefined): number {
  if (MINUS.test(text ?? '')) return 0;
  const digits = (text ?? '').replace(/[^0-9.]/g, '');
  if (digits === '') return 0;
  const value = Number(digits);
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0;
}

/** Whether a typed amount is one a booking may carry: not negative, not past the largest amount. */
export function amountAccepted(text: string): boolean {
  return !MINUS.test(text) && readAmount(text) <= INPUT_LIMITS.amountMax;
}
