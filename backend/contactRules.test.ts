/*
 * Pins the limits of the email rule and of the booking and shop phone rules.
 */
import { bookingPhoneValid, isEmail, shopPhoneValid } from './contactRules';

const local = (length: number) => 'a'.repeat(length - '@tavo.ng'.length);

describe('isEmail', () => {
  test.each([
    ['ada@demo.tavo.ng', true],
    [`${local(254)}@tavo.ng`, true],
    [`${local(255)}@tavo.ng`, false],
    ['ada@tavo', false],
    ['ada tunde@tavo.ng', false],
    ['ada\u0000@tavo.ng', false],
    ['', false],
  ])('%p is an email: %p', (value, valid) => {
    expect(isEmail(value)).toBe(valid);
  });

  test('anything but a text is not an email', () => {
    expect(isEmail(undefined)).toBe(false);
  });
});

describe('contact phones of bookings and shop orders', () => {
  // "0803 123 4567 890 123" is 21 characters, within the booking limit but over the shop's.
  test.each([
    ['0803 123 4567', true, true],
    ['+44 20 7946 0958', true, true],
    ['(0803) 123-4567', true, false],
    ['0803123', true, true],
    ['080312', false, false],
    ['0803 123 4567 890 123', true, false],
    ['0803-abc', false, false],
  ])('%p: booking %p, shop %p', (phone, booking, shop) => {
    expect([bookingPhoneValid(phone), shopPhoneValid(phone)]).toEqual([booking, shop]);
  });
});
