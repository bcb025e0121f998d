/*
 * Defines the schemas for laundry orders, plans and subscriptions, covering both what the app
 * sends and what it reads back. Shared pieces come first: status lists, single-value schemas and
 * the pickup fields that both kinds of booking spread into their own. Larger records embed the
 * smaller ones declared above them, so the order of declarations matters when the module loads.
 * The types are inferred together at the end, which keeps them in step with the runtime checks.
 */
import type { Infer } from '../schema';
import { arr, bool, date, dateTime, int, nullable, num, obj, oneOf, str, uuid } from './builders';
import { LAUNDRY_ORDER_STATUSES, PAYMENT_TIMINGS, SUBSCRIPTION_STATUSES } from './enums';
import { bankDetails, orderChanges, paymentMethod, paymentRecord } from './shared';

export const LAUNDRY_FULFILMENTS = ['pickup', 'drop_off'] as const;
export const LAUNDRY_DELIVERY_STATUSES = ['out', 'delivered', 'failed'] as const;
export const LAUNDRY_COMPLAINT_STATUSES = [
  'reported',
  'acknowledged',
  'investigating',
  'resolution_proposed',
  'approved',
  'in_progress',
  'resolved',
  'closed',
] as const;
export type LaundryComplaintStatus = (typeof LAUNDRY_COMPLAINT_STATUSES)[number];

/**
 * One schema serves the creation answer, list row, history entry, full order and payable, so a
 * status added to the list is accepted in all five together.
 */
const laundryStatus = oneOf(LAUNDRY_ORDER_STATUSES);
const paymentTiming = oneOf(PAYMENT_TIMINGS);

/**
 * `garments` may be null, so code that adds up garments has to decide what such an item counts
 * for.
 */
export const laundryCatalogueItem = obj({
  code: str,
  kind: str,
  category: str,
  name: str,
  unit: str,
  garments: nullable(int),
  price: num,
});

export const laundryZone = obj({
  code: str,
  name: str,
  cluster: str,
  areas: str,
  logistics_fee: num,
});

/**
 * Both fees may be null here, while a zone's `logistics_fee` and the fees on a placed order are
 * plain numbers. A price shown before ordering therefore needs a null check that the order screen
 * does not.
 */
export const laundryCatalogue = obj({
  logistics_fee: nullable(num),
  insurance_fee: nullable(num),
  bank_transfer: bool,
  items: arr(laundryCatalogueItem),
  zones: arr(laundryZone),
});

export const laundryPlan = obj({
  id: uuid,
  name: str,
  description: nullable(str),
  price: num,
  cycle_days: int,
  allowance: int,
  includes_delivery: bool,
  overage: num,
});

/** One chosen article of a one-time order: an item code and how many units. */
export const laundryLine = obj({ code: str, quantity: int });

/**
 * `total` is a whole number here and in the list row, but `laundryOrder` allows a fraction: 1500.5
 * would pass there and fail here.
 */
export const laundryOrderCreated = obj({
  id: uuid,
  reference: str,
  total: int,
  status: laundryStatus,
});

/**
 * Carries no total or status, unlike the answer for a one-time order, so a screen that needs them
 * must read the order afterwards.
 */
export const laundryPlanOrderCreated = obj({ id: uuid, reference: str });

// Pickup details shared by both creations.
const pickupFields = {
  zone_code: nullable(str),
  address: nullable(str),
  phone: nullable(str),
  pickup_date: nullable(date),
  pickup_window: nullable(str),
};

/** The fields of a one-time order, named as inside `_args`; the direct call adds underscores. */
export const laundryOrderFields = {
  ...pickupFields,
  lines: arr(laundryLine, { min: 1, max: 40 }),
  payment_method: paymentMethod,
  payment_timing: paymentTiming,
};

/** The fields of a plan-funded pickup, named as inside `_args`. */
export const laundryPlanOrderFields = { ...pickupFields, garments: nullable(int) };

// The booking flow never sends `instructions`, so inside `_args` the backend supplies it.
export const laundryOrderBooking = obj(laundryOrderFields, {
  instructions: nullable(str),
  insurance: nullable(bool),
});

/**
 * `instructions` may be left out, but the fields spread from `laundryPlanOrderFields` must be sent
 * even when they hold null: `garments: null` passes, an absent `garments` does not.
 */
export const laundryPlanBooking = obj(laundryPlanOrderFields, { instructions: nullable(str) });

/**
 * `balance` may be null in a row although the full order requires a number, so list code cannot
 * treat the two alike.
 */
export const laundryOrderRow = obj({
  id: uuid,
  reference: str,
  status: laundryStatus,
  total: int,
  balance: nullable(num),
  payment_timing: paymentTiming,
  pickup_date: date,
  pickup_window: str,
  created_at: dateTime,
});

/**
 * `quantity` allows a fraction, while the chosen `laundryLine` takes whole units only. A line of
 * 2.5 can be read back but could not be ordered that way.
 */
export const laundryOrderLine = obj({
  name: str,
  unit_price: num,
  quantity: num,
  total: num,
});

/**
 * `status` may be null, in which case `kind` is what tells a reader about the entry.
 */
export const laundryHistoryEntry = obj({
  kind: str,
  status: nullable(laundryStatus),
  at: dateTime,
});

/**
 * `photos` holds file ids, not addresses, so they cannot be used directly as image sources.
 */
export const laundryGarment = obj({
  id: uuid,
  tag: str,
  type: str,
  colour: nullable(str),
  note: nullable(str),
  conditions: arr(str),
  photos: arr(uuid),
});

/**
 * Just `packages`, `status` and `at` are sure to hold a value; everything else, the code and
 * recipient included, can be null at any delivery status.
 */
