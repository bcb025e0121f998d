type NotificationFacility = typeof import('expo-notifications');

let loaded: NotificationFacility | undefined;

/**
 * Loaded on first use, so builds without push never start the notification module, and a module
 * that fails to load fails this call instead of the app's start.
 */
export async function loadNotificationFacility(): Promise<NotificationFacility> {
  // A lazy require: Metro evaluates the module only here, and Jest needs no module flags for it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= require('expo-notifications') as NotificationFacility;
  return loaded;
}

export async function prepareNotificationChannel(facility: NotificationFacility): Promise<void> {
  await facility.setNotificationChannelAsync('default', {
    name: 'Tavo updates',
    importance: facility.AndroidImportance.DEFAULT,
  });
}

/** While the app is open a notification still sounds and shows, but leaves the badge alone. */
export function presentNotificationsInForeground(facility: NotificationFacility): void {
  facility.setNotificationHandler({
    handleNotification: async () => ({
      shouldPlaySound: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: false,
    }),
  });
}
