import { INPUT_LIMITS } from './inputLimits';

/**
 * The email and phone rules, one definition each. Phones come in four rules on purpose: the
 * account's own number is normalised to international form, a service booking's contact may be
 * anyone's number (`tavo.required_phone`), a laundry or sourcing contact is taken as typed, and a
 * shop order's takes digits and spaces only, as `shop_place_order` checks.
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CONTROL = /[\x00-\x1f\x7f]/;

const TYPED_PHONE = /^\+?[\d ()-]+$/;
const NIGERIAN_LOCAL = /^0[789][01]\d{8}$/;
const NIGERIAN_NATIONAL = /^[789][01]\d{8}$/;
const INTERNATIONAL = /^\+[1-9]\d{7,14}$/;

const BOOKING_PHONE = new RegExp(`^\\+?[0-9 ()-]{7,${INPUT_LIMITS.phoneLength - 1}}$`);
/** The shop order's phone, also the pattern of its contract's argument. */
export const SHOP_PHONE_PATTERN = `^\\+?[0-9 ]{7,${INPUT_LIMITS.shopPhoneLength}}$`;
const SHOP_PHONE = new RegExp(SHOP_PHONE_PATTERN);

/** An email address: one "@", a dot in the domain, no spaces or control characters, 254 at most. */
export function isEmail(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length <= INPUT_LIMITS.emailLength &&
    !CONTROL.test(value) &&
    EMAIL.test(value)
  );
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

/** A contact phone a booking may carry: digits with an optional leading plus and separators. */
export function bookingPhoneValid(phone: string): boolean {
  return BOOKING_PHONE.test(phone.trim());
}

/** The phone of a shop order: digits and spaces with an optional leading plus. */
export function shopPhoneValid(phone: string): boolean {
  return SHOP_PHONE.test(phone.trim());
}

/** A pickup or delivery phone taken as typed: not blank and not longer than the order takes. */
export function plainPhoneValid(phone: string): boolean {
  const typed = phone.trim();
  return typed !== '' && typed.length <= INPUT_LIMITS.plainPhoneLength;
}
