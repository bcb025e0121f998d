import type { RefusalStep } from '../../workspace';

import type { BookingState, BookingStep } from './bookingState';

export interface RefusalMove {
  readonly step: BookingStep;
  /** Only what the refusal made stale is cleared; every other answer stays. */
  readonly patch: Partial<BookingState>;
  readonly reloadWindows: boolean;
  readonly recheckArea: boolean;
}

/** Where the wizard takes the customer after a refused create, or nowhere. */
export function refusalMove(next: RefusalStep): RefusalMove | undefined {
  switch (next) {
    case 'windows':
      return { step: 3, patch: { step: 3, window: '' }, reloadWindows: true, recheckArea: false };
    case 'calendar':
      return { step: 3, patch: { step: 3, date: '' }, reloadWindows: true, recheckArea: false };
    case 'coverage':
      return { step: 2, patch: { step: 2 }, reloadWindows: false, recheckArea: true };
    default:
      return undefined;
  }
}
