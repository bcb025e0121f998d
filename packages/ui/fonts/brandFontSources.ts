import { Figtree_400Regular } from '@expo-google-fonts/figtree/400Regular';
import { Figtree_500Medium } from '@expo-google-fonts/figtree/500Medium';
import { Figtree_600SemiBold } from '@expo-google-fonts/figtree/600SemiBold';
import { Figtree_700Bold } from '@expo-google-fonts/figtree/700Bold';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';

import { fontFamilies } from '../tokens/fontFamilies';

// Per-weight imports keep the other weights' files out of the bundle.
export const brandFontSources = {
  [fontFamilies.body]: Figtree_400Regular,
  [fontFamilies.bodyMedium]: Figtree_500Medium,
  [fontFamilies.bodySemibold]: Figtree_600SemiBold,
  [fontFamilies.bodyBold]: Figtree_700Bold,
  [fontFamilies.headingSemibold]: Manrope_600SemiBold,
  [fontFamilies.headingBold]: Manrope_700Bold,
  [fontFamilies.headingExtraBold]: Manrope_800ExtraBold,
};
