/*
 * Runs the same phones through the booking rule and the looser pickup or delivery rule, to show
 * where they part.
 */
import { bookingPhoneValid, plainPhoneValid } from './contactRules';

describe('contact phones', () => {
  // Booking allows 7 to 22 characters after an optional plus. The plain rule only wants 1 to 30
  // characters after trimming, so even words pass.
  test.each([
    ['a Nigerian mobile with spaces', ' 0803 123 4567 ', true, true],
    ['an international number with brackets and hyphens', '+44 (20) 7946-0958', true, true],
    ['anyone’s number, not only Nigerian', '+1 212 555 0100', true, true],
    ['seven digits', '1234567', true, true],
    ['six digits', '123456', false, true],
    ['22 digits after a plus', `+${'7'.repeat(22)}`, true, true],
    ['23 digits after a plus', `+${'7'.repeat(23)}`, false, true],
    ['words', 'call my sister', false, true],
    ['a plus inside the number', '0803+1234567', false, true],
    ['30 characters', '7'.repeat(30), false, true],
    ['31 characters', '7'.repeat(31), false, false],
    ['blank', '   ', false, false],
  ])('%s: service booking %p, pickup or delivery %p', (_, phone, booking, plain) => {
    expect(bookingPhoneValid(phone)).toBe(booking);
    expect(plainPhoneValid(phone)).toBe(plain);
  });
});
