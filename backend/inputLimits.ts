/**
 * The limits on what customers and operators type: the app's checks and the stack's read these
 * values, and the database holds the same ones (`tavo.input_limits()`).
 */
export const INPUT_LIMITS = {
  /** Characters of an email address. */
  emailLength: 254,
  /** Characters of a typed contact phone: an optional "+" and 7 to 22 digits and separators. */
  phoneLength: 23,
  /** Characters of a pickup or delivery phone taken as typed (laundry, sourcing). */
  plainPhoneLength: 30,
  /** Characters of a shop delivery phone: an optional "+" and 7 up to this many digits or spaces. */
  shopPhoneLength: 20,
  /** Characters of a phone typed at registration. */
  registrationPhoneLength: 22,
  /** Characters of a first or last name. */
  nameLength: 80,
  /** Characters of a password. */
  passwordLength: 72,
  /** Characters of an area or district of an address. */
  areaLength: 120,
  /** Characters of a street address. */
  addressLength: 300,
  /** Fewest characters of a shop order's area. */
  shopAreaMinLength: 2,
  /** Fewest characters of a shop order's street address. */
  shopAddressMinLength: 5,
  /** Characters of a saved address's label. */
  addressLabelLength: 80,
  /** Addresses one customer may save. */
  savedAddresses: 20,
  /** Characters of a booking's instructions or notes. */
  instructionsLength: 2000,
  /** Characters of a sourced item's name. */
  itemNameLength: 200,
  /** Characters of a sourced item's specification. */
  specificationLength: 1000,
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
  /** Pieces of one item counted at a laundry pickup, units of one quote line or of one shop item. */
  lineQuantity: 10_000,
  /** Different items of one laundry order. */
  laundryLines: 40,
  /** Pieces of one item of a laundry order. */
  laundryItemQuantity: 200,
  /** Units of one sourced item. */
  sourcingQuantity: 100_000,
  /** Entries of one shop cart. */
  cartEntries: 50,
  /** Services of one booking: the main one and the extra services booked with it. */
  bookingServices: 6,
  /** Different add-ons of one booked service. */
  bookingAddons: 12,
  /** Fewest characters of a privacy request's message. */
  privacyMessageMinLength: 5,
  /** Characters of a privacy request's message. */
  privacyMessageLength: 2000,
} as const;

export type InputLimitName = keyof typeof INPUT_LIMITS;
