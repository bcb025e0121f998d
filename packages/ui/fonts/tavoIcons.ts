import createIconSet from '@expo/vector-icons/createIconSet';

import type { GlyphName } from '../art/glyphNames';
import glyphMap from './generated/tavoIcons.json';

export const TAVO_ICON_FAMILY = 'tavo-icons';

/** The outline icons the app draws, from a font of those glyphs alone. */
// The type check fails when the written glyph map lacks a name the app draws.
export const TavoIcons = createIconSet(
  glyphMap satisfies Record<GlyphName, number>,
  TAVO_ICON_FAMILY,
  require('./generated/tavoIcons.ttf'),
);
