import { errorCode } from '../../../backend';
import { actionFailureText, refusalAdvice } from '../../common';

/** Failure texts of the order's changes. */
export const FAILURE_TEXTS = {
  unconfirmed: 'Tavo could not confirm this action. Refresh before trying again.',
  forbidden: 'This order can’t be changed from your account.',
  slot: 'That time isn’t available. Choose another date or time.',
  cancel: 'We couldn’t cancel this order online. Please contact Tavo from Help.',
  expired: 'This quotation has expired. Tavo will send you a new one.',
} as const;

export type ChangeKind = 'reschedule' | 'cancel' | 'decision';

/**
 * A refusal of a new time reads as the time being taken, of a cancellation as the way to Help,
 * of any other decision as its own sentence. A lost connection is not a refusal: nothing is
 * known about the change, so the fixed sentence asks for a refresh (a cancellation still points
 * to Help).
 */
export function failureText(change: ChangeKind, error: unknown): string {
  const code = errorCode(error);
  if (code === 'authentication' || code === 'authorization') return FAILURE_TEXTS.forbidden;
  if (change === 'cancel') return FAILURE_TEXTS.cancel;
  if (change === 'reschedule' && (refusalAdvice(error) !== undefined || code === 'unexpected')) {
    return FAILURE_TEXTS.slot;
  }
  return actionFailureText(error);
}
