import { createContext } from 'react';

/** False until the brand fonts load, and for good after they fail: text then uses the system font. */
export const BrandFontContext = createContext(false);

/**
 * Whether glyph icons can be drawn. Without a provider the icon library loads its own font,
 * so icons are assumed available.
 */
export const IconFontContext = createContext(true);
