import { useContext } from 'react';

import { fontFamilies, type FontAlias } from '../tokens/fontFamilies';
import { BrandFontContext } from './fontContexts';
import { DRAW_BEFORE_FONTS, WEB_FALLBACK_FAMILY } from './fontLoading';

/** Whether the brand fonts are in use. */
export function useBrandFonts(): boolean {
  return useContext(BrandFontContext);
}

/** A `fontFamily` style for the alias, or nothing so the system font applies. */
export function useFontFamily(alias: FontAlias): { fontFamily?: string } {
  if (!useBrandFonts()) return {};
  const family = fontFamilies[alias];
  return { fontFamily: DRAW_BEFORE_FONTS ? `${family}, ${WEB_FALLBACK_FAMILY}` : family };
}
