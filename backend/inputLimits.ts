/**
 * The limits on what customers and operators type: the app's checks and the stack's read these
 * values, and the database holds the same ones (`tavo.input_limits()`).
 */
export const INPUT_LIMITS = {
  /** Characters of an email address. */
  emailLength: 254,
  /** Characters of a typed contact phone: an optional "+" and 7 to 22 digits and separators. */
  phoneLength: 23,
  /** Characters of an area or district of an address. */
  areaLength: 120,
  /** Characters of a street address. */
  addressLength: 300,
  /** Characters of an operator's text on the desk: a note, a message, an answer. */
  deskTextLength: 2000,
  /** Naira: the largest amount a form, an answer or a price may carry. */
  amountMax: 1_000_000_000,
  /** Days a service quote may stay valid. */
  quoteValidDays: 60,
  /** Days a procurement quotation may stay valid. */
  quotationValidDays: 30,
  /** Packages of one laundry delivery. */
  deliveryPackages: 100,
  /** Pieces of one item counted at a laundry pickup, or units of one quote line. */
  lineQuantity: 10_000,
} as const;

export type InputLimitName = keyof typeof INPUT_LIMITS;
