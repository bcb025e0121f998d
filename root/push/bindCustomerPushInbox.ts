import { bindInboxRefresh } from '../../backend';
import { customerPushConfigured } from './customerPushConfigured';
import { loadNotificationFacility, presentNotificationsInForeground } from './notificationFacility';

export interface PushInboxActions {
  /** Runs for every notification received while the app is open, and for every tap. */
  readonly invalidate: () => void;
  /** Runs after `invalidate` when the user taps a notification. */
  readonly openInbox: () => void;
}

/** Turns notifications into inbox refreshes until the returned action unbinds them. */
export function bindCustomerPushInbox(actions: PushInboxActions): () => void {
  if (!customerPushConfigured()) return () => undefined;
  let closed = false;
  let unbind: (() => void) | undefined;

  loadNotificationFacility().then(
    (notifications) => {
      if (closed) return;
      presentNotificationsInForeground(notifications);
      unbind = bindInboxRefresh(
        {
          onReceive: (refresh) => notifications.addNotificationReceivedListener(() => refresh()),
          onTap: (refresh) =>
            notifications.addNotificationResponseReceivedListener(() => {
              refresh();
              if (!closed) actions.openInbox();
            }),
        },
        actions.invalidate,
      );
    },
    // Without the notification module the app simply runs without the binding.
    () => undefined,
  );

  return () => {
    closed = true;
    unbind?.();
  };
}
