/*
 * Checks how many garments a subscription's current period still allows, which problem a typed
 * garment count has against that number, and the sentence shown for it. Undefined means there is
 * no period to draw from and is kept apart from 0, a period that is used up.
 */
import { balanceText, garmentProblem, planRemaining } from './planBalance';
import type { LaundrySubscription } from './laundryTypes';

/**
 * Only current varies; planRemaining takes the allowance from the period, not from the
 * subscription's own field.
 */
function subscription(current: LaundrySubscription['current']): LaundrySubscription {
  return {
    id: '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e',
    reference: 'SUB-000001',
    plan: 'Family',
    price: 45000,
    cycle_days: 30,
    allowance: 40,
    includes_delivery: true,
    overage: 900,
    status: 'active',
    payment_method: 'paystack',
    credit: 0,
    transfer_reported_at: null,
    current,
    periods: [],
    payments: [],
  };
}

const period = (used: number, reserved: number) => ({
  starts_on: '2026-03-01',
  ends_on: '2026-03-30',
  allowance: 40,
  used,
  reserved,
});

describe('the plan balance', () => {
  // Used and reserved garments both come off the allowance: 40 - 10 - 5 leaves 25, while 40 - 30 -
  // 15 would be -5 and is held at 0.
  test.each([
    ['a fresh period', period(0, 0), 40],
    ['used and reserved garments', period(10, 5), 25],
    ['an overdrawn period', period(30, 15), 0],
    ['no current period', null, undefined],
  ])('%s leaves %p garments', (_, current, remaining) => {
    expect(planRemaining(subscription(current))).toBe(remaining);
  });

  test('no subscription has no balance', () => {
    expect(planRemaining(null)).toBeUndefined();
  });

  // The text is judged first, so a bad count gives 'count' whatever is left. Number would read
  // '1e1' as 10, which fits in 25, but countOf takes digits only.
  test.each([
    ['1', 25, undefined],
    ['25', 25, undefined],
    ['26', 25, 'balance'],
    ['1', undefined, 'balance'],
    ['0', 25, 'count'],
    ['2.5', 25, 'count'],
    ['', 25, 'count'],
    ['1e1', 25, 'count'],
  ])('%j garments against %p left: %p', (text, remaining, problem) => {
    expect(garmentProblem(text, remaining)).toBe(problem);
  });

  test.each([
    [25, 'Your plan has 25 garments left this period.'],
    [1, 'Your plan has 1 garment left this period.'],
    [undefined, 'Your plan has no current period to draw from.'],
  ])('%p left reads %j', (remaining, text) => {
    expect(balanceText(remaining)).toBe(text);
  });
});
