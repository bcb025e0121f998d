import type { ContractResult } from '../../../backend';
import type { OrdersListRow } from '../orders';

export type InboxNotification = ContractResult<'my_notifications'>['rows'][number];

export const INBOX_PAGE_SIZE = 25;
export const INBOX_VIEWS = ['All', 'Orders', 'Payments'] as const;
export type InboxView = (typeof INBOX_VIEWS)[number];

export interface OrderLink {
  readonly kind: OrdersListRow['kind'];
  readonly id: string;
}

/** A notice about money: its event type mentions a payment, a receipt or an invoice. */
export function isPaymentNotice(notification: Pick<InboxNotification, 'event_type'>): boolean {
  return /payment|receipt|invoice/i.test(notification.event_type);
}

/** The one order the notification is about; none when no order or several carry its id. */
export function orderLinkOf(
  notification: Pick<InboxNotification, 'entity_id'>,
  rows: readonly OrdersListRow[],
): OrderLink | undefined {
  const entity = notification.entity_id;
  if (!entity) return undefined;
  const matches = rows.filter((row) => row.id !== '' && row.id === entity);
  const [only] = matches;
  return matches.length === 1 && only ? { kind: only.kind, id: entity } : undefined;
}

export interface InboxEntry {
  readonly notification: InboxNotification;
  readonly link: OrderLink | undefined;
  readonly payment: boolean;
}

/** The page's notifications that the view keeps, in the order received, with their links. */
export function inboxEntries(
  notifications: readonly InboxNotification[],
  rows: readonly OrdersListRow[],
  view: InboxView,
): InboxEntry[] {
  return notifications
    .map((notification) => ({
      notification,
      link: orderLinkOf(notification, rows),
      payment: isPaymentNotice(notification),
    }))
    .filter((entry) => {
      if (view === 'Payments') return entry.payment;
      if (view === 'Orders') return !entry.payment && entry.link !== undefined;
      return true;
    });
}

/** The body and the date part of `created_at`, whichever are there. */
export function detailLine(notification: Pick<InboxNotification, 'body' | 'created_at'>): string {
  return [notification.body ?? '', notification.created_at.slice(0, 10)]
    .filter((part) => part !== '')
    .join(' · ');
}

export interface PageMoves {
  readonly previous: number | undefined;
  readonly next: number | undefined;
}

/** The offsets of the neighbouring pages that exist. */
export function pageMoves(offset: number, total: number): PageMoves {
  return {
    previous: offset > 0 ? Math.max(0, offset - INBOX_PAGE_SIZE) : undefined,
    next: offset + INBOX_PAGE_SIZE < total ? offset + INBOX_PAGE_SIZE : undefined,
  };
}
