import { useCallback, useRef, useState } from 'react';

export interface OneTap {
  /**
   * Runs `run` unless a run of this guard is in progress; `key` names the control that started
   * it, so controls sharing one guard (accept and decline) can never both send.
   */
  readonly start: (run: () => Promise<unknown>, key?: string) => void;
  /** The key of the run in progress ('' when started without one); null while none runs. */
  readonly running: string | null;
  readonly busy: boolean;
  /** What the last run threw; cleared by the next run. */
  readonly failure: { readonly error: unknown } | null;
}

/** One run at a time per guard: presses while a run is in progress are ignored. */
export function useOneTap(): OneTap {
  // A ref, not state: it must hold before the redraw, so a tap in the same instant sees it.
  const guard = useRef(false);
  const [running, setRunning] = useState<string | null>(null);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);

  const start = useCallback((run: () => Promise<unknown>, key = '') => {
    if (guard.current) return;
    guard.current = true;
    setRunning(key);
    setFailure(null);
    const settle = async () => {
      try {
        await run();
      } catch (error) {
        setFailure({ error });
      } finally {
        guard.current = false;
        setRunning(null);
      }
    };
    void settle();
  }, []);

  return { start, running, busy: running !== null, failure };
}
