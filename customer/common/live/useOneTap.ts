import { useCallback, useRef, useState } from 'react';

interface OneTap {
  readonly press: () => void;
  readonly busy: boolean;
  /** The last run failed; cleared by the next press. */
  readonly failed: boolean;
  /** What the last failed run threw, while `failed` holds. */
  readonly failure: unknown;
}

/** Runs `run` once per press, ignoring presses while a run is in progress. */
export function useOneTap(run: () => Promise<unknown>): OneTap {
  // A ref, not state: it must hold before the redraw, so a tap in the same instant sees it.
  const guard = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);

  const press = useCallback(() => {
    if (guard.current) return;
    guard.current = true;
    setBusy(true);
    setFailure(null);
    const settle = async () => {
      try {
        await run();
      } catch (error) {
        setFailure({ error });
      } finally {
        guard.current = false;
        setBusy(false);
      }
    };
    void settle();
  }, [run]);

  return { press, busy, failed: failure !== null, failure: failure?.error };
}
