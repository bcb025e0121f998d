import { INPUT_LIMITS } from '../inputLimits';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const TYPED_PHONE = /^\+?[\d ()-]+$/;
const NIGERIAN_LOCAL = /^0[789][01]\d{8}$/;
const NIGERIAN_NATIONAL = /^[789][01]\d{8}$/;
const INTERNATIONAL = /^\+[1-9]\d{7,14}$/;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(value);
}

/** 8 to 72 characters with a Latin letter and a digit. */
export function newPasswordValid(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const length = [...value].length;
  return (
    length >= 8 &&
    length <= INPUT_LIMITS.passwordLength &&
    /[A-Za-z]/.test(value) &&
    /\d/.test(value)
  );
}

export function registrationNameValid(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return trimmed !== '' && [...trimmed].length <= INPUT_LIMITS.nameLength;
}

/** A typed phone number in international form, Nigerian numbers given +234; else undefined. */
export function normalizeRegistrationPhone(value: string): string | undefined {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (!TYPED_PHONE.test(trimmed)) return undefined;
  const digits = trimmed.replace(/[ ()-]/g, '');
  if (NIGERIAN_LOCAL.test(digits)) return `+234${digits.slice(1)}`;
  if (NIGERIAN_NATIONAL.test(digits)) return `+234${digits}`;
  if (digits.startsWith('+234')) {
    return NIGERIAN_NATIONAL.test(digits.slice(4)) ? digits : undefined;
  }
  return INTERNATIONAL.test(digits) ? digits : undefined;
}
