/*
 * Renders its children as a V2Title in the small size.
 */
import type { ReactNode } from 'react';

import { V2Title } from './V2Title';

export function V3H3({ children }: { readonly children: ReactNode }) {
  return <V2Title small>{children}</V2Title>;
}
