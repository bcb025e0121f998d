/*
 * Describes at run time the data of procurement: the booking a customer sends, the list row and
 * full request that come back, and the records nested in a request. Small schemas are defined
 * first and composed into larger ones, so order matters: a schema const must be initialised before
 * a later one uses it. The status tuples serve twice, as the values `oneOf` accepts and as the
 * source of some union types. The types at the end are inferred from the schemas, so editing a
 * schema field changes its type as well.
 */
import type { Infer } from '../schema';
import { arr, bool, date, dateTime, int, nullable, num, obj, oneOf, str, uuid } from './builders';
import { PROCUREMENT_STATUSES } from './enums';
import { bankDetails, offeredCity, orderChanges, paymentMethod, paymentRecord } from './shared';

/**
 * `as const` keeps the literal values in the type; without it the elements would widen to `string`
 * and the schemas and unions built on such tuples would lose their exact members.
 */
export const PROCUREMENT_POLICIES = ['ask', 'similar', 'skip'] as const;
export const PROCUREMENT_DELIVERY_METHODS = [
  'tavo',
  'supplier_direct',
  'third_party',
  'pickup',
] as const;
/**
 * A value outside this tuple fails `procurementItem`, and with it the whole request that holds the
 * item.
 */
export const PROCUREMENT_ITEM_STATUSES = [
  'requested',
  'quoted',
  'unavailable',
  'cancelled',
  'purchased',
  'verified',
  'returned',
] as const;
export const PROCUREMENT_QUOTE_STATUSES = [
  'draft',
  'issued',
  'accepted',
  'declined',
  'revision_requested',
  'superseded',
  'withdrawn',
  'expired',
] as const;
export type ProcurementQuoteStatus = (typeof PROCUREMENT_QUOTE_STATUSES)[number];
/**
 * Decisions are verbs and must not be mixed with quote statuses: `accept` is a decision,
 * `accepted` a status.
 */
export const PROCUREMENT_QUOTE_DECISIONS = ['accept', 'revise', 'decline'] as const;
export type ProcurementQuoteDecision = (typeof PROCUREMENT_QUOTE_DECISIONS)[number];
/** The request's status after a quote decision. */
export const PROCUREMENT_QUOTE_OUTCOMES = [
  'awaiting_payment',
  'sourcing',
  'cancelled',
  'expired',
] as const;
/**
 * Unlike `VARIATION_STATUSES` of service jobs, this tuple has no `proposed`, so the two are not
 * interchangeable.
 */
export const PROCUREMENT_SUBSTITUTION_STATUSES = [
  'awaiting_customer',
  'approved',
  'declined',
  'withdrawn',
] as const;
export type ProcurementSubstitutionStatus = (typeof PROCUREMENT_SUBSTITUTION_STATUSES)[number];
export const PROCUREMENT_DELIVERY_STATUSES = [
  'scheduled',
  'out_for_delivery',
  'delivered',
  'failed',
] as const;
export const PROCUREMENT_RETURN_STATUSES = ['open', 'approved', 'rejected', 'resolved'] as const;
export const PROCUREMENT_SOURCES = ['shop', 'procurement_request', 'linked_service'] as const;

/**
 * Shared by list rows, full requests, events and payables, so a change to `PROCUREMENT_STATUSES`
 * reaches them all at once.
 */
const procurementStatus = oneOf(PROCUREMENT_STATUSES);

export const procurementType = obj({ code: str, service: str, name: str, summary: str });

export const procurementCatalogue = obj({
  bank_transfer: bool,
  fee_pct: num,
  delivery_fee: num,
  insurance_fee: num,
  types: arr(procurementType),
  cities: arr(offeredCity),
});

/** One item the customer asks the operator to source. */
export const procurementItemRequest = obj(
  { name: str, quantity: num },
  {
    specification: nullable(str),
    unit: str,
    brand: nullable(str),
    alternatives_ok: bool,
  },
);

/** The fields of a request that the booking flow sends, named as inside `_args`. */
export const procurementRequestFields = {
  type: nullable(str),
  items: arr(procurementItemRequest),
  city_id: nullable(uuid),
  area: nullable(str),
  address: nullable(str),
  phone: nullable(str),
  needed_by: nullable(date),
  policy: oneOf(PROCUREMENT_POLICIES),
  delivery: oneOf(PROCUREMENT_DELIVERY_METHODS),
  method: paymentMethod,
};

/** The fields that the booking flow leaves to the backend. */
export const procurementRequestExtras = {
  budget: nullable(int),
  instructions: nullable(str),
  insurance: nullable(bool),
};

/**
 * `policy`, `delivery` and `method` are not nullable, while the place, contact and date fields may
 * be null.
 */
export const procurementBooking = obj(procurementRequestFields, procurementRequestExtras);

/** What creating a request answers; a shop order is a request too. */
export const procurementCreated = obj({ id: uuid, reference: str });

// Fields that a list row and the full request share; `items` differs (a count or the items).
const requestSummaryFields = {
  id: uuid,
  reference: str,
  status: procurementStatus,
  hold_from: nullable(str),
  service_type: str,
  type_name: nullable(str),
  service: nullable(str),
  customer: nullable(str),
  city: nullable(str),
  area: str,
  needed_by: date,
  total: num,
  paid: num,
  channel: str,
  transfer_reported: bool,
  created_at: dateTime,
  updated_at: dateTime,
  source: str,
  first_item: nullable(str),
};

