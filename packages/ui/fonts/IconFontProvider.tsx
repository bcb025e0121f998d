/*
 * Loads the icon font and publishes through context whether glyphs can be drawn. On a phone a
 * plain background stands in for the children until loading ends; the browser draws them straight
 * away.
 */
import { FontDisplay, useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives } from '../tokens/primitives';
import { IconFontContext } from './fontContexts';
import { displayedAs, DRAW_BEFORE_FONTS } from './fontLoading';
import { TavoIcons } from './tavoIcons';

// An icon stays blank, never a stand-in character, until the icon font arrives.
const ICON_FONT = displayedAs(TavoIcons.font, FontDisplay.BLOCK);

export function IconFontProvider({ children }: { readonly children: ReactNode }) {
  const [loaded, error] = useFonts(ICON_FONT);
  if (DRAW_BEFORE_FONTS) {
    return <IconFontContext.Provider value>{children}</IconFontContext.Provider>;
  }
  if (!loaded && !error) return <View style={styles.blank} />;
  // A failed load still draws the children, but with false, which overrides the context's default
  // of true.
  return <IconFontContext.Provider value={loaded && !error}>{children}</IconFontContext.Provider>;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: primitives.color.canvas },
});
