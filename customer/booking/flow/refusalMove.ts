import { refusalAdvice, type RefusalStep } from '../../common';

/** The steps a refused create can send a five-step booking back to. */
export type RefusalTarget = 2 | 3;

export interface RefusalMove {
  readonly step: RefusalTarget;
  /** The one answer the refusal made stale; every other answer stays. */
  readonly clear: 'window' | 'date' | undefined;
  readonly reloadWindows: boolean;
  readonly recheckArea: boolean;
}

/** Where a booking takes the customer after a refused create, or nowhere. */
export function refusalMove(next: RefusalStep): RefusalMove | undefined {
  switch (next) {
    case 'windows':
      return { step: 3, clear: 'window', reloadWindows: true, recheckArea: false };
    case 'calendar':
      return { step: 3, clear: 'date', reloadWindows: true, recheckArea: false };
    case 'coverage':
      return { step: 2, clear: undefined, reloadWindows: false, recheckArea: true };
    default:
      return undefined;
  }
}

export interface RefusedCreate {
  readonly move: RefusalMove;
  readonly message: string;
}

/** The move and sentence for a failed create, when the refusal has a step to go back to. */
export function refusedCreate(error: unknown): RefusedCreate | undefined {
  const advice = refusalAdvice(error);
  const move = advice && refusalMove(advice.next);
  return advice && move ? { move, message: advice.message } : undefined;
}
