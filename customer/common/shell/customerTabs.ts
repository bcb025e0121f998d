/*
 * Ties each tab key, the value the shell takes as `selected` and hands to `onSelect`, to the label
 * and icon of its tab.
 */
import type { IconKey } from '../../../packages/ui';

export type CustomerTabKey = 'home' | 'services' | 'orders' | 'shop' | 'account';

export interface CustomerTab {
  readonly key: CustomerTabKey;
  readonly label: string;
  readonly icon: IconKey;
}

/** The tab bar, in its order. */
export const CUSTOMER_TABS: readonly CustomerTab[] = [
  { key: 'home', label: 'Home', icon: 'home' },
  { key: 'services', label: 'Services', icon: 'grid' },
  { key: 'orders', label: 'Orders', icon: 'orders' },
  { key: 'shop', label: 'Shop', icon: 'shop' },
  { key: 'account', label: 'Account', icon: 'user' },
];
