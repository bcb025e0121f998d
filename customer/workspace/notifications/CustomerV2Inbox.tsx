/*
 * Shows one page of the customer's notifications and opens the order behind an entry. The offset
 * drives `load`, which fetches the page and the orders together; `LiveRead` hands the result to
 * the render function, where `inboxRules` filters, links and works out the paging. Marking as read
 * goes to the backend first and then announces "inbox", the scope the reader listens to, so the
 * list comes back with fresh read states. Nothing is marked locally, and no marking happens
 * without business writes.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeBackend } from '../../../backend';
import {
  FilterRail,
  primitives,
  V2Button,
  V2Card,
  V2Row,
  V2Text,
  V2Title,
} from '../../../packages/ui';
import { LiveAction, LiveRead } from '../../common';
import type { OrdersList, OrdersListRow } from '../orders';

import {
  detailLine,
  INBOX_PAGE_SIZE,
  INBOX_VIEWS,
  inboxEntries,
  pageMoves,
  type InboxEntry,
  type InboxNotification,
  type InboxView,
  type OrderLink,
} from './inboxRules';

export interface CustomerV2InboxProps {
  readonly backend: Pick<NativeBackend, 'rpc' | 'invalidation' | 'customerBusinessWritesAllowed'>;
  /** The customer's orders from all three collections, to link notifications to. */
  readonly lookup: () => Promise<OrdersList>;
  /** Opens an order's details. */
  readonly open: (target: OrderLink) => void;
}

/**
 * The page and the orders travel as one value, so links are worked out from the orders fetched
 * alongside those notifications.
 */
interface InboxPage {
  readonly total: number;
  readonly notifications: readonly InboxNotification[];
  readonly orders: readonly OrdersListRow[];
}

/**
 * A shared constant for the case where the lookup fails.
 */
const NO_ORDERS: readonly OrdersListRow[] = [];

/** The "notifications" section: the inbox, a page of 25 at a time, each linked to its order. */
export function CustomerV2Inbox({ backend, lookup, open }: CustomerV2InboxProps) {
  const { rpc, invalidation, customerBusinessWritesAllowed: writes } = backend;
  // The view is not part of `load`, so changing it filters the page already fetched, without a
  // request and without moving the offset.
  const [view, setView] = useState<InboxView>('All');
  const [offset, setOffset] = useState(0);
  const load = useCallback(async (): Promise<InboxPage> => {
    // Both requests run at once. A failed page read rejects the whole load and becomes the
    // reader's failure, whereas the lookup handles its own rejection and cannot cause that.
    const [page, orders] = await Promise.all([
      rpc('my_notifications', { _offset: offset, _limit: INBOX_PAGE_SIZE }),
      // Without the orders the notifications still show, only without links.
      lookup().then(
        (list) => list.rows,
        () => NO_ORDERS,
      ),
    ]);
    return { total: page.total, notifications: page.rows, orders };
  }, [rpc, lookup, offset]);
  // Opening a notification reads it; the inbox's readers load again. A failure leaves it unread.
  const openRead = (notification: InboxNotification, link: OrderLink) => {
    // Entries already read are skipped, which saves a call and a reload. The call is not awaited,
    // so opening the order does not wait for it.
    if (writes && !notification.read_at) {
      rpc('mark_notification_read', { _id: notification.id }).then(
        () => invalidation.invalidate('inbox'),
        () => undefined,
      );
    }
    open(link);
  };
  // The announcement comes after the await: if marking fails, no reload is announced and the
  // rejection goes back to `LiveAction`, which ran it.
  const readAll = async () => {
    await rpc('mark_notification_read', { _id: null });
    invalidation.invalidate('inbox');
  };

  return (
    <View style={styles.section}>
      <V2Title>Notifications</V2Title>
      <FilterRail
        options={INBOX_VIEWS}
        value={view}
        onChange={(next) => setView(next as InboxView)}
      />
      <LiveRead load={load} source={backend.invalidation} scope="inbox">
        {(page, reload) => {
          const entries = inboxEntries(page.notifications, page.orders, view);
          // Paging counts the unfiltered total. With offset 25 and total 60 the moves are 0 and
          // 50, whichever view is chosen.
          const moves = pageMoves(offset, page.total);
          // Looks at the whole fetched page, not just the entries the view keeps, so the button
          // can show while the filtered list is empty.
          const anyUnread = page.notifications.some((notification) => !notification.read_at);
          return (
            <View style={styles.section}>
              {writes && anyUnread ? (
                <LiveAction label="Mark all as read" variant="outline" run={readAll} />
              ) : null}
              {entries.length === 0 ? (
                <V2Text muted>No notifications in this view.</V2Text>
              ) : (
                entries.map((entry) => (
                  <InboxItem
                    key={entry.notification.id}
                    entry={entry}
                    open={(link) => openRead(entry.notification, link)}
                  />
                ))
              )}
              <View style={styles.paging}>
                {moves.previous !== undefined ? (
                  <V2Button
                    variant="outline"
                    label="Previous page"
                    onPress={() => setOffset(moves.previous ?? 0)}
                  />
                ) : null}
                {moves.next !== undefined ? (
                  <V2Button
                    variant="outline"
                    label="Next page"
                    onPress={() => setOffset(moves.next ?? offset)}
                  />
                ) : null}
                <V2Button variant="text" label="Refresh notifications" onPress={reload} />
              </View>
            </View>
          );
        }}
      </LiveRead>
    </View>
  );
}

/**
 * An entry with a link becomes a pressable row; one without becomes a plain card, because there is
 * nothing to open. Since marking a single entry happens on opening, a card is marked only through
 * "Mark all as read".
 */
function InboxItem({
  entry,
  open,
}: {
  readonly entry: InboxEntry;
  readonly open: (target: OrderLink) => void;
}) {
  const { notification, link, payment } = entry;
  // A missing `read_at` is the one sign of an unread notification.
  const unread = !notification.read_at;
  const detail = detailLine(notification);
  if (link) {
    return (
      <V2Row
        icon={payment ? 'orders' : 'bell'}
        title={notification.title}
        detail={detail}
        badge={unread ? { label: 'Unread', tone: 'neutral' } : undefined}
        accessibilityLabel={[notification.title, detail, unread ? 'Unread' : '']
          .filter((part) => part !== '')
          .join(', ')}
        onPress={() => open(link)}
      />
    );
  }
  return (
    <V2Card>
      <V2Text weight="semibold">{notification.title}</V2Text>
      {detail !== '' ? (
        <V2Text small muted>
          {detail}
        </V2Text>
      ) : null}
      {unread ? <V2Text small>Unread</V2Text> : null}
    </V2Card>
  );
}

const styles = StyleSheet.create({
  section: { gap: primitives.spacing.lg },
  paging: { gap: primitives.spacing.sm },
});
