/*
 * Checks which laundry bookings may move on or be sent, by passing a state through laundryDerived
 * and asking laundryStepAllowed about one step. The cases cover the whole booking at step 5, full
 * windows at step 3 and plan garment counts at step 1.
 */
import { laundryDerived, laundryStepAllowed } from './laundryDerived';
import { laundryState } from './testing/laundryFixtures';

/**
 * A fixed moment keeps the date cases stable: 15 March is 14 days ahead and passes, 16 March is 15
 * days ahead and fails.
 */
const NOW = new Date('2026-03-01T09:00:00Z');
/**
 * A booking that passes as it stands. The table rows below override at most one field, so a false
 * result points to that field.
 */
const ok = laundryState({ quantities: [{ code: 'shirt', quantity: '2' }], date: '2026-03-05' });

describe('laundryDerived', () => {
  test.each([
    ['a valid booking', {}, true],
    ['no zone', { zone: '' }, false],
    ['a blank address', { address: '  ' }, false],
    ['a phone written in words, taken as typed', { phone: 'call me' }, true],
    ['a blank phone', { phone: '   ' }, false],
    ['a phone at the longest the order takes', { phone: '7'.repeat(30) }, true],
    ['a phone one character longer', { phone: '7'.repeat(31) }, false],
    ['today', { date: '2026-03-01' }, false],
    ['two weeks ahead', { date: '2026-03-15' }, true],
    ['past two weeks', { date: '2026-03-16' }, false],
    ['no date', { date: '' }, false],
  ])('%s can be sent: %p', (_, patch, allowed) => {
    expect(laundryStepAllowed(5, laundryDerived({ ...ok, ...patch }, undefined, [], NOW))).toBe(
      allowed,
    );
  });

  test('a full first window blocks the schedule until another is chosen', () => {
    // Matches both the date of the base booking and its default window, so the booking is blocked
    // until its window changes.
    const full = [{ date: '2026-03-05', window: '09:00-12:00' }];
    expect(laundryStepAllowed(3, laundryDerived(ok, undefined, full, NOW))).toBe(false);
    const later = { ...ok, window: '12:00-15:00' as const };
    expect(laundryStepAllowed(3, laundryDerived(later, undefined, full, NOW))).toBe(true);
  });

  test.each([
    ['0', 10, false],
    ['2.5', 10, false],
    ['', 10, false],
    ['10', 10, true],
    ['11', 10, false],
  ])('a plan pickup of %j garments with %p left may move on: %p', (garments, remaining, ok1) => {
    // The items are emptied to show that a plan pickup is judged by its garments alone: with 10
    // left, 10 passes and 11 does not.
    const derived = laundryDerived({ ...ok, garments, quantities: [] }, { remaining }, [], NOW);
    expect(laundryStepAllowed(1, derived)).toBe(ok1);
  });
});
