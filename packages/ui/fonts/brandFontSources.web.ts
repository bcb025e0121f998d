import { fontFamilies } from '../tokens/fontFamilies';

// The browser loads the faces cut to the app's scripts (scripts/webFonts.ts), a third of the size.
export const brandFontSources = {
  [fontFamilies.body]: require('./generated/web/Figtree_400Regular.woff2'),
  [fontFamilies.bodyMedium]: require('./generated/web/Figtree_500Medium.woff2'),
  [fontFamilies.bodySemibold]: require('./generated/web/Figtree_600SemiBold.woff2'),
  [fontFamilies.bodyBold]: require('./generated/web/Figtree_700Bold.woff2'),
  [fontFamilies.headingSemibold]: require('./generated/web/Manrope_600SemiBold.woff2'),
  [fontFamilies.headingBold]: require('./generated/web/Manrope_700Bold.woff2'),
  [fontFamilies.headingExtraBold]: require('./generated/web/Manrope_800ExtraBold.woff2'),
};
