/*
 * Type guards for registration input: a non-string fails at once, and lengths are counted in code
 * points.
 */
import { INPUT_LIMITS } from '../inputLimits';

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
  // The limit applies after trimming, so outer spaces cost nothing.
  const trimmed = value.trim();
  return trimmed !== '' && [...trimmed].length <= INPUT_LIMITS.nameLength;
}
