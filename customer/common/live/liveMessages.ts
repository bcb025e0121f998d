/** The reader's and the action's fixed texts. */
export const LIVE_MESSAGES = {
  loading: 'Loading your information',
  errorTitle: 'Something went wrong',
  forbidden: 'This information is not available to your account.',
  offline: 'You’re offline. Reconnect to load this page.',
  failed: 'We couldn’t load this page. Your orders and payments are safe.',
  compactFailed: 'We couldn’t load this information.',
  tryAgain: 'Try again',
  emptyTitle: 'Nothing here yet',
  emptyMessage: 'No records match this view.',
  refresh: 'Refresh',
  unconfirmed: 'Tavo could not confirm this action. Refresh before trying again.',
} as const;
