const GROUPING = /\B(?=(\d{3})+(?!\d))/g;

/**
 * Naira as it comes, without division: en-NG grouping and at most two decimals, rounded half away
 * from zero. Written by hand because engines disagree on rounding doubles such as 1.005.
 */
export function naira(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return 'Not available';
  const cents = Math.round(Number((Math.abs(amount) * 100).toPrecision(15)));
  const whole = Math.floor(cents / 100);
  const fraction = cents % 100;
  const sign = amount < 0 && cents > 0 ? '-' : '';
  const decimals = fraction === 0 ? '' : `.${String(fraction).padStart(2, '0').replace(/0$/, '')}`;
  return `₦${sign}${String(whole).replace(GROUPING, ',')}${decimals}`;
}

/** Machine words for people: awaiting_payment reads "awaiting payment". */
export function words(text: string): string {
  return text.replace(/[_-]/g, ' ');
}
