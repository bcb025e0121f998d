/*
 * Checks that the windows of one date come out of a mixed list, with the date matched as exact
 * text.
 */
import { fullSlotsOn } from './fullSlotsOn';

/**
 * The last entry repeats the first, so the expected two windows for 2026-12-14 also prove that
 * duplicates collapse.
 */
const full = [
  { date: '2026-12-14', window: '09:00-12:00' },
  { date: '2026-12-14', window: '15:00-18:00' },
  { date: '2026-12-15', window: '12:00-15:00' },
  { date: '2026-12-14', window: '09:00-12:00' },
];

describe('fullSlotsOn', () => {
  test.each([
    ['2026-12-14', ['09:00-12:00', '15:00-18:00']],
    ['2026-12-15', ['12:00-15:00']],
    ['2026-12-16', []],
    ['2026-12-14T00:00', []],
    ['', []],
  ])('on %p the full windows are %j', (date, windows) => {
    expect([...fullSlotsOn(full, date)].sort()).toEqual(windows);
  });

  test('an empty list has nothing full', () => {
    expect(fullSlotsOn([], '2026-12-14').size).toBe(0);
  });
});
