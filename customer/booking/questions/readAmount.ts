import { INPUT_LIMITS } from '../../../backend';

/** The largest number an answer may hold: far above any real budget or item value. */
export const MAX_ANSWER_AMOUNT = INPUT_LIMITS.amountMax;

export const AMOUNT_REFUSED = 'Enter a number above 0, up to 1,000,000,000.';

// What people type around an amount: a naira sign, thousands separators and spaces.
const AMOUNT_TEXT = /^[\d\s,.₦]*$/;

function digitsOf(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * A typed amount by its digits alone, to the nearest whole number, halves upward; a text that does
 * not read as a finite number, or carries a minus sign, counts as 0.
 */
export function readAmount(text: string | undefined): number {
  if (/[-−]/.test(text ?? '')) return 0;
  const digits = digitsOf(text ?? '');
  if (digits === '') return 0;
  const value = Number(digits);
  return Number.isFinite(value) ? Math.floor(value + 0.5) : 0;
}

/** Whether a typed number is one a booking may carry: above 0 and not absurdly large. */
export function amountAccepted(text: string): boolean {
  if (!AMOUNT_TEXT.test(text)) return false;
  const digits = digitsOf(text);
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(digits)) return false;
  const value = Number(digits);
  return Number.isFinite(value) && value > 0 && value <= MAX_ANSWER_AMOUNT;
}
