/*
 * Calls the gate's state transitions directly and checks the returned state for links, session
 * failures, forms and sign-out. The functions are pure, so no store, backend or screen is
 * involved. Two starting states serve nearly all cases: SIGNED_IN has access to lose, and TYPED
 * has a message, an expiry and passwords to clear. Failure texts pass through authFeedback, so a
 * wording change there shows up here too.
 */
import { AuthAccessError, DomainError } from '../backend';

import { INITIAL_GATE_STATE, type GateState } from './gateState';
import {
  formOpened,
  linkExchanged,
  linkFailed,
  recheckFailed,
  sessionFailed,
  signedOut,
  signOutUnconfirmed,
  submitFailed,
  submitFinished,
} from './gateTransitions';
import { verifiedAccess } from './testing/fakeBackend';

/**
 * Written out in full instead of imported, so the tests pin the exact words a user reads.
 */
const SESSION_LOST = 'Your session expired or could not be verified. Sign in again to continue.';
const OFFLINE = 'Could not connect. Check your connection and try again.';
const BAD_LINK =
  'This link is invalid, expired or belongs to another installation. Request a new link on this device.';

const SIGNED_IN: GateState = {
  ...INITIAL_GATE_STATE,
  booting: false,
  busy: false,
  verified: verifiedAccess(),
  emailVerified: true,
};
/**
 * welcome stays true from the initial state, and the two passwords differ from each other and from
 * the empty text a form switch leaves.
 */
const TYPED: GateState = {
  ...INITIAL_GATE_STATE,
  booting: false,
  mode: 'register',
  message: 'Passwords differ',
  messageError: true,
  expired: true,
  fields: {
    ...INITIAL_GATE_STATE.fields,
    email: 'ada@tavo.ng',
    password: 'secret123',
    confirmation: 'secret124',
  },
};

describe('email links', () => {
  test('a verification link that signs in shows the workspace with the verified card', () => {
    const next = linkExchanged(TYPED, false, verifiedAccess());
    expect(next).toMatchObject({ mode: 'sign-in', emailVerified: true, message: '' });
    expect(next.verified?.access.user_id).toBe(verifiedAccess().access.user_id);
  });

  test('a recovery link opens the new-password form without signing in', () => {
    // Access is present both in the state and in the exchange result; the reset flag must discard
    // both.
    const next = linkExchanged({ ...TYPED, verified: verifiedAccess() }, true, verifiedAccess());
    expect(next).toMatchObject({ mode: 'reset', verified: undefined, emailVerified: false });
  });

  test('a verification link that yields no account does not claim the email was verified', () => {
    // emailVerified starts false in TYPED, which matters because linkExchanged keeps an earlier
    // true.
    expect(linkExchanged(TYPED, false, undefined)).toMatchObject({
      mode: 'sign-in',
      verified: undefined,
      emailVerified: false,
    });
  });

  test('a failed exchange leaves the user signed out on the sign-in form with the link text', () => {
    expect(linkFailed(SIGNED_IN, new DomainError('validation'))).toMatchObject({
      mode: 'sign-in',
      verified: undefined,
      message: BAD_LINK,
      messageError: true,
    });
  });
});

describe('session failures', () => {
  // 'authorization' shares the text of 'authentication' but not the expired screen, which
  // sessionFailed ties to the 'authentication' code alone.
  test.each([
    ['authentication', SESSION_LOST, true],
    ['network', OFFLINE, false],
    ['authorization', SESSION_LOST, false],
  ] as const)('a %s failure reads %p; expired screen: %s', (code, message, expired) => {
    expect(sessionFailed(INITIAL_GATE_STATE, new DomainError(code))).toMatchObject({
      message,
      messageError: true,
      expired,
    });
  });

  test('a failed re-check signs out of the workspace and drops the verified card', () => {
    // The card flag starts true in SIGNED_IN, so false here proves that recheckFailed resets what
    // sessionFailed leaves alone.
    expect(recheckFailed(SIGNED_IN, new DomainError('network'))).toMatchObject({
      verified: undefined,
      emailVerified: false,
      expired: false,
      message: OFFLINE,
    });
  });

  test('a suspended account is told so at re-check', () => {
    expect(recheckFailed(SIGNED_IN, new AuthAccessError('suspended')).message).toBe(
      'Account suspended. Contact Tavo support to review your account.',
    );
  });
});

describe('forms', () => {
  test('opening a form clears the last form’s message, passwords and expiry, keeping the email', () => {
    const next = formOpened(TYPED, 'sign-in');
    expect(next).toMatchObject({ mode: 'sign-in', welcome: false, message: '', expired: false });
    expect(next.fields).toMatchObject({ email: 'ada@tavo.ng', password: '', confirmation: '' });
  });

  // Three modes give two texts: submitFailed passes 'sign-in' to authFeedback for that mode and
  // 'form' for the others.
  test.each([
    ['sign-in', 'Could not sign in. Check your email and password and try again.'],
    ['register', 'Could not complete the request. Check your information and try again.'],
    ['reset', 'Could not complete the request. Check your information and try again.'],
  ] as const)('a failed %s reads %p', (mode, message) => {
    expect(submitFailed({ ...TYPED, mode }, mode, new DomainError('validation'))).toMatchObject({
      message,
      messageError: true,
    });
  });

  test('a finished submission forgets the passwords, not the other fields', () => {
    const next = submitFinished({ ...TYPED, busy: true });
    expect(next.busy).toBe(false);
    // toEqual compares the whole object, so losing the email or changing another field fails too.
    expect(next.fields).toEqual({ ...TYPED.fields, password: '', confirmation: '' });
  });
});

describe('sign-out', () => {
  test('a confirmed sign-out returns to the welcome screen', () => {
    expect(signedOut(TYPED)).toMatchObject({ mode: 'sign-in', welcome: true, message: '' });
  });

  test('an unconfirmed sign-out still leaves the sign-in form, with the error text', () => {
    // switchMode clears the old message before the new one is set; in the reverse order 'Closed.'
    // would be lost.
    expect(signOutUnconfirmed(TYPED, 'Closed.')).toMatchObject({
      mode: 'sign-in',
      message: 'Closed.',
      messageError: true,
    });
  });
});
