import type { EngineCatalogue } from '../catalogue/catalogueTypes';

export type CatalogueFee = EngineCatalogue['fees'][number];

export interface FeeOptions {
  readonly materials: boolean;
  readonly insurance: boolean;
}

export type FeeOptionCode = keyof FeeOptions;

export interface FeeLine {
  readonly code: string;
  readonly name: string;
  readonly total: number;
}

const OPTION_NAMES: Readonly<Record<FeeOptionCode, string>> = {
  materials: 'Cleaning materials',
  insurance: 'Protection cover',
};

function isOptionCode(code: string): code is FeeOptionCode {
  return code === 'materials' || code === 'insurance';
}

function isFixed(fee: CatalogueFee): boolean {
  return (fee.percent === null || fee.percent === 0) && fee.price > 0;
}

/** The fees a customer may tick: optional, fixed-price materials and cover. */
export function feeOptionsOffered(fees: readonly CatalogueFee[]): readonly CatalogueFee[] {
  return fees.filter(
    (fee) => fee.optional && fee.percent === null && fee.price > 0 && isOptionCode(fee.code),
  );
}

function fixedApplies(fee: CatalogueFee, options: FeeOptions): boolean {
  if (fee.code === 'logistics' || !fee.optional) return true;
  return isOptionCode(fee.code) && options[fee.code];
}

/**
 * A percentage of a naira amount to the nearest whole naira, halves upward, in whole numbers:
 * the amount in kobo and the percent in hundredths, so no binary fraction is ever rounded.
 */
export function percentOf(base: number, percent: number): number {
  const kobo = BigInt(Math.round(base * 100));
  const hundredths = BigInt(Math.round(percent * 100));
  const million = BigInt(1_000_000);
  return Number((kobo * hundredths + million / BigInt(2)) / million);
}

/** The fee lines of a booking: fixed fees first, then percentages of the base, catalogue order. */
export function bookingFeeLines(
  fees: readonly CatalogueFee[],
  options: FeeOptions,
  suppressed: boolean,
  base: number,
): readonly FeeLine[] {
  if (suppressed) return [];
  const fixed = fees
    .filter((fee) => isFixed(fee) && fixedApplies(fee, options))
    .map((fee) => ({
      code: fee.code,
      name: isOptionCode(fee.code) ? OPTION_NAMES[fee.code] : fee.name,
      total: fee.price,
    }));
  const percentages =
    base > 0
      ? fees
          .filter((fee) => fee.percent !== null && fee.percent > 0)
          .map((fee) => ({
            code: fee.code,
            name: `${fee.name} (${String(fee.percent)}%)`,
            total: percentOf(base, fee.percent ?? 0),
          }))
      : [];
  return [...fixed, ...percentages];
}

/** A sum of naira amounts, added in kobo so that fractions do not drift. */
export function nairaSum(amounts: readonly number[]): number {
  return amounts.reduce((sum, amount) => sum + Math.round(amount * 100), 0) / 100;
}
