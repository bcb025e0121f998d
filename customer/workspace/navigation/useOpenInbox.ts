import { useEffect, useRef } from 'react';

/** Runs `open` whenever the counter changes, after the first drawing, to a value above 0. */
export function useOpenInbox(counter: number, open: (() => void) | undefined): void {
  const seen = useRef(counter);
  const latest = useRef(open);
  useEffect(() => {
    latest.current = open;
  });
  useEffect(() => {
    if (counter === seen.current) return;
    seen.current = counter;
    if (counter > 0) latest.current?.();
  }, [counter]);
}