export const laundryDelivery = obj({
  carrier: nullable(str),
  phone: nullable(str),
  packages: int,
  status: oneOf(LAUNDRY_DELIVERY_STATUSES),
  code: nullable(str),
  proof: nullable(str),
  recipient: nullable(str),
  evidence_id: nullable(uuid),
  completed_at: nullable(dateTime),
  at: dateTime,
});

/**
 * Shared by the complaint and its updates, so a status recorded in an update is also valid on the
 * complaint itself.
 */
const complaintStatus = oneOf(LAUNDRY_COMPLAINT_STATUSES);

export const laundryComplaintUpdate = obj({
  status: complaintStatus,
  note: nullable(str),
  at: dateTime,
});

export const laundryComplaint = obj({
  id: uuid,
  reference: str,
  category: str,
  status: complaintStatus,
  description: str,
  resolution: nullable(str),
  at: dateTime,
  updates: arr(laundryComplaintUpdate),
});

/**
 * `delivery` is one record or null, whereas payments, garments and complaints are lists that may
 * be empty. `bank` can be null as well, so transfer details need a check before they are shown.
 */
export const laundryOrder = obj({
  id: uuid,
  reference: str,
  status: laundryStatus,
  address: str,
  phone: str,
  pickup_date: date,
  pickup_window: str,
  instructions: nullable(str),
  subtotal: num,
  logistics_fee: num,
  insurance_fee: num,
  discount: num,
  fulfilment: oneOf(LAUNDRY_FULFILMENTS),
  total: num,
  paid_at: nullable(dateTime),
  created_at: dateTime,
  payment_method: paymentMethod,
  payment_timing: paymentTiming,
  amount_paid: num,
  balance: num,
  transfer_reported_at: nullable(dateTime),
  has_paystack: bool,
  items_updated_at: nullable(dateTime),
  zone: nullable(str),
  plan: nullable(str),
  bank: nullable(bankDetails),
  lines: arr(laundryOrderLine),
  payments: arr(paymentRecord),
  history: arr(laundryHistoryEntry),
  garments: arr(laundryGarment),
  delivery: nullable(laundryDelivery),
  complaints: arr(laundryComplaint),
  changes: orderChanges,
});

export const laundrySubscribed = obj({ id: uuid, reference: str, amount: int });

export const laundryCurrentPeriod = obj({
  starts_on: date,
  ends_on: date,
  allowance: int,
  used: int,
  reserved: int,
});

/**
 * Has no `reserved` count, unlike the current period. Records are closed, so a past period that
 * still carried one would be refused.
 */
export const laundryPastPeriod = obj({
  starts_on: date,
  ends_on: date,
  allowance: int,
  used: int,
});

/**
 * The running period is in `current`, which may be null even though a subscription exists. Code
 * that works out what is left of the allowance must handle that first.
 */
export const laundrySubscription = obj({
  id: uuid,
  reference: str,
  plan: str,
  price: num,
  cycle_days: int,
  allowance: int,
  includes_delivery: bool,
  overage: num,
  status: oneOf(SUBSCRIPTION_STATUSES),
  payment_method: paymentMethod,
  credit: num,
  transfer_reported_at: nullable(dateTime),
  current: nullable(laundryCurrentPeriod),
  periods: arr(laundryPastPeriod),
  payments: arr(paymentRecord),
});

/**
 * The plans come with every answer, so a null `subscription` still leaves something to choose
 * from.
 */
export const laundryMySubscription = obj({
  plans: arr(laundryPlan),
  bank: nullable(bankDetails),
  subscription: nullable(laundrySubscription),
});

export const laundryPayable = obj({
  reference: str,
  total: num,
  balance: num,
  status: laundryStatus,
  paystack_reference: nullable(str),
  is_owner: bool,
  email: nullable(str),
});

/**
 * Has one `amount` where the order payable has `total` and `balance`, and takes its status from
 * the subscription list, so the two payables are not interchangeable.
 */
export const laundrySubscriptionPayable = obj({
  reference: str,
  amount: num,
  status: oneOf(SUBSCRIPTION_STATUSES),
  paystack_reference: nullable(str),
  email: nullable(str),
});

export const laundryComplaintRaised = obj({ id: uuid, reference: str });

export type LaundryCatalogue = Infer<typeof laundryCatalogue>;
export type LaundryCatalogueItem = Infer<typeof laundryCatalogueItem>;
export type LaundryZone = Infer<typeof laundryZone>;
export type LaundryPlan = Infer<typeof laundryPlan>;
export type LaundryLine = Infer<typeof laundryLine>;
export type LaundryOrderBooking = Infer<typeof laundryOrderBooking>;
export type LaundryPlanBooking = Infer<typeof laundryPlanBooking>;
export type LaundryOrderCreated = Infer<typeof laundryOrderCreated>;
export type LaundryOrderRow = Infer<typeof laundryOrderRow>;
export type LaundryOrder = Infer<typeof laundryOrder>;
export type LaundryOrderLine = Infer<typeof laundryOrderLine>;
export type LaundryHistoryEntry = Infer<typeof laundryHistoryEntry>;
export type LaundryGarment = Infer<typeof laundryGarment>;
export type LaundryDelivery = Infer<typeof laundryDelivery>;
export type LaundryComplaint = Infer<typeof laundryComplaint>;
export type LaundrySubscription = Infer<typeof laundrySubscription>;
export type LaundryMySubscription = Infer<typeof laundryMySubscription>;
export type LaundryPayable = Infer<typeof laundryPayable>;
export type LaundrySubscriptionPayable = Infer<typeof laundrySubscriptionPayable>;
