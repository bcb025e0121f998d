/*
 * Loads the brand fonts and tells the tree below, through context, whether to use them. On a phone
 * the children wait behind a spinner until loading succeeds or fails; in the browser they are
 * drawn at once.
 */
import { FontDisplay, useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { brandFontSources } from './brandFontSources';
import { BrandFontContext } from './fontContexts';
import { displayedAs, DRAW_BEFORE_FONTS } from './fontLoading';

// The text is drawn in the fallback font until the brand font arrives.
const BRAND_FONTS = displayedAs(brandFontSources, FontDisplay.SWAP);

export function BrandFontProvider({ children }: { readonly children: ReactNode }) {
  // Called before any early return, because hooks must run in the same order on every render.
  const [loaded, error] = useFonts(BRAND_FONTS);
  // The value is true before the fonts arrive, so that useFontFamily already names the brand
  // family with its fallback behind it.
  if (DRAW_BEFORE_FONTS) {
    return <BrandFontContext.Provider value>{children}</BrandFontContext.Provider>;
  }
  if (!loaded && !error) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          accessibilityLabel="Loading fonts"
          color={customerPalette.primary}
          size="large"
        />
      </View>
    );
  }
  return <BrandFontContext.Provider value={loaded && !error}>{children}</BrandFontContext.Provider>;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primitives.color.canvas,
  },
});
