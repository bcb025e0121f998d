const GROUPING = /\B(?=(\d{3})+(?!\d))/g;

/** A whole number grouped as en-NG writes it: 1234567 reads "1,234,567". */
export function groupDigits(whole: number): string {
  return String(whole).replace(GROUPING, ',');
}

/**
 * Naira as it comes, without division: en-NG grouping and at most two decimals, rounded half away
 * from zero. Written by hand because engines disagree on rounding doubles such as 1.005; the
 * database's `tavo.naira` writes the same text.
 */
export function naira(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return 'Not available';
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const whole = Math.floor(cents / 100);
  const fraction = cents % 100;
  const sign = amount < 0 && cents > 0 ? '-' : '';
  const decimals = fraction === 0 ? '' : `.${String(fraction).padStart(2, '0').replace(/0$/, '')}`;
  return `₦${sign}${groupDigits(whole)}${decimals}`;
}
