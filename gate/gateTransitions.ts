import { errorCode, type VerifiedAccess } from '../backend';

import { authFeedback } from './authFeedback';
import type { AuthFields } from './authFields';
import type { AuthMode } from './authModes';
import { switchMode, withMessage, type GateState } from './gateState';

/** A failure of the stored session: its message, and the expired screen for a failed login. */
export function sessionFailed(state: GateState, failure: unknown): GateState {
  return {
    ...withMessage(state, authFeedback(failure, 'session'), true),
    expired: errorCode(failure) === 'authentication',
  };
}

export function signedIn(state: GateState, verified: VerifiedAccess | undefined): GateState {
  return { ...state, verified };
}

/** An email link is being exchanged: whoever was signed in is no longer. */
export function linkStarted(state: GateState): GateState {
  return { ...state, welcome: false, verified: undefined, busy: true };
}

/** A recovery link leads to the new-password form; a verification link signs in. */
export function linkExchanged(
  state: GateState,
  reset: boolean,
  verified: VerifiedAccess | undefined,
): GateState {
  return {
    ...switchMode(state, reset ? 'reset' : 'sign-in'),
    verified: reset ? undefined : verified,
    emailVerified: state.emailVerified || (!reset && verified !== undefined),
  };
}

export function linkFailed(state: GateState, failure: unknown): GateState {
  return {
    ...withMessage(switchMode(state, 'sign-in'), authFeedback(failure, 'callback'), true),
    verified: undefined,
  };
}

export function idle(state: GateState): GateState {
  return { ...state, busy: false };
}

export function booted(state: GateState): GateState {
  return { ...state, busy: false, booting: false };
}

export function rechecking(state: GateState, running: boolean): GateState {
  return { ...state, rechecking: running };
}

/** Back at the sign-in screens; the stored session stays for the next attempt. */
export function recheckFailed(state: GateState, failure: unknown): GateState {
  return { ...sessionFailed(state, failure), verified: undefined, emailVerified: false };
}

export function signOutStarted(state: GateState): GateState {
  return { ...state, verified: undefined, emailVerified: false, busy: true };
}

export function signedOut(state: GateState): GateState {
  return { ...switchMode(state, 'sign-in'), welcome: true };
}

export function signOutUnconfirmed(state: GateState, message: string): GateState {
  return withMessage(switchMode(state, 'sign-in'), message, true);
}

export function submitStarted(state: GateState): GateState {
  return { ...withMessage(state, '', false), busy: true };
}

/** A form's success text, on the form it leads to. */
export function informed(state: GateState, next: AuthMode | undefined, message: string): GateState {
  return withMessage(next ? switchMode(state, next) : state, message, false);
}

export function submitFailed(state: GateState, mode: AuthMode, failure: unknown): GateState {
  return withMessage(state, authFeedback(failure, mode === 'sign-in' ? 'sign-in' : 'form'), true);
}

/** Passwords never outlive the submission that used them. */
export function submitFinished(state: GateState): GateState {
  return { ...state, busy: false, fields: { ...state.fields, password: '', confirmation: '' } };
}

export function withField<K extends keyof AuthFields>(
  state: GateState,
  name: K,
  value: AuthFields[K],
): GateState {
  return { ...state, fields: { ...state.fields, [name]: value } };
}

/** Leaves the welcome screen for a form. */
export function formOpened(state: GateState, mode: AuthMode): GateState {
  return { ...switchMode(state, mode), welcome: false };
}

export function welcomeShown(state: GateState): GateState {
  return { ...withMessage(state, '', false), welcome: true };
}

export function emailVerifiedDismissed(state: GateState): GateState {
  return { ...state, emailVerified: false };
}
