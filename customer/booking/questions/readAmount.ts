import { INPUT_LIMITS, naira } from '../../../backend';

/** The largest amount an answer may hold: far above any real budget or item value. */
export const MAX_ANSWER_AMOUNT = INPUT_LIMITS.amountMax;

export const AMOUNT_REFUSED = `Enter an amount of 0 or more, up to ${naira(MAX_ANSWER_AMOUNT)}.`;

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
  return !MINUS.test(text) && readAmount(text) <= MAX_ANSWER_AMOUNT;
}
