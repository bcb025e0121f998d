import { AppState, Linking } from 'react-native';

/** The phone's own side of notifications: its permission, app returns and its settings page. */
export interface PhoneNotifications {
  /** Whether the phone lets this app show notifications. */
  readonly permissionGranted: () => Promise<boolean>;
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  readonly onForeground: (listener: () => void) => () => void;
  /** Opens the phone's settings page of this app; fails when it cannot. */
  readonly openAppSettings: () => Promise<void>;
}

export const phoneNotifications: PhoneNotifications = {
  permissionGranted: async () => {
    // Loaded on first use, so builds without push never start the notification module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const notifications = require('expo-notifications') as typeof import('expo-notifications');
    const permission = await notifications.getPermissionsAsync();
    return permission.status === 'granted';
  },
  onForeground: (listener) => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') listener();
    });
    return () => subscription.remove();
  },
  openAppSettings: () => Linking.openSettings(),
};
