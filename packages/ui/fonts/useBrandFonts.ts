import { useContext } from 'react';

import { fontFamilies, type FontAlias } from '../tokens/fontFamilies';
import { BrandFontContext } from './fontContexts';

/** Whether the brand fonts are in use. */
export function useBrandFonts(): boolean {
  return useContext(BrandFontContext);
}

/** A `fontFamily` style for the alias, or nothing so the system font applies. */
export function useFontFamily(alias: FontAlias): { fontFamily?: string } {
  return useBrandFonts() ? { fontFamily: fontFamilies[alias] } : {};
}
