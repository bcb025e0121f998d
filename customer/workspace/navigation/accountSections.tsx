/*
 * Maps the account section keys to functions that turn the shared section context into a screen. A
 * function takes from the context just the groups it uses and hands the screen its data and
 * callbacks; moves to another section go through the workspace's operations. The table holds no
 * customer state, so a redraw works from whatever context it is given. The key union rejects an
 * entry outside these sections, but an entry may be left out without a type error.
 */
import { buildSettings } from '../../../startup/buildSettings';
import { Account, AccountMenu, Addresses, PaymentsNote } from '../account';
import { CustomerV2Inbox, CustomerV2NotificationSettings } from '../notifications';
import { CustomerPrivacyRequest, CustomerV2Support, PrivacyMenu } from '../support';

import type { SectionScreens } from './sectionContext';

/** The account tab and what it leads to: profile, addresses, notifications, support, privacy. */
export const ACCOUNT_SECTIONS: SectionScreens<
  | 'account'
  | 'profile'
  | 'addresses'
  | 'payments'
  | 'notifications'
  | 'notification-settings'
  | 'support'
  | 'privacy'
  | 'privacy-export'
  | 'privacy-delete'
> = {
  // The menu receives `setSection` unbound, so it names the target section itself, with
  // `reachable` beside it to test one.
  account: ({ navigation: { operations, reachable }, account, device }) => (
    <AccountMenu
      profile={account.profile}
      reachable={reachable}
      setSection={operations.setSection}
      onSignOut={account.onSignOut}
      appUpdates={device.appUpdates}
    />
  ),
  // Works from the access record, not from the nullable `account.profile` that the menu gets.
  profile: ({ backend, account }) => (
    <Account backend={backend} access={account.access} onProfileChanged={account.refreshAccess} />
  ),
  addresses: ({ backend, reads }) => (
    <Addresses backend={backend} geography={reads.loaders.geography} />
  ),
  payments: ({ navigation: { operations } }) => (
    <PaymentsNote openOrders={() => operations.setSection('orders')} />
  ),
  // `reads.orders` is passed uncalled, so the inbox gets a way to read the orders and not a list
  // already read.
  notifications: ({ backend, navigation: { operations }, reads }) => (
    <CustomerV2Inbox backend={backend} lookup={reads.orders} open={operations.open} />
  ),
  'notification-settings': ({ navigation: { operations }, device }) => (
    <CustomerV2NotificationSettings
      openInbox={() => operations.setSection('notifications')}
      nativePushConfigured={device.nativePushConfigured}
      enablePush={device.enablePush}
    />
  ),
  // The website origin comes from the build settings, not the context, so it does not vary with
  // the customer.
  support: ({ backend, navigation: { operations } }) => (
    <CustomerV2Support
      backend={backend}
      openOrders={() => operations.setSection('orders')}
      websiteOrigin={buildSettings.websiteOrigin}
    />
  ),
  privacy: ({ navigation: { operations } }) => (
    <PrivacyMenu setSection={operations.setSection} websiteOrigin={buildSettings.websiteOrigin} />
  ),
  'privacy-export': ({ backend }) => <CustomerPrivacyRequest backend={backend} type="export" />,
  'privacy-delete': ({ backend }) => <CustomerPrivacyRequest backend={backend} type="deletion" />,
};
