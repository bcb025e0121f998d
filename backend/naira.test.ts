/*
 * Checks naira against a table of cases plus an undefined amount, and groupDigits at the lengths
 * where a comma first appears or a group fills up.
 */
import { NAIRA_CASES } from './testing/nairaCases';
import { groupDigits, naira } from './naira';

describe('naira', () => {
  test.each([[undefined, 'Not available'] as const, ...NAIRA_CASES])(
    '%p → %s',
    (amount, expected) => {
      expect(naira(amount)).toBe(expected);
    },
  );
});

test('groupDigits groups every three digits from the right', () => {
  expect([0, 999, 1000, 10_000, 1_000_000_000].map(groupDigits)).toEqual([
    '0',
    '999',
    '1,000',
    '10,000',
    '1,000,000,000',
  ]);
});
