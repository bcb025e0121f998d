/*
 * Checks the calendar rules for booking dates against fixed instants, so the results do not depend
 * on the day the tests run.
 */
import { dateInRange, dateValid, reviewDateText } from './bookingDate';

describe('dateValid', () => {
  test.each([
    ['2026-03-14', true],
    ['2028-02-29', true],
    ['2026-02-29', false],
    ['2026-02-30', false],
    ['2026-13-01', false],
    ['2026-3-14', false],
    ['14/03/2026', false],
    ['', false],
  ])('%s is %s', (date, valid) => {
    expect(dateValid(date)).toBe(valid);
  });
});

describe('dateInRange', () => {
  // 23:59 in Lagos.
  const now = new Date('2026-03-14T22:59:00Z');

  // Today is 14 March in Lagos, so day 1 is 15 March and day 30 is 13 April.
  test.each([
    ['2026-03-14', false],
    ['2026-03-15', true],
    ['2026-04-13', true],
    ['2026-04-14', false],
    ['2026-02-30', false],
  ])('%s from the evening of 14 March is %s', (date, inRange) => {
    expect(dateInRange(date, now)).toBe(inRange);
  });

  test('tomorrow’s date is lost once the wizard stays open past Lagos midnight', () => {
    // 23:01 UTC is 00:01 on 15 March in Lagos, so that date is now today.
    expect(dateInRange('2026-03-15', new Date('2026-03-14T23:01:00Z'))).toBe(false);
  });
});

test('the review shows the short weekday, day and month', () => {
  expect(reviewDateText('2026-03-14')).toBe('Sat 14 Mar');
});
