import { useEffect, type DependencyList } from 'react';

/**
 * Runs `start` as an effect with a signal that aborts when the effect is cleaned up (a change of
 * `deps`, or unmount), so an answer for an earlier run or a gone screen is dropped:
 * `if (!signal.aborted) set(answer)`.
 */
export function useSignalEffect(start: (signal: AbortSignal) => void, deps: DependencyList): void {
  useEffect(() => {
    const controller = new AbortController();
    start(controller.signal);
    return () => controller.abort();
    // The caller's deps: lint checks them at each call (additionalHooks in eslint.config.js).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
