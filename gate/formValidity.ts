import {
  isEmail,
  newPasswordValid as passwordRuleMet,
  normalizeRegistrationPhone,
} from '../backend';

import type { AuthFields } from './authFields';
import type { AuthMode } from './authModes';

/** A new password that meets the password rule and equals its confirmation. */
export function newPasswordValid(password: string, confirmation: string): boolean {
  return passwordRuleMet(password) && password === confirmation;
}

export function phoneValid(phone: string): boolean {
  return normalizeRegistrationPhone(phone) !== undefined;
}

/** Whether the main button may be pressed in this mode with these fields. */
export function formValid(
  mode: AuthMode,
  fields: AuthFields,
  registrationOffered: boolean,
): boolean {
  if (mode === 'recovery-sent') return false;
  if (mode === 'register' && !registrationOffered) return false;
  if (mode !== 'reset' && !isEmail(fields.email.trim())) return false;
  if (mode === 'sign-in' && fields.password === '') return false;
  if (
    (mode === 'register' || mode === 'reset') &&
    !newPasswordValid(fields.password, fields.confirmation)
  ) {
    return false;
  }
  if (mode === 'register') {
    return (
      fields.accepted &&
      phoneValid(fields.phone) &&
      fields.firstName.trim() !== '' &&
      fields.lastName.trim() !== ''
    );
  }
  return true;
}
