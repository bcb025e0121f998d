/**
 * Keeps the card's own state as a status plus a confirm flag, and moves it with a pure reducer
 * that returns a new object for each event. The confirm flag is separate from the status, so
 * asking and dismissing leave a ready update ready.
 */
export type AppUpdateCardStatus =
  | 'idle'
  | 'checking'
  | 'downloading'
  | 'current'
  | 'not-downloaded'
  | 'ready'
  | 'failed'
  | 'restarting'
  | 'restart-failed';

export interface AppUpdateCardState {
  readonly status: AppUpdateCardStatus;
  readonly confirm: boolean;
}

export type AppUpdateCardEvent =
  | { readonly type: 'check-started' }
  | { readonly type: 'download-started' }
  | { readonly type: 'check-finished'; readonly answer: 'current' | 'ready' | 'not-downloaded' }
  | { readonly type: 'check-failed' }
  | { readonly type: 'confirm-requested' }
  | { readonly type: 'confirm-dismissed' }
  | { readonly type: 'restart-started' }
  | { readonly type: 'restart-failed' };

export const initialAppUpdateCardState: AppUpdateCardState = { status: 'idle', confirm: false };

export function appUpdateCardReducer(
  state: AppUpdateCardState,
  event: AppUpdateCardEvent,
): AppUpdateCardState {
  switch (event.type) {
    case 'check-started':
      return { ...state, status: 'checking' };
    case 'download-started':
      return { ...state, status: 'downloading' };
    // The three answers are status names as well, so the answer is stored without mapping.
    case 'check-finished':
      return { ...state, status: event.answer };
    case 'check-failed':
      return { ...state, status: 'failed' };
    case 'confirm-requested':
      return { ...state, confirm: true };
    case 'confirm-dismissed':
      return { ...state, confirm: false };
    // Both fields are set outright, which closes the question; when a restart-failed event
    // follows, confirm is still false and the question has to be requested again.
    case 'restart-started':
      return { status: 'restarting', confirm: false };
    case 'restart-failed':
      return { ...state, status: 'restart-failed' };
  }
}
