import { errorRefusal, UPLOAD_LIMIT_BYTES, type RefusalCode } from '../../../backend';

import { LIVE_MESSAGES } from './liveMessages';

/**
 * What the flow does for the customer after a refusal: reload the arrival windows, reopen the
 * calendar, go back to the address check, show the current price, reload the order, or nothing
 * beyond the sentence.
 */
export type RefusalStep = 'windows' | 'calendar' | 'coverage' | 'price' | 'reload' | 'none';

export interface RefusalAdvice {
  readonly message: string;
  readonly next: RefusalStep;
}

const MB = 1024 * 1024;

/** One sentence and one next step per refusal the booking, payment and change flows receive. */
export const REFUSAL_ADVICE: Readonly<Record<RefusalCode, RefusalAdvice>> = {
  '22023': { message: 'Please check your information and try again.', next: 'none' },
  P0001: { message: LIVE_MESSAGES.unconfirmed, next: 'reload' },
  P0002: {
    message: 'This order is no longer available to your account. Refresh to see it again.',
    next: 'reload',
  },
  PT409: {
    message: 'This order has changed since you opened it. Refresh to see what you can do now.',
    next: 'reload',
  },
  PT410: {
    message: 'This has already been decided. Refresh to see the latest.',
    next: 'reload',
  },
  TVDAT: { message: 'That date can no longer be booked. Choose another day.', next: 'calendar' },
  TVWIN: {
    message:
      'That arrival time has just filled up. Choose another time; your other answers are kept.',
    next: 'windows',
  },
  TVCOV: {
    message: 'Tavo does not cover this address for this service yet. Try another address.',
    next: 'coverage',
  },
  TVBAL: {
    message: 'Your laundry plan does not have enough left for this pickup.',
    next: 'none',
  },
  TVSTK: {
    message: 'Some items are no longer in stock. Check your cart and try again.',
    next: 'price',
  },
  TVPRC: {
    message: 'The price has changed. Check the current price and try again.',
    next: 'price',
  },
  TVSUB: { message: 'You already have a laundry plan.', next: 'none' },
  file_too_large: {
    message: `This file is larger than ${UPLOAD_LIMIT_BYTES / MB} MB. Choose a smaller photo or screenshot.`,
    next: 'none',
  },
  unsupported_type: { message: 'Upload a JPG, PNG or WebP image.', next: 'none' },
};

/** The advice for an error the backend refused, or undefined for every other failure. */
export function refusalAdvice(error: unknown): RefusalAdvice | undefined {
  const refusal = errorRefusal(error);
  return refusal === undefined ? undefined : REFUSAL_ADVICE[refusal];
}

/** The sentence a failed one-tap write shows: the refusal's own, else the fixed one. */
export function actionFailureText(error: unknown): string {
  return refusalAdvice(error)?.message ?? LIVE_MESSAGES.unconfirmed;
}
