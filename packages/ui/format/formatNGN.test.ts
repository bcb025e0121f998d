/*
 * Pins the kobo formatting across signs, grouping, padding and rejected input.
 */
import { formatNGN } from './formatNGN';

describe('formatNGN', () => {
  // 5 kobo is 0 naira with 5 left over, padded to "05". Negative zero passes as a whole number but
  // is not below zero, so it gets no minus sign.
  test.each<[unknown, string]>([
    [0, 'NGN 0.00'],
    [5, 'NGN 0.05'],
    [-250, '-NGN 2.50'],
    [99, 'NGN 0.99'],
    [100, 'NGN 1.00'],
    [123456, 'NGN 1,234.56'],
    [100000000, 'NGN 1,000,000.00'],
    [-123456789, '-NGN 1,234,567.89'],
    [Number.MAX_SAFE_INTEGER, 'NGN 90,071,992,547,409.91'],
    [-Number.MAX_SAFE_INTEGER, '-NGN 90,071,992,547,409.91'],
    [-0, 'NGN 0.00'],
    [1.5, 'NGN --'],
    [Number.MAX_SAFE_INTEGER + 1, 'NGN --'],
    [Number.NaN, 'NGN --'],
    [Number.POSITIVE_INFINITY, 'NGN --'],
    ['100', 'NGN --'],
    [null, 'NGN --'],
    [undefined, 'NGN --'],
  ])('%p kobo → %s', (kobo, text) => {
    expect(formatNGN(kobo)).toBe(text);
  });
});
