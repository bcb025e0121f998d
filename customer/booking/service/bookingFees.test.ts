/*
 * Checks which catalogue fees become lines, in what order and under which names, and how
 * percentages are rounded. One mixed fee list serves the line tests, and a property test compares
 * percentOf with a separate whole-number calculation.
 */
import * as fc from 'fast-check';

import { bookingFeeLines, percentOf, type CatalogueFee } from './bookingFees';

function fee(code: string, overrides: Partial<CatalogueFee> = {}): CatalogueFee {
  return {
    code,
    name: code,
    description: '',
    price: 0,
    optional: false,
    percent: null,
    ...overrides,
  };
}

/**
 * The percentage fee stands first, yet its line must come last. Logistics is optional but still
 * charged, the free fee gives no line, and supplies is optional without being a tickable code, so
 * it is left out.
 */
const FEES = [
  fee('service', { name: 'Service fee', percent: 7.5 }),
  fee('materials', { price: 3500, optional: true }),
  fee('insurance', { price: 1500, optional: true }),
  fee('callout', { name: 'Call-out fee', price: 3000 }),
  fee('logistics', { name: 'Logistics', price: 1000, optional: true }),
  fee('free', { price: 0 }),
  fee('supplies', { name: 'Supplies', price: 2000, optional: true }),
];

const NONE = { materials: false, insurance: false };

describe('bookingFeeLines', () => {
  // In the first row 7.5% of 900 is 67.5, which rounds up to 68. In the second the base is 0, so
  // the percentage line disappears.
  test.each([
    [
      'fixed fees first, then percentages; required fixed fees always count',
      NONE,
      900,
      [
        ['callout', 'Call-out fee', 3000],
        ['logistics', 'Logistics', 1000],
        ['service', 'Service fee (7.5%)', 68],
      ],
    ],
    [
      'ticked options join the fixed lines under their own names',
      { materials: true, insurance: true },
      0,
      [
        ['materials', 'Cleaning materials', 3500],
        ['insurance', 'Protection cover', 1500],
        ['callout', 'Call-out fee', 3000],
        ['logistics', 'Logistics', 1000],
      ],
    ],
  ])('%s', (_case, options, base, expected) => {
    expect(
      bookingFeeLines(FEES, options, false, base).map((line) => [line.code, line.name, line.total]),
    ).toEqual(expected);
  });

  test('suppressed fees give no lines at all', () => {
    expect(bookingFeeLines(FEES, { materials: true, insurance: true }, true, 50000)).toEqual([]);
  });

  // The rows sit around the half: 5% of 10 is 0.5 and gives 1, 5% of 9 is 0.45 and gives 0.
  test.each([
    [900, 7.5, 68],
    [25000, 5, 1250],
    [10, 5, 1],
    [9, 5, 0],
    [1, 50, 1],
    [0.5, 100, 1],
    [1005, 0.05, 1],
  ])('%d at %d%% is %d', (base, percent, expected) => {
    expect(percentOf(base, percent)).toBe(expected);
  });

  test('agrees with exact decimal arithmetic for any base and percent', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 100_000_000_000 }),
        fc.integer({ min: 1, max: 10_000 }),
        (kobo, hundredths) => {
          // The exact share in kobo × hundredths, compared with the half as whole numbers.
          const product = BigInt(kobo) * BigInt(hundredths);
          // One naira is 100 kobo, one percent 100 hundredths, and a percentage divides by 100
          // again, hence 1,000,000. For 900 at 7.5%, 90000 × 750 leaves 67 and a remainder of
          // 500,000, exactly half, so the result is 68.
          const unit = BigInt(1_000_000);
          const remainder = product % unit;
          const expected = product / unit + (remainder * BigInt(2) >= unit ? BigInt(1) : BigInt(0));
          expect(percentOf(kobo / 100, hundredths / 100)).toBe(Number(expected));
        },
      ),
      { numRuns: 2000 },
    );
  });
});
