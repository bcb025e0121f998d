import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { IconFontContext } from './fontContexts';

/** Draws the app at once; icons show their stand-ins until the glyph font arrives. */
export function IconFontProvider({ children }: { readonly children: ReactNode }) {
  const [loaded, error] = useFonts(Ionicons.font);
  return <IconFontContext.Provider value={loaded && !error}>{children}</IconFontContext.Provider>;
}
