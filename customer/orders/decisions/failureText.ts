import { errorCode } from '../../../backend';

/** Failure texts of the order's changes, chosen by the kind of the error. */
export const FAILURE_TEXTS = {
  offline: 'You’re offline. Reconnect and try again.',
  unconfirmed: 'Tavo could not confirm this action. Refresh before trying again.',
  forbidden: 'This order can’t be changed from your account.',
  slot: 'That time isn’t available. Choose another date or time.',
  cancel: 'We couldn’t cancel this order online. Please contact Tavo from Help.',
  expired: 'This quotation has expired. Tavo will send you a new one.',
} as const;

export type ChangeKind = 'reschedule' | 'cancel' | 'decision';

/**
 * A refusal by the backend reads as the change's own sentence (for a new time, that the time is
 * taken); a lost connection and a refused account say so instead.
 */
export function failureText(change: ChangeKind, error: unknown): string {
  const code = errorCode(error);
  if (code === 'network') return FAILURE_TEXTS.offline;
  if (code === 'authentication' || code === 'authorization') return FAILURE_TEXTS.forbidden;
  if (change === 'reschedule' && code === 'unexpected') return FAILURE_TEXTS.slot;
  if (change === 'cancel') return FAILURE_TEXTS.cancel;
  return FAILURE_TEXTS.unconfirmed;
}
