/*
 * Joins the glyph and image icon keys, so a single type accepts either kind.
 */
import type { GlyphIconKey } from '../art/glyphIcons';
import type { ImageIconKey } from '../art/imageIcons';

export type IconKey = GlyphIconKey | ImageIconKey;
