import { useCallback, useState } from 'react';

import { V3Banner } from '../../../packages/ui';

import { refusedCreate, type RefusalMove } from './refusalMove';

export interface RefusedCreateState {
  /** Bumped when the windows must be looked up again. */
  readonly slotRevision: number;
  /** Takes the booking back after a refusal that has a step; the error is thrown on. */
  readonly refuse: (error: unknown, go: (move: RefusalMove) => void) => never;
  /** Forgets the sentence, e.g. when the customer moves forward. */
  readonly clear: () => void;
  /** The refusal's sentence on the step it sent the customer to. */
  readonly banner: (step: number) => React.ReactNode;
}

/** What a booking wizard keeps after a refused create. */
export function useRefusedCreate(): RefusedCreateState {
  const [shown, setShown] = useState<{ step: number; message: string } | null>(null);
  const [slotRevision, setSlotRevision] = useState(0);
  const refuse = useCallback((error: unknown, go: (move: RefusalMove) => void): never => {
    const refused = refusedCreate(error);
    if (refused) {
      if (refused.move.reloadWindows) setSlotRevision((count) => count + 1);
      setShown({ step: refused.move.step, message: refused.message });
      go(refused.move);
    }
    throw error;
  }, []);
  const clear = useCallback(() => setShown(null), []);
  const banner = (step: number) =>
    shown?.step === step ? <V3Banner tone="warn" title={shown.message} /> : null;
  return { slotRevision, refuse, clear, banner };
}
