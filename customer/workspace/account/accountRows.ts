/*
 * Fixed data for the account menu, pairing each row's text and icon with a section key.
 */
import type { IconKey } from '../../../packages/ui';

export interface AccountRow {
  readonly title: string;
  readonly icon: IconKey;
  /**
   * A closed union, so a row with any other key fails type checking; extend it before adding a row
   * for a new section.
   */
  readonly section:
    'profile' | 'addresses' | 'notification-settings' | 'payments' | 'privacy' | 'support';
}

/** The account menu's rows, in order. */
export const ACCOUNT_ROWS: readonly AccountRow[] = [
  { title: 'Profile', icon: 'user', section: 'profile' },
  { title: 'Saved addresses', icon: 'pin', section: 'addresses' },
  { title: 'Notifications', icon: 'bell', section: 'notification-settings' },
  { title: 'Payments & invoices', icon: 'card', section: 'payments' },
  { title: 'Privacy & data', icon: 'shield', section: 'privacy' },
  { title: 'Help & WhatsApp chat', icon: 'chat', section: 'support' },
];
