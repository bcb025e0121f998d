import type { Infer } from '../schema';
import {
  anyJson,
  arr,
  bool,
  date,
  dateTime,
  int,
  nullable,
  nullOnly,
  num,
  obj,
  oneOf,
  str,
  uuid,
} from './builders';
import { SERVICE_JOB_STATUSES, SERVICE_MODES, SERVICE_MODULES } from './enums';
import { bankDetails, orderChanges, paymentMethod, paymentRecord } from './shared';

export const PURCHASE_STATUSES = ['recorded', 'verified', 'rejected'] as const;
export const VARIATION_STATUSES = [
  'proposed',
  'awaiting_customer',
  'approved',
  'declined',
  'withdrawn',
] as const;
export type VariationStatus = (typeof VARIATION_STATUSES)[number];
export const INCIDENT_STATUSES = ['open', 'investigating', 'resolved'] as const;
export type IncidentStatus = (typeof INCIDENT_STATUSES)[number];

export const serviceJobStatus = oneOf(SERVICE_JOB_STATUSES);

/** A row of the customer's job list. */
export const serviceJobRow = obj({
  id: nullable(uuid),
  reference: nullable(str),
  status: nullable(serviceJobStatus),
  service: str,
  service_code: str,
  module: str,
  total: nullable(num),
  paid: nullable(num),
  date: nullable(date),
  window: nullable(str),
  city: str,
  created_at: nullable(dateTime),
  /** The visit (grouped booking) the job belongs to, or null for a job booked alone. */
  order_id: nullable(uuid),
  order_reference: nullable(str),
  primary_job_id: nullable(uuid),
  /** What is left to pay on this job; 0 while nothing can be paid. */
  balance: num,
});
export type ServiceJobRow = Infer<typeof serviceJobRow>;

export const fundingSettlement = obj({
  refund: num,
  verified: num,
  reference: nullable(str),
  note: nullable(str),
  at: dateTime,
});

/** Goods bought for the customer out of the job's purchase budget. */
export const fundingPurchase = obj({
  id: uuid,
  item: str,
  quantity: num,
  unit_price: num,
  total: num,
  store: nullable(str),
  substitution: bool,
  note: nullable(str),
  status: oneOf(PURCHASE_STATUSES),
  review_note: nullable(str),
  at: dateTime,
});
export type FundingPurchase = Infer<typeof fundingPurchase>;

export const jobFunding = obj({
  budget: num,
  recorded: num,
  verified: num,
  to_review: int,
  settlement: nullable(fundingSettlement),
  purchases: arr(fundingPurchase),
});
export type JobFunding = Infer<typeof jobFunding>;

export const jobLine = obj({
  kind: str,
  name: str,
  unit_price: num,
  quantity: num,
  total: num,
});
export type JobLine = Infer<typeof jobLine>;

/** Extra work the operator proposes; the customer decides while it awaits them. */
export const jobVariation = obj({
  id: uuid,
  description: str,
  amount: nullable(num),
  status: oneOf(VARIATION_STATUSES),
  at: dateTime,
});
export type JobVariation = Infer<typeof jobVariation>;

export const jobIncident = obj({
  id: uuid,
  kind: str,
  description: str,
  status: oneOf(INCIDENT_STATUSES),
  resolution: nullable(str),
  at: dateTime,
});
export type JobIncident = Infer<typeof jobIncident>;

export const jobChecklist = obj({ total: int, done: int });

export const jobPhoto = obj({ id: uuid, kind: str });

/** A progress entry; entries without a status are named by their kind. */
export const jobHistoryEntry = obj({
  kind: str,
  status: nullable(serviceJobStatus),
  at: dateTime,
});
export type JobHistoryEntry = Infer<typeof jobHistoryEntry>;

/** One service job with everything its details screen shows. */
export const serviceJob = obj({
  id: uuid,
  reference: str,
  status: serviceJobStatus,
  hold_from: nullable(str),
  service: str,
  service_code: str,
  module: str,
  mode: oneOf(SERVICE_MODES),
  city: str,
  state: str,
  area: str,
  address: str,
  phone: str,
  property: anyJson,
  date: date,
  window: str,
  instructions: nullable(str),
  total: num,
  paid: num,
  balance: num,
  payment_method: paymentMethod,
  payment_timing: oneOf(['pay_now']),
  quoted_at: nullable(dateTime),
  quote_note: nullable(str),
  transfer_reported_at: nullable(dateTime),
  has_paystack: bool,
  confirmed_at: nullable(dateTime),
  rating: nullable(int),
  professional_assigned: bool,
  discount: num,
  discount_percent: nullable(num),
  bank: nullable(bankDetails),
  funding: nullable(jobFunding),
  lines: arr(jobLine),
  payments: arr(paymentRecord),
  variations: arr(jobVariation),
  incidents: arr(jobIncident),
  checklist: jobChecklist,
  photos: arr(jobPhoto),
  history: arr(jobHistoryEntry),
  changes: orderChanges,
});
export type ServiceJob = Infer<typeof serviceJob>;

/** A job of a grouped booking; no professional is ever named to the customer. */
export const serviceOrderJob = obj({
  id: uuid,
  reference: str,
  service: str,
  module: nullable(str),
  status: serviceJobStatus,
  total: num,
  paid: num,
  balance: num,
  professional: nullOnly,
});
export type ServiceOrderJob = Infer<typeof serviceOrderJob>;

/** The grouped booking that a job belongs to. */
export const serviceOrder = obj({
  reference: str,
  jobs: arr(serviceOrderJob),
});
export type ServiceOrder = Infer<typeof serviceOrder>;

/** What is still to pay on a single job; payment is offered only to its owner. */
export const jobPayable = obj({
  reference: str,
  total: int,
  balance: nullable(num),
  status: serviceJobStatus,
  paystack_reference: nullable(str),
  is_owner: nullable(bool),
  email: nullable(str),
});
export type JobPayable = Infer<typeof jobPayable>;

/** What is still to pay on the grouped booking that holds a job. */
export const serviceOrderPayable = obj({
  order_id: uuid,
  reference: str,
  primary_job_id: uuid,
  module: nullable(oneOf(SERVICE_MODULES)),
  is_owner: nullable(bool),
  email: nullable(str),
  balance: num,
});
export type ServiceOrderPayable = Infer<typeof serviceOrderPayable>;
