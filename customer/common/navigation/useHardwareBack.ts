import { useEffect, useRef } from 'react';

import { addHardwareBackListener } from '../../../startup/hardwareBack';

/**
 * Answers the hardware back button for the caller's whole life. `back` reports whether it
 * handled the press; an unhandled press is left to the system's default.
 */
export function useHardwareBack(back: () => boolean): void {
  const latest = useRef(back);
  useEffect(() => {
    latest.current = back;
  });
  useEffect(() => addHardwareBackListener(() => latest.current()), []);
}
