import type { IconKey } from '../../../packages/ui';
import { naira, STATUS_UNAVAILABLE, words } from '../../common';

import type { OrderRowKind, OrdersListRow } from './orderRows';

const KIND_ICONS: Readonly<Record<OrderRowKind, IconKey>> = {
  cleaning: 'spark',
  laundry: 'shirt',
  procurement: 'bag',
};

export function orderIcon(kind: OrderRowKind): IconKey {
  return KIND_ICONS[kind];
}

/** Only procurement rows can lack a service name: those are sourcing requests. */
export function orderTitle(row: Pick<OrdersListRow, 'service'>): string {
  return row.service ? row.service : 'Sourcing order';
}

/** Nothing is shown for a missing or zero total rather than "₦0". */
export function orderAmount(row: OrdersListRow): string | undefined {
  const total = 'total' in row ? row.total : null;
  return typeof total === 'number' && total > 0 ? naira(total) : undefined;
}

export function savedOrderTitle(row: Pick<OrdersListRow, 'service'>): string {
  return row.service ? row.service : 'Order';
}

/** "{reference} · {status in words}"; a saved summary may have lost its reference. */
export function savedOrderLine(row: Pick<OrdersListRow, 'reference' | 'status'>): string {
  const status = row.status ? words(row.status) : STATUS_UNAVAILABLE;
  return row.reference ? `${row.reference} · ${status}` : status;
}

interface RebookContext {
  readonly view: string;
  readonly offline: boolean;
  readonly writesAllowed: boolean;
}

/** Only a completed laundry order, seen online in "Past", can be booked again from the list. */
export function rebookOffered(
  row: Pick<OrdersListRow, 'kind' | 'status'>,
  { view, offline, writesAllowed }: RebookContext,
): boolean {
  return (
    !offline &&
    writesAllowed &&
    view === 'Past' &&
    row.kind === 'laundry' &&
    row.status === 'completed'
  );
}
