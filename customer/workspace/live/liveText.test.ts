/*
 * Pins the texts of naira and words, including amounts that doubles cannot hold exactly.
 */
import { naira, words } from './liveText';

describe('naira', () => {
  // In doubles 1.005 * 100 falls just below 100.5; cutting it to 15 digits restores 100.5, which
  // rounds to 101 cents. -0.001 rounds to 0 cents and so loses its sign.
  test.each([
    [null, 'Not available'],
    [undefined, 'Not available'],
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
    [-1500.5, '₦-1,500.5'],
    [-0.001, '₦0'],
  ])('%p → %s', (amount, expected) => {
    expect(naira(amount)).toBe(expected);
  });
});

describe('words', () => {
  test.each([
    ['awaiting_payment', 'awaiting payment'],
    ['pickup-delivery', 'pickup delivery'],
    ['on_hold', 'on hold'],
    ['Quality_Check-2', 'Quality Check 2'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(words(text)).toBe(expected);
  });
});
