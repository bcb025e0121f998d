/*
 * Composes the safe-area container with scrolling content; the insets sit outside the scroller, so
 * content scrolls within the safe area.
 */
import type { ReactNode } from 'react';

import { SafeAreaContainer } from './SafeAreaContainer';
import { ScrollContent } from './ScrollContent';

/** A safe-area page whose content scrolls. */
export function Screen({ children }: { readonly children: ReactNode }) {
  return (
    <SafeAreaContainer>
      <ScrollContent>{children}</ScrollContent>
    </SafeAreaContainer>
  );
}
