import type { ContractResult } from '../../backend';
import { isFinished, payableMoney, words, type PayableMoney } from '../common';

import { eventTime } from './eventTime';
import { transferOf, type TransferInfo } from './transferOf';

export type ServiceJob = NonNullable<ContractResult<'cleaning_my_job'>>;
export type LaundryOrder = NonNullable<ContractResult<'laundry_my_order'>>;
export type ProcurementRequest = NonNullable<ContractResult<'procurement_my_request'>>;
/** The visit (grouped booking) a job belongs to, with every job's money. */
export type ServiceVisit = NonNullable<ContractResult<'cleaning_my_order'>>;
export type OrderChanges = ServiceJob['changes'];
export type DetailsKind = 'cleaning' | 'cleaning_order' | 'laundry' | 'procurement';

/** An order the details screen shows. */
export interface DetailsTarget {
  readonly kind: DetailsKind;
  readonly id: string;
}

/** A completed cleaning order's service, where and for whom, to book it again. */
export interface ServiceRebook {
  readonly code: string;
  readonly city: string;
  readonly state: string;
  readonly address: string;
  readonly area: string;
  readonly phone: string;
}

/** The record of an order as its kind's read call returns it. */
export type OrderRecord =
  | { readonly kind: 'service'; readonly job: ServiceJob; readonly visit: ServiceVisit | null }
  | { readonly kind: 'laundry'; readonly order: LaundryOrder }
  | { readonly kind: 'procurement'; readonly request: ProcurementRequest };

export type OrderMoney = PayableMoney;

/** A job of a visit, as the visit's payment lists it. */
export interface VisitJob {
  readonly service: string;
  readonly total: number;
  readonly cancelled: boolean;
}

export interface TimelineStep {
  readonly title: string;
  /**
   * Left out for procurement steps, so a reader of the timeline must cope with a title alone.
   */
  readonly time?: string;
}

type OrderIcon = 'spark' | 'shirt' | 'bag';

/** Where an order's arrival windows are counted: a service in a city, or a laundry zone. */
export type SlotPlace =
  | {
      readonly kind: 'service';
      readonly service: string;
      readonly city: string;
      readonly state: string;
    }
  | { readonly kind: 'laundry'; readonly zone: string };

/** One order of any kind, as its details screen shows it. */
export interface OrderView {
  readonly reference: string;
  readonly status: string;
  readonly title: string;
  readonly icon: OrderIcon;
  readonly paystack: boolean;
  /** For a job of a visit, the whole visit's money. */
  readonly money: OrderMoney | null;
  /** The jobs of the visit, each with its own total; empty for an order on its own. */
  readonly visitJobs: readonly VisitJob[];
  readonly changes: OrderChanges;
  /**
   * Can be true for service jobs only; the other two builders set it to false.
   */
  readonly associate: boolean;
  readonly transfer: TransferInfo | null;
  readonly rebook: ServiceRebook | null;
  /** A finished laundry order, which can be booked again. */
  readonly laundryRebook: boolean;
  /**
   * Raw parts that may be blank: date and window for a service or laundry, a single date for
   * procurement. Pass them through whenText before showing them.
   */
  readonly schedule: readonly string[];
  readonly location: readonly string[];
  /**
   * Typed from the service job because the other kinds give an empty list.
   */
  readonly variations: ServiceJob['variations'];
  readonly problems: readonly string[];
  readonly events: readonly TimelineStep[];
  /** Where a new time would be booked; none for procurement. */
  readonly slots: SlotPlace | null;
}

/**
 * NaN, the infinities and numeric strings are refused along with null and undefined, so the
 * arithmetic in moneyOf cannot produce NaN.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Laundry amounts: paid falls back to `amount_paid`, balance to what the total leaves. */
export function moneyOf(record: Readonly<Record<string, unknown>>): OrderMoney | null {
  const { total } = record;
  // Without a total neither a balance nor a meaningful summary can be derived, so the whole result
  // is null.
  if (!isNumber(total)) return null;
  // The test is for a number, not for a truthy value, so a paid of 0 is kept and does not fall
  // through to amount_paid.
  const paid = isNumber(record.paid)
    ? record.paid
    : isNumber(record.amount_paid)
      ? record.amount_paid
      : 0;
  // A recorded balance is passed on as it is. The floor at 0 applies to the derived one: total
  // 11300 with 4000 paid leaves 7300, while total 100 with 120 paid leaves 0.
  const balance = isNumber(record.balance) ? record.balance : Math.max(0, total - paid);
  return { total, paid, balance };
}

