import { buildSettings } from '../../startup/buildSettings';
import { customerPushConfigured } from './customerPushConfigured';
import {
  loadNotificationFacility,
  prepareNotificationChannel,
  presentNotificationsInForeground,
} from './notificationFacility';

/** The part of the backend facade that push registration needs. */
export interface PushFacade {
  readonly push: { register(token: string): Promise<void> };
}

/**
 * Registers this phone's push token for the signed-in user. True when registered, false when push
 * is absent or not permitted. Asks for permission only when `ask` is on and the system still allows
 * asking.
 */
export async function registerCustomerPush(backend: PushFacade, ask: boolean): Promise<boolean> {
  if (!customerPushConfigured()) return false;
  const notifications = await loadNotificationFacility();
  await prepareNotificationChannel(notifications);

  let permission = await notifications.getPermissionsAsync();
  if (permission.status !== 'granted' && ask && permission.canAskAgain) {
    permission = await notifications.requestPermissionsAsync();
  }
  if (permission.status !== 'granted') return false;

  const projectId = buildSettings.pushProjectId;
  if (projectId === undefined) throw new Error('Notification registration unavailable');
  const token = await notifications.getExpoPushTokenAsync({ projectId });
  await backend.push.register(token.data);
  presentNotificationsInForeground(notifications);
  return true;
}
