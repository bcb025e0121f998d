/*
 * Pins down the calendar arithmetic at its edges: week padding, year changes, month ends and dates
 * that do not exist. Dates are built from local parts, so results do not hang on the time zone of
 * the machine.
 */
import {
  addMonths,
  dayValue,
  monthHeading,
  monthWeeks,
  parseDayValue,
  selectableRange,
} from './calendarModel';

describe('calendarModel', () => {
  test('weeks start on Monday and pad the month with empty cells', () => {
    // 1 December 2026 is a Tuesday; the 31st a Thursday.
    const weeks = monthWeeks({ year: 2026, month: 11 });
    expect(weeks[0]?.[0]).toBeNull();
    expect(weeks[0]?.[1]?.getDate()).toBe(1);
    expect(weeks.at(-1)?.[3]?.getDate()).toBe(31);
    expect(weeks.at(-1)?.[4]).toBeNull();
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  // 1 February 2027 is a Monday and the month has 28 days, so no padding cells are needed.
  test('a February starting on Monday fills exactly four weeks', () => {
    expect(monthWeeks({ year: 2027, month: 1 })).toHaveLength(4);
  });

  test.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2027, month: 0 }, -1, { year: 2026, month: 11 }],
  ])('month arithmetic crosses years', (from, step, to) => {
    expect(addMonths(from, step)).toEqual(to);
  });

  test('the range counts whole days from midnight, across a month end', () => {
    // The late hour must not push the range on by a day: counting starts at 31 January, so 30 days
    // later is 2 March.
    const range = selectableRange(new Date(2026, 0, 31, 23, 59), 1, 30);
    expect(dayValue(range.first)).toBe('2026-02-01');
    expect(dayValue(range.last)).toBe('2026-03-02');
  });

  test('headings are English month names', () => {
    expect(monthHeading({ year: 2026, month: 8 })).toBe('September 2026');
  });

  // 2026 is not a leap year, so the 29th is refused; "2026-2-1" fails on its missing zeros.
  test.each([
    ['2026-02-28', '2026-02-28'],
    ['2026-02-29', undefined],
    ['2026-2-1', undefined],
    ['', undefined],
  ])('parseDayValue(%p)', (text, expected) => {
    const day = parseDayValue(text);
    expect(day ? dayValue(day) : undefined).toBe(expected);
  });
});
