const PHONE = /^\+?[0-9 ()-]{7,22}$/;

/** A contact phone a booking may carry: digits with an optional leading plus and separators. */
export function bookingPhoneValid(phone: string): boolean {
  return PHONE.test(phone.trim());
}
