import { naira } from '../workspace';

import { manageOffer } from './manage/manageRules';
import type { DetailsKind, OrderMoney, OrderView } from './orderView';

export type DetailSection =
  | 'header'
  | 'notice'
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

/** The payment summary: total and paid, closed by the balance due or, when settled, the amount paid. */
export function paymentRows(money: OrderMoney): PaymentRows {
  const due = money.balance > 0;
  return {
    lines: [
      { label: 'Order total', value: naira(money.total) },
      { label: 'Paid', value: naira(money.paid) },
    ],
    total: due
      ? { label: 'Balance due', value: naira(money.balance), paid: false }
      : { label: 'Paid', value: naira(money.paid), paid: true },
  };
}
