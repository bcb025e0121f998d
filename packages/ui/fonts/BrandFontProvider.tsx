/*
 * Loads the brand fonts and holds back the children behind a spinner until loading settles. Once
 * it does, the context tells descendants whether they may name those fonts.
 */
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { customerPalette } from '../tokens/customerPalette';
import { primitives } from '../tokens/primitives';
import { brandFontSources } from './brandFontSources';
import { BrandFontContext } from './fontContexts';

export function BrandFontProvider({ children }: { readonly children: ReactNode }) {
  const [loaded, error] = useFonts(brandFontSources);
  // An error also ends the wait; otherwise a missing font file would leave the app on the spinner.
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
  // After a failure the value is false, so `useFontFamily` returns no family.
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
