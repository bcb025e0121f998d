/*
 * Table tests for the two pure functions that word the home greeting: one goes by the hour, the
 * other by the profile.
 */
import { greetingForHour } from './greetingForHour';
import { homeTitle } from './homeTitle';

describe('greetingForHour', () => {
  // The hour is compared without rounding, so 11.99 is still morning and 12 is the first afternoon
  // value. -1 and 24 lie just outside the accepted range.
  test.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [11.99, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
    [-1, 'Hello'],
    [24, 'Hello'],
    [Number.NaN, 'Hello'],
    [Number.POSITIVE_INFINITY, 'Hello'],
  ])('hour %p greets with %s', (hour, expected) => {
    expect(greetingForHour(hour)).toBe(expected);
  });
});

describe('homeTitle', () => {
  // An empty first name counts as missing, so the display name is tried next.
  test.each([
    [{ first_name: 'Ada', display_name: 'Ada O.' }, 'Ada 👋'],
    [{ first_name: '', display_name: 'Ada O.' }, 'Ada O. 👋'],
    [{ first_name: '', display_name: null }, 'Welcome to Tavo 👋'],
    [{ first_name: '', display_name: '' }, 'Welcome to Tavo 👋'],
    [null, 'Welcome to Tavo 👋'],
  ])('profile %j is titled %s', (profile, expected) => {
    expect(homeTitle(profile)).toBe(expected);
  });
});
