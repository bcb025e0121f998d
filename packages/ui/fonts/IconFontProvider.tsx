/*
 * Loads the Ionicons font and tells descendants through context whether glyphs can be drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives } from '../tokens/primitives';
import { IconFontContext } from './fontContexts';

export function IconFontProvider({ children }: { readonly children: ReactNode }) {
  const [loaded, error] = useFonts(Ionicons.font);
  if (!loaded && !error) return <View style={styles.blank} />;
  // A load error gives false but still draws the children, so a missing icon font does not block
  // the app.
  return <IconFontContext.Provider value={loaded && !error}>{children}</IconFontContext.Provider>;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: primitives.color.canvas },
});
