/*
 * Fixes the small variant of V2Title, so callers pass nothing but content.
 */
import type { ReactNode } from 'react';

import { V2Title } from './V2Title';

/** A 17-point bold header. */
export function V2Heading({ children }: { readonly children: ReactNode }) {
  return <V2Title small>{children}</V2Title>;
}
