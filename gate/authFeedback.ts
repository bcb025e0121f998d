/*
 * Turns any thrown value into one fixed text for the user. The error's code and reason are looked
 * at first, and the context decides only when neither settles it.
 */
import { errorCode, errorReason } from '../backend';

export type AuthFeedbackContext = 'callback' | 'session' | 'sign-in' | 'form';

/**
 * Each context name is also a key here, so a new context needs its own entry for the final lookup
 * to compile.
 */
export const AUTH_FEEDBACK = {
  suspended: 'Account suspended. Contact Tavo support to review your account.',
  entitlement: 'Access denied. This account cannot use this Tavo app.',
  network: 'Could not connect. Check your connection and try again.',
  callback:
    'This link is invalid, expired or belongs to another installation. Request a new link on this device.',
  session: 'Your session expired or could not be verified. Sign in again to continue.',
  'sign-in': 'Could not sign in. Check your email and password and try again.',
  form: 'Could not complete the request. Check your information and try again.',
} as const;

/** The one message for a failure in the gate, chosen by its kind and the context it failed in. */
export function authFeedback(failure: unknown, context: AuthFeedbackContext): string {
  const code = errorCode(failure);
  // An authorization failure with another reason drops through to the context's text.
  if (code === 'authorization') {
    const reason = errorReason(failure);
    if (reason === 'suspended') return AUTH_FEEDBACK.suspended;
    if (reason === 'entitlement') return AUTH_FEEDBACK.entitlement;
  }
  if (code === 'network') return AUTH_FEEDBACK.network;
  return AUTH_FEEDBACK[context];
}
