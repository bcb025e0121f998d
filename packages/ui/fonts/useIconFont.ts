/*
 * Reads whether glyph icons can be drawn; true when no provider is above.
 */
import { useContext } from 'react';

import { IconFontContext } from './fontContexts';

export function useIconFont(): boolean {
  return useContext(IconFontContext);
}
