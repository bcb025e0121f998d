/*
 * Checks the phone and password rules directly, one table row per typed value.
 */
import { normalizeRegistrationPhone } from '../contactRules';

import { newPasswordValid } from './authRules';

describe('normalizeRegistrationPhone', () => {
  test.each([
    ['0803 123 4567', '+2348031234567'],
    ['(0803) 123-4567', '+2348031234567'],
    ['803 123 4567', '+2348031234567'],
    ['+234 803 123 4567', '+2348031234567'],
    ['  07012345678 ', '+2347012345678'],
    ['+44 20 7946 0958 1', '+442079460958' + '1'],
  ])('%j gives %j', (typed, expected) => {
    expect(normalizeRegistrationPhone(typed)).toBe(expected);
  });

  // Two rows bracket the length: after the plus, 7 digits are too few and 16 too many.
  // '+0123456789' fails on its leading zero.
  test.each([
    '+234 103 123 4567',
    '2348031234567',
    '0803 123 456a',
    '+',
    '',
    '0803.123.4567',
    '+0123456789',
    '+1234567',
    '+1234567890123456',
    '0803\t1234567',
  ])('%j gives nothing', (typed) => {
    expect(normalizeRegistrationPhone(typed)).toBeUndefined();
  });
});

describe('newPasswordValid', () => {
  // 'abc1234' has 7 characters, one short of 8. The last two rows have 2 + 70 = 72 and 2 + 71 =
  // 73.
  test.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcdefg1', true],
    ['ä'.repeat(7) + 'a1', true],
    ['a1' + 'x'.repeat(70), true],
    ['a1' + 'x'.repeat(71), false],
  ])('%j: %s', (password, valid) => {
    expect(newPasswordValid(password)).toBe(valid);
  });
});
