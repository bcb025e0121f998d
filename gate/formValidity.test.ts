/*
 * Checks the password rule on its own, then the validity of whole forms by mode. The form cases
 * start from a valid set of fields and mostly spoil one at a time, so a failure points to one
 * rule.
 */
import { EMPTY_AUTH_FIELDS, type AuthFields } from './authFields';
import type { AuthMode } from './authModes';
import { formValid, newPasswordValid } from './formValidity';

/**
 * The spaces around the email show that it is trimmed before checking. The one-letter password
 * shows that sign-in asks only for some password, not one that meets the new-password rule.
 */
const SIGN_IN: AuthFields = { ...EMPTY_AUTH_FIELDS, email: ' ada@tavo.ng ', password: 'x' };
const REGISTER: AuthFields = {
  email: 'ada@tavo.ng',
  password: 'secret123',
  confirmation: 'secret123',
  phone: '0803 123 4567',
  firstName: 'Ada',
  lastName: 'Obi',
  accepted: true,
};
/**
 * Email, phone and names stay empty, so a pass proves that reset looks only at the two passwords.
 */
const RESET: AuthFields = {
  ...EMPTY_AUTH_FIELDS,
  password: 'secret123',
  confirmation: 'secret123',
};

describe('newPasswordValid', () => {
  // The length limits are tested on both sides: "secret12" has 8 characters and passes, "secret1"
  // has 7 and fails; "a1" repeated 36 times has 72 and passes, one more makes 73 and fails.
  // "password" lacks a digit and "12345678" lacks a letter. The last row differs only in its
  // confirmation.
  test.each([
    ['secret12', 'secret12', true],
    ['a1'.repeat(36), 'a1'.repeat(36), true],
    ['a1'.repeat(36) + 'x', 'a1'.repeat(36) + 'x', false],
    ['secret1', 'secret1', false],
    ['password', 'password', false],
    ['12345678', '12345678', false],
    ['secret12', 'secret13', false],
  ])('%s confirmed by %s: %s', (password, confirmation, valid) => {
    expect(newPasswordValid(password, confirmation)).toBe(valid);
  });
});

describe('formValid', () => {
  // Each case runs with registration offered, so a false result comes from the fields or the mode.
  // The weak reset password is confirmed correctly, which leaves its own weakness as the cause.
  // Recovery-sent gets fields that would pass for sign-in and is still invalid.
  test.each<[string, AuthMode, AuthFields, boolean]>([
    ['sign-in with a trimmed email and a password', 'sign-in', SIGN_IN, true],
    ['sign-in without a password', 'sign-in', { ...SIGN_IN, password: '' }, false],
    ['sign-in with a malformed email', 'sign-in', { ...SIGN_IN, email: 'ada@tavo' }, false],
    [
      'sign-in with a space inside the email',
      'sign-in',
      { ...SIGN_IN, email: 'a da@tavo.ng' },
      false,
    ],
    ['resend needs only an email', 'resend', { ...EMPTY_AUTH_FIELDS, email: 'ada@tavo.ng' }, true],
    [
      'recovery needs only an email',
      'recovery',
      { ...EMPTY_AUTH_FIELDS, email: 'ada@tavo.ng' },
      true,
    ],
    ['recovery without an email', 'recovery', EMPTY_AUTH_FIELDS, false],
    ['reset needs no email', 'reset', RESET, true],
    [
      'reset with a differing confirmation',
      'reset',
      { ...RESET, confirmation: 'secret124' },
      false,
    ],
    [
      'reset with a weak password',
      'reset',
      { ...RESET, password: 'secret', confirmation: 'secret' },
      false,
    ],
    ['a complete registration', 'register', REGISTER, true],
    ['registration without the terms', 'register', { ...REGISTER, accepted: false }, false],
    [
      'registration with a phone that does not normalise',
      'register',
      { ...REGISTER, phone: '0803' },
      false,
    ],
    ['registration with a blank first name', 'register', { ...REGISTER, firstName: '  ' }, false],
    ['registration with a blank last name', 'register', { ...REGISTER, lastName: '' }, false],
    ['registration with a malformed email', 'register', { ...REGISTER, email: 'ada' }, false],
    [
      'registration whose confirmation differs',
      'register',
      { ...REGISTER, confirmation: '' },
      false,
    ],
    ['recovery-sent has no main button', 'recovery-sent', SIGN_IN, false],
  ])('%s', (_case, mode, fields, valid) => {
    expect(formValid(mode, fields, true)).toBe(valid);
  });

  test('registration is never valid where it is not offered', () => {
    // The same fields pass above when registration is offered, so only the flag makes the
    // difference; sign-in ignores it.
    expect(formValid('register', REGISTER, false)).toBe(false);
    expect(formValid('sign-in', SIGN_IN, false)).toBe(true);
  });
});
