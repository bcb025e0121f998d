/*
 * Decides what a customer may change on an order and supplies the wording, without state or
 * backend calls. A kind is first reduced to its group, then the status is looked up in that
 * group's list; a status that is not listed allows nothing. The manage section and the reschedule
 * range both take their limits from here.
 */
import type { DetailsKind } from '../orderView';

type KindGroup = 'cleaning' | 'laundry' | 'procurement';

/**
 * Only for looking up rules; the backend is still sent the original kind.
 */
const groupOf = (kind: DetailsKind): KindGroup => (kind === 'cleaning_order' ? 'cleaning' : kind);

/**
 * The empty procurement list makes the lookup answer false for every status, with no special case
 * needed.
 */
const RESCHEDULABLE: Readonly<Record<KindGroup, readonly string[]>> = {
  cleaning: ['awaiting_quote', 'awaiting_payment', 'confirmed'],
  laundry: ['awaiting_payment', 'pickup_scheduled'],
  procurement: [],
};

const CANCELLABLE: Readonly<Record<KindGroup, readonly string[]>> = {
  cleaning: ['awaiting_quote', 'awaiting_payment', 'confirmed'],
  laundry: ['awaiting_payment', 'pickup_scheduled'],
  procurement: ['submitted', 'sourcing', 'quoted', 'awaiting_payment'],
};

export interface ManageOffer {
  readonly reschedule: boolean;
  readonly cancel: boolean;
}

/** What the customer may change; nothing once a service associate is assigned. */
export function manageOffer(kind: DetailsKind, status: string, associate: boolean): ManageOffer {
  // Comes before the status lookup, so the assignment overrides even a status that is listed
  // below.
  if (associate) return { reschedule: false, cancel: false };
  const group = groupOf(kind);
  return {
    reschedule: RESCHEDULABLE[group].includes(status),
    cancel: CANCELLABLE[group].includes(status),
  };
}

/** The last selectable day of a new time, counted from today; the first is tomorrow. */
export function rescheduleMaxDays(kind: DetailsKind): number {
  return groupOf(kind) === 'laundry' ? 14 : 30;
}

/**
 * The tests find buttons and messages by these words written out, so a changed text has to be
 * changed there too.
 */
export const MANAGE_TEXTS = {
  heading: 'Manage order',
  change: 'Change date or time',
  cancel: 'Cancel order',
  save: 'Save new time',
  keepTime: 'Keep current time',
  reason: 'Why are you cancelling?',
  confirmCancel: 'Cancel this order',
  keepOrder: 'Keep my order',
  paidNote: 'You have paid for this order. Tavo will review it and arrange your refund.',
  unpaidNote: 'Nothing has been paid, so the order is cancelled straight away.',
  moved: 'Your booking has been moved.',
  cancelled: 'Your order has been cancelled.',
  requested: 'We’ve received your cancellation. Tavo will contact you about your refund.',
  window: 'Arrival window',
} as const;

export function refundNote(paid: number): string {
  return paid > 0 ? MANAGE_TEXTS.paidNote : MANAGE_TEXTS.unpaidNote;
}

export function cancelOutcome(result: 'cancelled' | 'requested'): string {
  return result === 'cancelled' ? MANAGE_TEXTS.cancelled : MANAGE_TEXTS.requested;
}

export const REASON_MIN_LENGTH = 3;

/**
 * Surrounding spaces do not count, which matches the trimmed reason that is sent.
 */
export function reasonReady(reason: string): boolean {
  return reason.trim().length >= REASON_MIN_LENGTH;
}
