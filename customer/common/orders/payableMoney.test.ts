/*
 * Checks how `payableMoney` adds up the parts of a visit: which totals count once some or all jobs
 * are cancelled, and that payments and balances are summed over every part. Missing amounts must
 * come out as 0, not null or NaN.
 */
import { payableMoney, type MoneyPart } from './payableMoney';

const part = (
  status: string | null,
  total: number | null,
  paid: number | null,
  balance: number | null,
): MoneyPart => ({
  status,
  total,
  paid,
  balance,
});

describe('payableMoney', () => {
  // In the mixed case the open job alone gives the total of 26250, while paid is 26250 + 5000 =
  // 31250; paid may exceed the total, and the balance stays the sum of the parts' own balances.
  test.each<[string, MoneyPart[], { total: number; paid: number; balance: number }]>([
    [
      'one job, taken as the stack reports it',
      [part('awaiting_payment', 26250, 10000, 16250)],
      { total: 26250, paid: 10000, balance: 16250 },
    ],
    [
      'a visit of three jobs: one total, one payment',
      [
        part('awaiting_payment', 26250, 0, 26250),
        part('awaiting_payment', 30000, 0, 30000),
        part('awaiting_payment', 15000, 0, 15000),
      ],
      { total: 71250, paid: 0, balance: 71250 },
    ],
    [
      'a cancelled job leaves the visit total; what was paid on it still counts',
      [part('confirmed', 26250, 26250, 0), part('cancelled', 45000, 5000, 0)],
      { total: 26250, paid: 31250, balance: 0 },
    ],
    [
      'a visit cancelled whole keeps its total',
      [part('cancelled', 26250, 0, 0), part('cancelled', 45000, 0, 0)],
      { total: 71250, paid: 0, balance: 0 },
    ],
    [
      'missing amounts count as nothing',
      [part(null, null, null, null), part('awaiting_quote', 0, 0, 0)],
      { total: 0, paid: 0, balance: 0 },
    ],
  ])('%s', (_name, parts, money) => {
    expect(payableMoney(parts)).toEqual(money);
  });
});