/**
 * `items` is a count here, such as 3; the full request has an array under the same name, so
 * neither shape can stand in for the other.
 */
export const procurementRequestRow = obj({ ...requestSummaryFields, items: int });

export const procurementItem = obj({
  id: uuid,
  name: str,
  specification: nullable(str),
  quantity: num,
  unit: str,
  brand: nullable(str),
  alternatives_ok: bool,
  status: oneOf(PROCUREMENT_ITEM_STATUSES),
  unit_price: nullable(num),
  verification: nullable(str),
  verification_note: nullable(str),
});

/**
 * `unit_price` may be null but `total` may not, so a line without a price still needs a number as
 * its total.
 */
export const procurementQuoteLine = obj({
  item_id: uuid,
  name: str,
  specification: nullable(str),
  quantity: num,
  unit: str,
  unit_price: nullable(num),
  total: num,
  available: bool,
});

/**
 * The amounts are checked one by one; nothing here verifies that `total` equals goods, fee,
 * delivery and insurance together. `valid_until` is required in every status, `draft` included,
 * whereas the issue and decision times may be null.
 */
export const procurementQuote = obj({
  id: uuid,
  version: int,
  status: oneOf(PROCUREMENT_QUOTE_STATUSES),
  goods: num,
  fee_pct: num,
  fee: num,
  delivery: num,
  insurance: num,
  total: num,
  valid_until: date,
  note: nullable(str),
  issued_at: nullable(dateTime),
  decided_at: nullable(dateTime),
  decision_note: nullable(str),
  lines: arr(procurementQuoteLine),
});

export const procurementSubstitution = obj({
  id: uuid,
  item: str,
  proposed_name: str,
  proposed_spec: nullable(str),
  unit_price: num,
  extra: num,
  reason: str,
  status: oneOf(PROCUREMENT_SUBSTITUTION_STATUSES),
  at: dateTime,
});

/**
 * `method` is a plain string, so a value outside `PROCUREMENT_DELIVERY_METHODS` passes here
 * although a booking would be refused for it.
 */
export const procurementDelivery = obj({
  method: str,
  carrier: nullable(str),
  status: oneOf(PROCUREMENT_DELIVERY_STATUSES),
  date: nullable(date),
  recipient: nullable(str),
  delivered_at: nullable(dateTime),
});

/**
 * `refund` must be a number even while the return is `open`; `remedy` and `resolution` may be
 * null.
 */
export const procurementReturn = obj({
  id: uuid,
  item: nullable(str),
  reason: str,
  details: str,
  status: oneOf(PROCUREMENT_RETURN_STATUSES),
  remedy: nullable(str),
  refund: num,
  resolution: nullable(str),
  at: dateTime,
});

export const procurementSettlement = obj({ goods_cost: num, fee: num, refund: num, at: dateTime });

export const procurementEvent = obj({
  kind: str,
  status: nullable(procurementStatus),
  note: nullable(str),
  at: dateTime,
});

/**
 * Some names differ from the booking: `delivery` and `method` are sent, `delivery_method` and
 * `payment_method` are read back. `area`, `address`, `phone` and `needed_by` may be null when sent
 * but not here.
 */
export const procurementRequest = obj({
  ...requestSummaryFields,
  items: arr(procurementItem),
  address: str,
  phone: str,
  budget: nullable(num),
  policy: str,
  delivery_method: str,
  instructions: nullable(str),
  insurance: bool,
  payment_method: paymentMethod,
  balance: num,
  has_paystack: bool,
  transfer_reported_at: nullable(dateTime),
  confirmed_at: nullable(dateTime),
  rating: nullable(int),
  bank: nullable(bankDetails),
  quotes: arr(procurementQuote),
  payments: arr(paymentRecord),
  substitutions: arr(procurementSubstitution),
  deliveries: arr(procurementDelivery),
  returns: arr(procurementReturn),
  settlement: nullable(procurementSettlement),
  events: arr(procurementEvent),
  changes: orderChanges,
});

/**
 * `total` must be whole, so 18500.5 would fail, while `balance` is a `num` and may be null.
 * `source` is held to a fixed list here, unlike the plain string in the request itself.
 */
export const procurementPayable = obj({
  reference: str,
  total: int,
  balance: nullable(num),
  status: procurementStatus,
  paystack_reference: nullable(str),
  is_owner: nullable(bool),
  email: nullable(str),
  source: oneOf(PROCUREMENT_SOURCES),
});

export type ProcurementCatalogue = Infer<typeof procurementCatalogue>;
export type ProcurementType = Infer<typeof procurementType>;
export type ProcurementItemRequest = Infer<typeof procurementItemRequest>;
export type ProcurementBooking = Infer<typeof procurementBooking>;
export type ProcurementCreated = Infer<typeof procurementCreated>;
export type ProcurementRequestRow = Infer<typeof procurementRequestRow>;
export type ProcurementRequest = Infer<typeof procurementRequest>;
export type ProcurementItem = Infer<typeof procurementItem>;
export type ProcurementQuote = Infer<typeof procurementQuote>;
export type ProcurementQuoteLine = Infer<typeof procurementQuoteLine>;
export type ProcurementSubstitution = Infer<typeof procurementSubstitution>;
export type ProcurementDelivery = Infer<typeof procurementDelivery>;
export type ProcurementReturn = Infer<typeof procurementReturn>;
export type ProcurementEvent = Infer<typeof procurementEvent>;
export type ProcurementPayable = Infer<typeof procurementPayable>;
