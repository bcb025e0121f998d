/** Amounts and the text customers read for each, shared by the app's and the database's tests. */
export const NAIRA_CASES: readonly (readonly [number | null, string])[] = [
  [null, 'Not available'],
  [Number.NaN, 'Not available'],
  [0, '₦0'],
  [15, '₦15'],
  [2.5, '₦2.5'],
  [7.25, '₦7.25'],
  [1.005, '₦1.01'],
  [2.675, '₦2.68'],
  [0.004, '₦0'],
  [999.995, '₦1,000'],
  [1234567.891, '₦1,234,567.89'],
  [25000, '₦25,000'],
  [1_000_000_000, '₦1,000,000,000'],
  [12_345_678_901_234.5, '₦12,345,678,901,234.5'],
  [-1500.5, '₦-1,500.5'],
  [-0.001, '₦0'],
];
