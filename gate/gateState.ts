import type { VerifiedAccess } from '../backend';

import { EMPTY_AUTH_FIELDS, type AuthFields } from './authFields';
import type { AuthMode } from './authModes';

export interface GateState {
  /** Present means signed in. */
  readonly verified: VerifiedAccess | undefined;
  readonly mode: AuthMode;
  readonly welcome: boolean;
  readonly busy: boolean;
  readonly booting: boolean;
  readonly rechecking: boolean;
  readonly message: string;
  readonly messageError: boolean;
  /** The app-status notices. */
  readonly notice: string;
  /** The last failure was an authentication failure of a stored session. */
  readonly expired: boolean;
  readonly emailVerified: boolean;
  readonly fields: AuthFields;
}

export const INITIAL_GATE_STATE: GateState = {
  verified: undefined,
  mode: 'sign-in',
  welcome: true,
  busy: true,
  booting: true,
  rechecking: false,
  message: '',
  messageError: false,
  notice: '',
  expired: false,
  emailVerified: false,
  fields: EMPTY_AUTH_FIELDS,
};

/** Another form starts without the last form's message, passwords or expiry. */
export function switchMode(state: GateState, mode: AuthMode): GateState {
  return {
    ...state,
    mode,
    message: '',
    messageError: false,
    expired: false,
    fields: { ...state.fields, password: '', confirmation: '' },
  };
}

export function withMessage(state: GateState, message: string, error: boolean): GateState {
  return { ...state, message, messageError: error };
}
