import { memo } from 'react';

import { V2OrderCard } from '../../../packages/ui';

import { LaundryRebookButton } from './LaundryRebookButton';
import { orderAmount, orderIcon, orderTitle } from './orderCardText';
import type { LaundryRebookOperations, OrderNavigation } from './orderNavigation';
import type { OrdersListRow } from './orderRows';
import { statusLabel, statusTone } from './orderStatus';
import { PlainOrderCard } from './PlainOrderCard';

export interface OrderCardProps
  extends Pick<OrderNavigation, 'open'>, Partial<LaundryRebookOperations> {
  readonly row: OrdersListRow & { readonly id: string };
}

/**
 * Kept from redrawing while its row and the workspace's operations stay the same: lists run long.
 * "Rebook" is drawn only when both rebook operations are given.
 */
export const OrderCard = memo(function OrderCard({
  row,
  open,
  rebookLaundryOrder,
  bookLaundry,
}: OrderCardProps) {
  const { id, kind } = row;
  const look = {
    title: orderTitle(row),
    icon: orderIcon(kind),
    status: { label: statusLabel(row.status), tone: statusTone(row.status) },
    detail: row.reference ?? undefined,
    amount: orderAmount(row),
    rebook:
      rebookLaundryOrder && bookLaundry ? (
        <LaundryRebookButton
          id={id}
          rebookLaundryOrder={rebookLaundryOrder}
          bookLaundry={bookLaundry}
        />
      ) : undefined,
  };
  return open ? (
    <V2OrderCard {...look} onDetails={() => open({ kind, id })} />
  ) : (
    <PlainOrderCard {...look} />
  );
});
