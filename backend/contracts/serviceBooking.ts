import { INPUT_LIMITS } from '../inputLimits';
import type { Infer } from '../schema';
import { anyJson, arr, date, either, int, nullable, num, obj, oneOf, str, uuid } from './builders';
import { SERVICE_JOB_STATUSES, SERVICE_MODES } from './enums';

export const bookingAddon = obj({ code: str, quantity: int });

/** Where, when and how a booking is paid: the same for a single job and a grouped booking. */
const bookingVisit = {
  city_id: nullable(uuid),
  area: nullable(str),
  address: nullable(str),
  phone: nullable(str),
  date: nullable(date),
  window: nullable(str),
};
const bookingPayment = {
  instructions: nullable(str),
  payment_method: nullable(str),
  payment_timing: nullable(str),
};

/** The fields of one new job, sent underscored to the direct call or plain inside `_args`. */
export const createJobFields = {
  service: nullable(str),
  size: nullable(str),
  addons: arr(bookingAddon),
  ...bookingVisit,
  property: anyJson,
  ...bookingPayment,
};

export const orderService = obj(
  { service: str },
  { size: str, addons: arr(bookingAddon), property: anyJson },
);
export type OrderService = Infer<typeof orderService>;

/** The fields of a new grouped booking: one to six services for one visit. */
export const createOrderFields = {
  services: arr(orderService, { min: 1, max: INPUT_LIMITS.bookingServices }),
  ...bookingVisit,
  ...bookingPayment,
};

export const CREATED_JOB_STATUSES = ['awaiting_quote', 'awaiting_payment'] as const;

function createdJob<S extends readonly string[]>(statuses: S) {
  return obj({
    id: uuid,
    reference: str,
    total: num,
    status: oneOf(statuses),
    mode: oneOf(SERVICE_MODES),
  });
}

function createdOrder<S extends readonly string[]>(statuses: S) {
  return obj({
    id: uuid,
    order_id: uuid,
    reference: str,
    total: num,
    status: oneOf(statuses),
    jobs: arr(uuid),
  });
}

/** A new job: its first status is always one of the two waiting ones. */
export const createdServiceJob = createdJob(CREATED_JOB_STATUSES);
export type CreatedServiceJob = Infer<typeof createdServiceJob>;

/** A new grouped booking, or a single job when only one service was booked. */
export const createdServiceOrder = either(createdServiceJob, createdOrder(CREATED_JOB_STATUSES));
export type CreatedServiceOrder = Infer<typeof createdServiceOrder>;

// A retry with the same request id returns the booking made first as it now stands, which may
// have moved past its first status; refusing that answer would strand the customer's retry.
export const onceCreatedServiceJob = createdJob(SERVICE_JOB_STATUSES);
export type OnceCreatedServiceJob = Infer<typeof onceCreatedServiceJob>;

export const onceCreatedServiceOrder = either(
  onceCreatedServiceJob,
  createdOrder(SERVICE_JOB_STATUSES),
);
export type OnceCreatedServiceOrder = Infer<typeof onceCreatedServiceOrder>;
