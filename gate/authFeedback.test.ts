/*
 * Checks how a failure and its context choose a message. Suspended, entitlement and network
 * failures read the same everywhere, while other failures take the text of the context.
 */
import { AuthAccessError, DomainError, type DomainErrorCode } from '../backend';

import { AUTH_FEEDBACK, authFeedback, type AuthFeedbackContext } from './authFeedback';

/**
 * The first test runs once for each context, so a message that varied by context would fail.
 */
const CONTEXTS: readonly AuthFeedbackContext[] = ['callback', 'session', 'sign-in', 'form'];

describe('authFeedback', () => {
  test.each(CONTEXTS)('access refusals and lost connections read the same in %s', (context) => {
    expect(authFeedback(new AuthAccessError('suspended'), context)).toBe(
      'Account suspended. Contact Tavo support to review your account.',
    );
    expect(authFeedback(new AuthAccessError('entitlement'), context)).toBe(
      'Access denied. This account cannot use this Tavo app.',
    );
    expect(authFeedback(new DomainError('network'), context)).toBe(
      'Could not connect. Check your connection and try again.',
    );
  });

  test.each<[AuthFeedbackContext, string]>([
    [
      'callback',
      'This link is invalid, expired or belongs to another installation. Request a new link on this device.',
    ],
    ['session', 'Your session expired or could not be verified. Sign in again to continue.'],
    ['sign-in', 'Could not sign in. Check your email and password and try again.'],
    ['form', 'Could not complete the request. Check your information and try again.'],
  ])('any other failure in %s', (context, message) => {
    // An inactive account and a plain authorization error carry neither special reason, so they
    // fall through to the context's text, as do a plain Error and undefined.
    const others: unknown[] = [
      new AuthAccessError('inactive'),
      new DomainError('authorization'),
      ...(['authentication', 'validation', 'unexpected', 'cancelled'] as DomainErrorCode[]).map(
        (code) => new DomainError(code),
      ),
      new Error('boom'),
      undefined,
    ];
    for (const failure of others) expect(authFeedback(failure, context)).toBe(message);
    // Ties the table entry to the literal text, so changing either one alone fails.
    expect(AUTH_FEEDBACK[context]).toBe(message);
  });
});
