import type { AuthFields } from './authFields';
import type { AuthMode } from './authModes';
import { newPasswordValid } from './formValidity';
import type { GateState } from './gateState';

/** Whether a form's press is refused: registration not offered, or a weak new password. */
export function submitRefused(
  mode: AuthMode,
  fields: AuthFields,
  registrationOffered: boolean,
): boolean {
  if (mode === 'register' && !registrationOffered) return true;
  return (
    (mode === 'register' || mode === 'reset') &&
    !newPasswordValid(fields.password, fields.confirmation)
  );
}

export type GateBack = 'sign-out' | 'welcome' | 'sign-in';

/** The forms' back action: a new password is abandoned by signing out. */
export function backAction(mode: AuthMode, hasWelcome: boolean): GateBack {
  if (mode === 'reset') return 'sign-out';
  if (mode === 'sign-in' && hasWelcome) return 'welcome';
  return 'sign-in';
}

/** The hardware back button is the gate's only on the forms; elsewhere the system's default applies. */
export function hardwareBackTaken(state: GateState, hasWelcome: boolean): boolean {
  if (state.booting || state.verified !== undefined || state.expired) return false;
  return !(hasWelcome && state.welcome && state.message === '');
}
