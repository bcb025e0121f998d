// The inbox and the notification settings as the workspace draws them.
export { CustomerV2Inbox, type CustomerV2InboxProps } from './CustomerV2Inbox';
export {
  CustomerV2NotificationSettings,
  type CustomerV2NotificationSettingsProps,
} from './CustomerV2NotificationSettings';
