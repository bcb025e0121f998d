/**
 * Keeps the backend's closed word lists as constant arrays and derives a union type from each. The
 * arrays are there at run time for schemas and guards, while the types serve the compiler, so
 * adding a word to an array extends both together.
 */
export const ORDER_KINDS = [
  'cleaning',
  'cleaning_order',
  'laundry',
  'laundry_plan',
  'procurement',
] as const;
export type OrderKind = (typeof ORDER_KINDS)[number];

/**
 * Some words, such as 'awaiting_payment', 'completed' and 'cancelled', also occur in the laundry
 * and procurement lists. A bare status therefore does not tell which kind of booking it belongs
 * to.
 */
export const SERVICE_JOB_STATUSES = [
  'awaiting_quote',
  'awaiting_approval',
  'awaiting_payment',
  'confirmed',
  'assigned',
  'en_route',
  'in_progress',
  'quality_review',
  'rework',
  'customer_review',
  'completed',
  'attention_required',
  'cancelled',
] as const;
export type ServiceJobStatus = (typeof SERVICE_JOB_STATUSES)[number];

export const LAUNDRY_ORDER_STATUSES = [
  'awaiting_payment',
  'booked',
  'pickup_scheduled',
  'pickup_in_progress',
  'collected',
  'processing',
  'quality_check',
  'ready_for_delivery',
  'out_for_delivery',
  'delivered',
  'completed',
  'attention_required',
  'cancelled',
] as const;
export type LaundryOrderStatus = (typeof LAUNDRY_ORDER_STATUSES)[number];

export const PROCUREMENT_STATUSES = [
  'submitted',
  'sourcing',
  'quoted',
  'awaiting_payment',
  'purchasing',
  'verifying',
  'delivering',
  'delivered',
  'completed',
  'on_hold',
  'cancelled',
] as const;
export type ProcurementStatus = (typeof PROCUREMENT_STATUSES)[number];

export const PAYMENT_METHODS = ['paystack', 'bank_transfer'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const PAYMENT_TIMINGS = ['pay_now', 'after_pickup'] as const;
export type PaymentTiming = (typeof PAYMENT_TIMINGS)[number];

export const SERVICE_MODES = ['instant', 'assessment', 'quote'] as const;
export type ServiceMode = (typeof SERVICE_MODES)[number];

/**
 * Here 'inspection_quotation' is a pricing word; the fulfilment models contain the same text with
 * a separate type.
 */
export const PRICING_CLASSIFICATIONS = [
  'fixed',
  'starting_from',
  'unit_based',
  'package_based',
  'inspection_quotation',
  'custom_quotation',
  'procurement_quotation',
] as const;
export type PricingClassification = (typeof PRICING_CLASSIFICATIONS)[number];

/** The modules of the home and technical services: a rate card and a grouped booking name one. */
export const SERVICE_MODULES = [
  'cleaning',
  'meal_prep',
  'home_assistance',
  'errands',
  'technical',
] as const;
export type ServiceModule = (typeof SERVICE_MODULES)[number];

export const SUBSCRIPTION_STATUSES = ['pending_payment', 'active', 'paused', 'cancelled'] as const;
export type SubscriptionStatus = (typeof SUBSCRIPTION_STATUSES)[number];

export function isOrderKind(value: unknown): value is OrderKind {
  // The cast is needed because `includes` on the literal array accepts only its own members as an
  // argument. Matching is exact: 'laundry_plan' passes, while 'Laundry', null and 'meal_prep',
  // which is a service module, do not.
  return typeof value === 'string' && (ORDER_KINDS as readonly string[]).includes(value);
}
