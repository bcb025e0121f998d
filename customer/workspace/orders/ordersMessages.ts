/** The orders section's fixed texts. */
export const ORDERS_MESSAGES = {
  title: 'My orders',
  offline: 'You’re offline. Showing your last saved orders.',
  failedTitle: 'Something went wrong',
  failedDetail: 'We couldn’t load your orders. Your orders and payments are safe.',
  tryAgain: 'Try again',
  partial: 'Some request sources could not be loaded.',
  emptyOfflineTitle: 'No saved orders in this view.',
  emptyOfflineDetail: 'Reconnect to load your orders.',
  emptyTitle: 'No orders in this view.',
  emptyDetail: 'When you book a service or place a Shop order, you can track it here.',
  bookService: 'Book a service',
  rebook: 'Rebook',
  plansTitle: 'Laundry subscriptions',
  plansDetail: 'View your plan and plan-funded pickups',
} as const;
