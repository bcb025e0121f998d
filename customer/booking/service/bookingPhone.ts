import { INPUT_LIMITS } from '../../../backend';

const PHONE = /^\+?[0-9 ()-]{7,22}$/;

/** A contact phone a service booking may carry: digits with an optional leading plus and separators. */
export function bookingPhoneValid(phone: string): boolean {
  return PHONE.test(phone.trim());
}

/** A pickup or delivery phone taken as typed: not blank and not longer than the order takes. */
export function plainPhoneValid(phone: string): boolean {
  const typed = phone.trim();
  return typed !== '' && typed.length <= INPUT_LIMITS.plainPhoneLength;
}