/**
 * The status names the step when there is one; an entry without a status, such as an added note,
 * is named by its kind.
 */
const historyStep = (entry: {
  readonly kind: string;
  readonly status: string | null;
  readonly at: string;
}): TimelineStep => ({ title: words(entry.status ?? entry.kind), time: eventTime(entry.at) });

function serviceView(job: ServiceJob, visit: ServiceVisit | null): OrderView {
  const rebook =
    job.status === 'completed' && job.module === 'cleaning'
      ? {
          code: job.service_code,
          city: job.city,
          state: job.state,
          address: job.address,
          area: job.area,
          phone: job.phone,
        }
      : null;
  return {
    reference: job.reference,
    status: job.status,
    title: job.service,
    icon: 'spark',
    paystack: job.payment_method === 'paystack',
    money: payableMoney(visit ? visit.jobs : [job]),
    visitJobs: (visit?.jobs ?? []).map((item) => ({
      service: item.service,
      total: item.total,
      cancelled: item.status === 'cancelled',
    })),
    changes: job.changes,
    associate: job.professional_assigned,
    transfer: transferOf(job),
    rebook,
    laundryRebook: false,
    schedule: [job.date, job.window],
    location: [job.address, job.area],
    variations: job.variations,
    problems: job.incidents.map(
      (incident) => `${incident.description} - ${words(incident.status)}`,
    ),
    events: job.history.map(historyStep),
    slots: { kind: 'service', service: job.service_code, city: job.city, state: job.state },
  };
}

function laundryView(order: LaundryOrder): OrderView {
  return {
    reference: order.reference,
    status: order.status,
    title: 'Laundry',
    icon: 'shirt',
    paystack: order.payment_method === 'paystack',
    money: moneyOf(order),
    visitJobs: [],
    changes: order.changes,
    associate: false,
    transfer: transferOf(order),
    rebook: null,
    laundryRebook: isFinished(order.status),
    schedule: [order.pickup_date, order.pickup_window],
    location: [order.address, order.zone ?? ''],
    variations: [],
    problems: [],
    events: order.history.map(historyStep),
    slots: order.zone ? { kind: 'laundry', zone: order.zone } : null,
  };
}

function procurementView(request: ProcurementRequest): OrderView {
  return {
    reference: request.reference,
    status: request.status,
    title: request.service ?? 'Procurement',
    icon: 'bag',
    paystack: request.payment_method === 'paystack',
    money: payableMoney([request]),
    visitJobs: [],
    changes: request.changes,
    associate: false,
    transfer: transferOf(request),
    rebook: null,
    laundryRebook: false,
    schedule: [request.needed_by],
    location: [request.address, request.area],
    variations: [],
    problems: [],
    events: request.events.flatMap((event) => (event.note ? [{ title: event.note }] : [])),
    slots: null,
  };
}

export function orderViewOf(record: OrderRecord): OrderView {
  if (record.kind === 'service') return serviceView(record.job, record.visit);
  if (record.kind === 'laundry') return laundryView(record.order);
  return procurementView(record.request);
}

const NOT_SCHEDULED = 'Not confirmed yet';
const NOT_LOCATED = 'Not recorded';

/**
 * Trimming is used for the test alone; the parts that remain keep their original spacing.
 */
const filled = (parts: readonly string[]) => parts.filter((part) => part.trim() !== '');

/**
 * ['2026-12-28', ''] gives the date without a separator, because blanks are removed before
 * joining.
 */
export function whenText(schedule: readonly string[]): string {
  const parts = filled(schedule);
  return parts.length > 0 ? parts.join(' · ') : NOT_SCHEDULED;
}

export function whereText(location: readonly string[]): string {
  const parts = filled(location);
  return parts.length > 0 ? parts.join(', ') : NOT_LOCATED;
}
