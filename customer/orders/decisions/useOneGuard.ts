import { useCallback, useRef, useState } from 'react';

import { failureText, type ChangeKind } from './failureText';

export interface OneGuard {
  /** Runs `run` unless any answer of the group is already running. */
  readonly start: (key: string, run: () => Promise<unknown>) => void;
  /** The key of the answer that is running. */
  readonly busy: string | null;
  /** The failure text of the last answer; cleared by the next one. */
  readonly failure: string | null;
}

/**
 * One guard for a group of answers, so that opposite answers (accept and decline) can never both
 * be sent. The guard is a ref, set before any redraw, so a press in the same instant sees it.
 */
export function useOneGuard(change: ChangeKind = 'decision'): OneGuard {
  const guard = useRef(false);
  const [busy, setBusy] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  const start = useCallback(
    (key: string, run: () => Promise<unknown>) => {
      if (guard.current) return;
      guard.current = true;
      setBusy(key);
      setFailure(null);
      const settle = async () => {
        try {
          await run();
        } catch (error) {
          setFailure(failureText(change, error));
        } finally {
          guard.current = false;
          setBusy(null);
        }
      };
      void settle();
    },
    [change],
  );

  return { start, busy, failure };
}
