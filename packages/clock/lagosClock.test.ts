/*
 * Feeds the clock fixed UTC instants and checks the Lagos day and hour it derives, then the
 * ranges, day arithmetic and opening month built on those days. The expected values rest on Lagos
 * being one hour ahead of UTC all year, so a Lagos day begins at 23:00Z.
 */
import { addDays, lagosClock, monthWeeks, openingMonth } from './lagosClock';

const at = (iso: string) => lagosClock(() => new Date(iso));

describe('lagosClock', () => {
  test.each([
    ['just before Lagos midnight', '2026-03-14T22:59:59Z', '2026-03-14', 23],
    ['at Lagos midnight (23:00 UTC)', '2026-03-14T23:00:00Z', '2026-03-15', 0],
    ['New York evening, already tomorrow in Lagos', '2026-03-15T03:30:00Z', '2026-03-15', 4],
    ['Kiritimati morning, still yesterday in Lagos', '2026-03-14T10:00:00Z', '2026-03-14', 11],
    ['the last day of a month at Lagos midnight', '2026-01-31T23:00:00Z', '2026-02-01', 0],
    ['New Year in Lagos', '2026-12-31T23:30:00Z', '2027-01-01', 0],
  ])('%s', (_case, iso, today, hour) => {
    expect(at(iso).today()).toBe(today);
    expect(at(iso).hour()).toBe(hour);
  });

  test('ranges count from Lagos today across months and years', () => {
    expect(at('2026-12-31T22:00:00Z').range(1, 30)).toEqual({
      first: '2027-01-01',
      last: '2027-01-30',
    });
    // From 31 January, day 1 is 1 February and day 30 is 2 March, because February 2026 has 28
    // days. Both ends count as inside.
    const clock = at('2026-01-31T12:00:00Z');
    expect(clock.within('2026-01-31', 1, 30)).toBe(false);
    expect(clock.within('2026-02-01', 1, 30)).toBe(true);
    expect(clock.within('2026-03-02', 1, 30)).toBe(true);
    expect(clock.within('2026-03-03', 1, 30)).toBe(false);
    // As text this sorts between the two ends, so only the real-day check rejects it: the date
    // rolls over to 2 March, which no longer matches the input.
    expect(clock.within('2026-02-30', 1, 30)).toBe(false);
  });

  test('the clock reads its time on every call', () => {
    let now = new Date('2026-03-14T22:59:00Z');
    const clock = lagosClock(() => now);
    expect(clock.today()).toBe('2026-03-14');
    now = new Date('2026-03-14T23:01:00Z');
    expect(clock.today()).toBe('2026-03-15');
  });

  test('day arithmetic ignores the zone it runs in', () => {
    // These two days span the European clock change of 29 March 2026, where adding 48 hours to a
    // local time could shift the result.
    expect(addDays('2026-03-28', 2)).toBe('2026-03-30');
    expect(addDays('2026-03-01', -1)).toBe('2026-02-28');
    // Month 2 is March, counted from 0. Dropping the null padding leaves its 31 days.
    expect(monthWeeks({ year: 2026, month: 2 }).flat().filter(Boolean)).toHaveLength(31);
  });

  test('a calendar opens on the first month with a day to pick, or on the chosen day', () => {
    const range = { first: '2026-02-01', last: '2026-03-02' };
    expect(openingMonth(range)).toEqual({ year: 2026, month: 1 });
    expect(openingMonth(range, '2026-03-01')).toEqual({ year: 2026, month: 2 });
    expect(openingMonth(range, '2026-04-01')).toEqual({ year: 2026, month: 1 });
  });
});
