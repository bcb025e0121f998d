/*
 * Decides what the orders section shows for one loaded list and hands it to the scrolling list as
 * a heading, rows and an end. The view filters the rows, the number of failed sources picks the
 * note above them, and the offline flag picks the kind of card and empty state.
 */
import type { ReactNode } from 'react';

import { ScreenState, V2State } from '../../../packages/ui';

import { rowsInView } from './customerRequestView';
import { OrderCard } from './OrderCard';
import { rebookOffered } from './orderCardText';
import type { OrderNavigation } from './orderNavigation';
import type { OrdersList, OrdersListRow } from './orderRows';
import { ORDERS_MESSAGES } from './ordersMessages';
import { OrdersScroll } from './OrdersScroll';
import { SavedOrderCard } from './SavedOrderCard';

export interface OrdersListContentProps extends OrderNavigation {
  readonly list: OrdersList;
  readonly view: string;
  readonly offline: boolean;
  readonly writesAllowed: boolean;
  readonly reload: () => void;
  /** The section's title and filters, above the rows. */
  readonly heading: ReactNode;
  /** What follows the rows. */
  readonly end: ReactNode;
}

type ShownRow = OrdersListRow & { readonly id: string };

/**
 * The kind is part of the key so that equal ids from two sources, such as `laundry:7` and
 * `cleaning:7`, stay apart.
 */
const rowKey = (row: ShownRow) => `${row.kind}:${row.id}`;

/** One loaded list: its failure notes, the rows of the view, or the view's empty state. */
export function OrdersListContent({
  list,
  view,
  offline,
  writesAllowed,
  reload,
  heading,
  end,
  laundryRebook,
  ...navigation
}: OrdersListContentProps) {
  const shown = rowsInView(list.rows, view);
  const notes = (
    <>
      {heading}
      {list.failed === 3 ? (
        <V2State
          tone="error"
          title={ORDERS_MESSAGES.failedTitle}
          detail={ORDERS_MESSAGES.failedDetail}
          actionLabel={ORDERS_MESSAGES.tryAgain}
          onAction={reload}
        />
      ) : null}
      {list.failed === 1 || list.failed === 2 ? (
        <ScreenState kind="error" message={ORDERS_MESSAGES.partial} onRetry={reload} />
      ) : null}
    </>
  );
  // Shown only when no source failed, since a failed source may hold orders for this view.
  const empty =
    shown.length === 0 && list.failed === 0 ? (
      offline ? (
        <V2State
          tone="empty"
          title={ORDERS_MESSAGES.emptyOfflineTitle}
          detail={ORDERS_MESSAGES.emptyOfflineDetail}
        />
      ) : (
        <V2State
          tone="empty"
          title={ORDERS_MESSAGES.emptyTitle}
          detail={ORDERS_MESSAGES.emptyDetail}
          actionLabel={ORDERS_MESSAGES.bookService}
          onAction={() => navigation.setSection('services')}
        />
      )
    ) : null;
  // Offline is checked first, so saved rows get a card without actions whatever the view or
  // permissions.
  const drawRow = (row: ShownRow) => {
    if (offline) return <SavedOrderCard row={row} />;
    // The two operations are passed on separately and not in a new object, which would defeat the
    // card's memo on every redraw. When rebooking is not offered both are undefined.
    const rebook = rebookOffered(row, { view, offline, writesAllowed }) ? laundryRebook : null;
    return (
      <OrderCard
        row={row}
        open={navigation.open}
        rebookLaundryOrder={rebook?.rebookLaundryOrder}
        bookLaundry={rebook?.bookLaundry}
      />
    );
  };
  // A new view is a new list: kept, the list would stop drawing at the old view's length.
  return (
    <OrdersScroll
      key={view}
      heading={notes}
      end={
        <>
          {empty}
          {end}
        </>
      }
      rows={{ items: shown, key: rowKey, draw: drawRow }}
    />
  );
}
