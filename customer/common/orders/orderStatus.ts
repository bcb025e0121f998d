/*
 * Sorts raw order statuses into groups and turns them into a customer label and tone. Matching is
 * exact and case-sensitive; a status that no table or group knows still gets a label built with
 * `words` and the neutral tone.
 */
import type { CustomerTone } from '../../../packages/ui';
import { words } from '../live/liveText';

export type OrderStatus = string | null | undefined;

const STATUS_LABELS: ReadonlyMap<string, string> = new Map([
  ['processing', 'Being washed'],
  ['awaiting_approval', 'Quote ready'],
  ['awaiting_payment', 'Payment due'],
  ['en_route', 'On the way'],
  ['in_progress', 'In progress'],
  ['completed', 'Done'],
  ['customer_review', 'Ready for your review'],
  ['attention_required', 'Needs attention'],
]);

/** States that wait on the customer: a quote to read, a change to answer, a payment to make. */
export const ACTION_STATUSES: ReadonlySet<string> = new Set([
  'awaiting_quote',
  'quoted',
  'awaiting_approval',
  'awaiting_customer',
  'awaiting_payment',
  'attention_required',
]);

/**
 * A subset of `ACTION_STATUSES`, so each of these also gets the warning tone.
 */
export const QUOTATION_STATUSES: ReadonlySet<string> = new Set([
  'awaiting_quote',
  'quoted',
  'awaiting_approval',
]);

export const STATUS_UNAVAILABLE = 'Status unavailable';

export function isFinished(status: OrderStatus): boolean {
  return status === 'completed' || status === 'delivered';
}

export function isCancelled(status: OrderStatus): boolean {
  return status === 'cancelled';
}

/** An order's state in customer words. */
export function statusLabel(status: OrderStatus): string {
  // An empty string is treated like null or undefined here.
  if (!status) return STATUS_UNAVAILABLE;
  const label = STATUS_LABELS.get(status);
  if (label !== undefined) return label;
  // Without a table entry, `on_hold` becomes "on hold" and then "On hold"; only the first letter
  // is raised.
  const spaced = words(status);
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

export function statusTone(status: OrderStatus): CustomerTone {
  if (isFinished(status)) return 'success';
  if (isCancelled(status)) return 'error';
  if (status && ACTION_STATUSES.has(status)) return 'warning';
  return 'neutral';
}
