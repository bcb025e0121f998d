/*
 * Checks month grids, month steps, selectable ranges and date wording. Month numbers in these
 * objects start at 0, so 11 is December, while day texts use 01 to 12.
 */
import { addMonths, longDate, monthHeading, monthWeeks, selectableRange } from './calendarModel';

describe('calendarModel', () => {
  test('weeks start on Monday and pad the month with empty cells', () => {
    // 1 December 2026 is a Tuesday; the 31st a Thursday.
    const weeks = monthWeeks({ year: 2026, month: 11 });
    expect(weeks[0]?.[0]).toBeNull();
    expect(weeks[0]?.[1]).toBe('2026-12-01');
    expect(weeks.at(-1)?.[3]).toBe('2026-12-31');
    expect(weeks.at(-1)?.[4]).toBeNull();
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });

  test('a February starting on Monday fills exactly four weeks', () => {
    // February 2027 has 28 days, so starting on a Monday it fills 4 rows of 7 with no empty cells.
    expect(monthWeeks({ year: 2027, month: 1 })).toHaveLength(4);
  });

  test.each([
    [{ year: 2026, month: 11 }, 1, { year: 2027, month: 0 }],
    [{ year: 2027, month: 0 }, -1, { year: 2026, month: 11 }],
  ])('month arithmetic crosses years', (from, step, to) => {
    expect(addMonths(from, step)).toEqual(to);
  });

  test('the range counts whole days from today, across a month end', () => {
    // One day after 31 January is 1 February. February 2026 has 28 days, so day 28 of the count is
    // 28 February and day 30 is 2 March.
    expect(selectableRange('2026-01-31', 1, 30)).toEqual({
      first: '2026-02-01',
      last: '2026-03-02',
    });
  });

  test('headings and day names are British English', () => {
    expect(monthHeading({ year: 2026, month: 8 })).toBe('September 2026');
    expect(longDate('2026-03-14')).toBe('14 March 2026');
  });
});
