import { naira } from '../common';

import { manageOffer } from './manage/manageRules';
import type { DetailsKind, OrderChanges, OrderMoney, OrderView, VisitJob } from './orderView';

export type DetailSection =
  | 'header'
  | 'notice'
  | 'changes'
  | 'service'
  | 'progress'
  | 'associate'
  | 'payment'
  | 'rebook'
  | 'laundryRebook'
  | 'manage'
  | 'transfer'
  | 'problems'
  | 'card'
  | 'quotes'
  | 'related'
  | 'support'
  | 'variations'
  | 'rating'
  | 'procurementQuote'
  | 'confirmReceipt'
  | 'refresh';

export interface SectionInputs {
  readonly kind: DetailsKind;
  /** A service rebooking can be started from here. */
  readonly serviceRebooking: boolean;
  /** A laundry rebooking can be started from here. */
  readonly laundryRebooking: boolean;
  /** Business writes are allowed in this build. */
  readonly writes?: boolean;
  /** The outcome of the last change is to be shown. */
  readonly notice?: boolean;
}

const isService = (kind: DetailsKind) => kind === 'cleaning' || kind === 'cleaning_order';

/** The sections of an order's details, top to bottom. */
export function detailSections(view: OrderView, inputs: SectionInputs): DetailSection[] {
  const { kind } = inputs;
  const writes = inputs.writes === true;
  const offer = manageOffer(kind, view.status, view.associate);
  const open = view.status !== 'cancelled';
  const shown: [DetailSection, boolean][] = [
    ['header', true],
    ['notice', inputs.notice === true],
    ['changes', changeNotice(view.changes) !== null],
    ['service', true],
    ['progress', view.events.length > 0],
    ['associate', view.associate],
    ['payment', view.money !== null && view.money.total > 0],
    ['rebook', view.rebook !== null && inputs.serviceRebooking],
    ['laundryRebook', kind === 'laundry' && view.laundryRebook && inputs.laundryRebooking],
    ['manage', writes && (offer.reschedule || offer.cancel)],
    ['transfer', view.transfer !== null],
    ['problems', view.problems.length > 0],
    ['card', view.paystack],
    ['quotes', isService(kind)],
    ['related', isService(kind)],
    ['support', writes && open && isService(kind)],
    ['variations', isService(kind) && view.variations.length > 0],
    ['rating', writes && isService(kind) && view.status === 'customer_review'],
    ['procurementQuote', kind === 'procurement'],
    ['support', writes && open && kind === 'laundry'],
    ['confirmReceipt', writes && kind === 'laundry' && view.status === 'delivered'],
    ['refresh', true],
  ];
  return shown.filter(([, on]) => on).map(([section]) => section);
}

export interface PaymentRows {
  readonly lines: readonly { readonly label: string; readonly value: string }[];
  readonly total: { readonly label: string; readonly value: string; readonly paid: boolean };
}

export interface PaymentInputs {
  readonly money: OrderMoney;
  /** The jobs of a visit, listed above the visit's total; empty for an order on its own. */
  readonly visitJobs: readonly VisitJob[];
  readonly refunds: OrderChanges['refunds'];
}

/**
 * The payment summary: each job of a visit, the total and what was paid and given back, closed by
 * the balance due, or by the amount paid drawn as settled only when something was paid.
 */
export function paymentRows({ money, visitJobs, refunds }: PaymentInputs): PaymentRows {
  const jobs = visitJobs.map((job) => ({
    label: job.cancelled ? `${job.service} (cancelled)` : job.service,
    value: naira(job.total),
  }));
  const given = refunds.map((refund) => ({
    label: refund.status === 'paid' ? 'Refunded' : 'Refund due',
    value: naira(refund.amount),
  }));
  const total =
    money.balance > 0
      ? { label: 'Balance due', value: naira(money.balance), paid: false }
      : money.paid > 0
        ? { label: 'Paid', value: naira(money.paid), paid: true }
        : { label: 'Balance due', value: naira(0), paid: false };
  return {
    lines: [
      ...jobs,
      { label: jobs.length > 0 ? 'Visit total' : 'Order total', value: naira(money.total) },
      { label: 'Paid', value: naira(money.paid) },
      ...given,
    ],
    total,
  };
}

export interface ChangeNotice {
  readonly title: string;
  readonly detail: string;
}

/** What an open or declined cancellation request tells the customer; settled ones show as refunds. */
export function changeNotice(changes: OrderChanges): ChangeNotice | null {
  switch (changes.cancellation?.status) {
    case 'open':
      return {
        title: 'Cancellation requested',
        detail: 'Tavo will review your cancellation and arrange your refund.',
      };
    case 'declined':
      return {
        title: 'Cancellation declined',
        detail: 'Your booking stays as it is. Contact support if you still need to cancel.',
      };
    default:
      return null;
  }
}
