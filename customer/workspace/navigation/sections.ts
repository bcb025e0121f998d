import { CUSTOMER_TABS, type CustomerTabKey } from '../../common';

export const SECTION_KEYS = [
  'home',
  'services',
  'orders',
  'shop',
  'account',
  'search',
  'category',
  'service-info',
  'offering',
  'plans',
  'details',
  'profile',
  'addresses',
  'payments',
  'notifications',
  'notification-settings',
  'support',
  'privacy',
  'privacy-export',
  'privacy-delete',
  'booking',
  'laundry-booking',
  'plan-booking',
  'procurement-booking',
] as const;

export type SectionKey = (typeof SECTION_KEYS)[number];

interface SectionInfo {
  /** Drawn only with a back action and without the floating back button. */
  readonly title?: string;
  readonly tabBar: boolean;
  readonly overlayBack: boolean;
  /** A booking flow: drawn alone, in a frame of its own. */
  readonly fullScreen: boolean;
  /** A long list that scrolls itself, drawing only the rows near the screen. */
  readonly ownScroll?: boolean;
}

const tab: SectionInfo = { tabBar: true, overlayBack: false, fullScreen: false };
const page = (title: string): SectionInfo => ({
  title,
  tabBar: false,
  overlayBack: false,
  fullScreen: false,
});
const floating: SectionInfo = { tabBar: false, overlayBack: true, fullScreen: false };
const flow: SectionInfo = { tabBar: false, overlayBack: false, fullScreen: true };

export const SECTIONS: Readonly<Record<SectionKey, SectionInfo>> = {
  home: tab,
  services: tab,
  orders: { ...tab, ownScroll: true },
  shop: tab,
  account: tab,
  search: page('Search services'),
  // Titled with the category name, and keeps the tab bar.
  category: tab,
  'service-info': floating,
  offering: floating,
  plans: page('Laundry'),
  details: page('Order details'),
  profile: page('Profile'),
  addresses: page('Saved addresses'),
  payments: page('Payments & invoices'),
  notifications: page('Notifications'),
  'notification-settings': page('Notifications'),
  support: page('Help & support'),
  privacy: page('Privacy & data'),
  'privacy-export': page('Download my data'),
  'privacy-delete': page('Delete my account'),
  booking: flow,
  'laundry-booking': flow,
  'plan-booking': flow,
  'procurement-booking': flow,
};

const TAB_SECTIONS: readonly CustomerTabKey[] = CUSTOMER_TABS.map(({ key }) => key);

export function isTabSection(key: SectionKey): key is CustomerTabKey {
  return (TAB_SECTIONS as readonly string[]).includes(key);
}
