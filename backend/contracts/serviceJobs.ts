/*
 * Maps each booking, payment, quote and follow-up call for service jobs to a contract: the backend
 * function's name, a schema for its arguments and a schema for its answer. `createJobFields` and
 * `createOrderFields` each feed two routes: the direct calls take them as separate underscored
 * arguments, the create-once entries nest them unprefixed under `_args`. An argument wrapped in
 * `nullable` must still be sent, if only as null; just those in the second record given to `args`
 * may be left out.
 */
import { bookingCreateOnce, underscored } from './bookingCreateOnce';
import type { Contract } from './builders';
import {
  args,
  arr,
  bool,
  contract,
  date,
  int,
  literal,
  noArgs,
  nullable,
  nullOnly,
  obj,
  oneOf,
  str,
  uuid,
} from './builders';
import {
  createdServiceJob,
  createdServiceOrder,
  createJobFields,
  createOrderFields,
  onceCreatedServiceJob,
  onceCreatedServiceOrder,
} from './serviceBooking';
import {
  jobPayable,
  serviceJob,
  serviceJobRow,
  serviceJobStatus,
  serviceOrder,
  serviceOrderPayable,
} from './serviceJobRecords';
import { jobQuoteRead, QUOTE_ACTIONS, quoteActionResult } from './serviceQuotes';

/**
 * `as const` keeps the strings as literals; without it the element type would widen to string and
 * the kinds would be lost to type checking.
 */
export const CANCELLABLE_KINDS = ['cleaning', 'cleaning_order', 'laundry', 'procurement'] as const;
/**
 * Has no `procurement`, so a reschedule of that kind fails the argument schema while a
 * cancellation of it passes.
 */
export const RESCHEDULABLE_KINDS = ['cleaning', 'cleaning_order', 'laundry'] as const;

/** Windows that cannot be booked on a date; one read covers the coming `_days`. */
export const fullSlot = obj({ date: date, window: str });

/**
 * `satisfies` checks every entry yet keeps its exact key and schema types; annotating the table as
 * a `Record` would turn its keys into plain strings. A dotted key names one variant of a function:
 * `cleaning_quote_read.job.customer` calls `cleaning_quote_read` with `_area` fixed to `job`.
 * Undotted keys equal the name passed to `contract`, so rename both together.
 */
export const serviceJobContracts = {
  customer_cancel_order: contract(
    'customer_cancel_order',
    args({ _kind: oneOf(CANCELLABLE_KINDS), _id: uuid, _reason: str }),
    obj({ result: oneOf(['cancelled', 'requested']) }),
  ),
  customer_reschedule_order: contract(
    'customer_reschedule_order',
    args({ _kind: oneOf(RESCHEDULABLE_KINDS), _id: uuid, _date: str, _window: str }),
    obj({ date: str, window: str }),
  ),

  cleaning_create_job: contract(
    'cleaning_create_job',
    args(underscored(createJobFields)),
    createdServiceJob,
  ),
  cleaning_create_order: contract(
    'cleaning_create_order',
    args(underscored(createOrderFields)),
    createdServiceOrder,
  ),
  'booking_create_once.cleaning': bookingCreateOnce(
    'cleaning',
    obj(createJobFields),
    onceCreatedServiceJob,
  ),
  'booking_create_once.cleaning_order': bookingCreateOnce(
    'cleaning_order',
    obj(createOrderFields),
    onceCreatedServiceOrder,
  ),
  slot_availability: contract(
    'slot_availability',
    args({ _service: str, _days: int }, { _city_id: uuid, _zone_code: str }),
    obj({ full: arr(fullSlot) }),
  ),

  cleaning_my_jobs: contract('cleaning_my_jobs', noArgs, arr(serviceJobRow)),
  cleaning_my_job: contract('cleaning_my_job', args({ _id: nullable(uuid) }), nullable(serviceJob)),
  cleaning_my_order: contract(
    'cleaning_my_order',
    args({ _job_id: nullable(uuid) }),
    nullable(serviceOrder),
  ),
  cleaning_payable: contract(
    'cleaning_payable',
    args({ _id: nullable(uuid) }),
    nullable(jobPayable),
  ),
  cleaning_order_payable: contract(
    'cleaning_order_payable',
    args({ _job_id: nullable(uuid) }),
    nullable(serviceOrderPayable),
  ),

  'cleaning_quote_read.job.customer': contract(
    'cleaning_quote_read',
    args({ _area: literal('job'), _args: obj({ job_id: uuid }) }),
    jobQuoteRead,
  ),
  cleaning_respond_quote: contract(
    'cleaning_respond_quote',
    args({ _id: nullable(uuid), _accept: nullable(bool), _note: nullable(str) }),
    serviceJobStatus,
  ),
  cleaning_quote_customer: contract(
    'cleaning_quote_customer',
    args({ _action: oneOf(QUOTE_ACTIONS), _quote_id: nullable(uuid) }, { _note: nullable(str) }),
    quoteActionResult,
  ),
  cleaning_decide_variation: contract(
    'cleaning_decide_variation',
    args({ _variation_id: nullable(uuid), _approve: nullable(bool), _note: nullable(str) }),
    nullOnly,
  ),

  cleaning_customer_confirm: contract(
    'cleaning_customer_confirm',
    args({ _id: nullable(uuid), _rating: nullable(int), _feedback: nullable(str) }),
    serviceJobStatus,
  ),
  cleaning_customer_report: contract(
    'cleaning_customer_report',
    args({ _id: nullable(uuid), _kind: nullable(str), _description: nullable(str) }),
    uuid,
  ),
  cleaning_report_transfer: contract(
    'cleaning_report_transfer',
    args({ _id: nullable(uuid), _note: nullable(str) }),
    nullOnly,
  ),
} satisfies Record<string, Contract>;
