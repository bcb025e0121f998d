/*
 * Turns one order row into a card. Title, icon and amount come from the order text helpers and the
 * badge from the shared status helpers, while pressing details passes `open` the target derived
 * from the row. Props are compared by reference, so a parent that creates new functions or row
 * objects on each render defeats the memo.
 */
import { memo } from 'react';

import { V2OrderCard } from '../../../packages/ui';

import { LaundryRebookButton } from './LaundryRebookButton';
import { orderAmount, orderIcon, orderTitle } from './orderCardText';
import type { LaundryRebookOperations, OrderNavigation } from './orderNavigation';
import type { OrdersListRow } from './orderRows';
import { statusLabel, statusTone } from '../../common';
import { orderTargetOf } from './visitRows';

export interface OrderCardProps
  extends Pick<OrderNavigation, 'open'>, Partial<LaundryRebookOperations> {
  /**
   * Rows can carry a null id; `rowsInView` drops those and returns this narrowed type, so the card
   * can use the id unchecked.
   */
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
  return (
    <V2OrderCard
      title={orderTitle(row)}
      icon={orderIcon(kind)}
      status={{ label: statusLabel(row.status), tone: statusTone(row.status) }}
      detail={row.reference ?? undefined}
      amount={orderAmount(row)}
      onDetails={open ? () => open(orderTargetOf(row)) : undefined}
      rebook={
        rebookLaundryOrder && bookLaundry ? (
          <LaundryRebookButton
            id={id}
            rebookLaundryOrder={rebookLaundryOrder}
            bookLaundry={bookLaundry}
          />
        ) : undefined
      }
    />
  );
});
