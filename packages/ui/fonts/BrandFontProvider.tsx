import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { brandFontSources } from './brandFontSources';
import { BrandFontContext } from './fontContexts';

/**
 * Draws the app at once: text uses the system font until the brand fonts arrive, so nothing
 * that starts with the app (the session check among it) waits for them.
 */
export function BrandFontProvider({ children }: { readonly children: ReactNode }) {
  const [loaded, error] = useFonts(brandFontSources);
  return <BrandFontContext.Provider value={loaded && !error}>{children}</BrandFontContext.Provider>;
}
