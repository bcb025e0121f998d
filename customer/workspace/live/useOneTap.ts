import { useCallback, useRef, useState } from 'react';

interface OneTap {
  readonly press: () => void;
  readonly busy: boolean;
  /** The last run failed; cleared by the next press. */
  readonly failed: boolean;
}

/** Runs `run` once per press, ignoring presses while a run is in progress. */
export function useOneTap(run: () => Promise<unknown>): OneTap {
  // A ref, not state: it must hold before the redraw, so a tap in the same instant sees it.
  const guard = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const press = useCallback(() => {
    if (guard.current) return;
    guard.current = true;
    setBusy(true);
    setFailed(false);
    const settle = async () => {
      try {
        await run();
      } catch {
        setFailed(true);
      } finally {
        guard.current = false;
        setBusy(false);
      }
    };
    void settle();
  }, [run]);

  return { press, busy, failed };
}
