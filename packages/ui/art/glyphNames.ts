/**
 * Every glyph of the outline icon font that the app draws. The app ships a font of these glyphs
 * alone, made from this list by `scripts/iconFont.ts`, which refuses a name the outline font
 * lacks: a name used anywhere must be here.
 */
export const GLYPH_NAMES = [
  'add-outline',
  'business-outline',
  'calendar-outline',
  'call-outline',
  'camera-outline',
  'card-outline',
  'cart-outline',
  'chatbubble-outline',
  'chevron-back-outline',
  'chevron-forward-outline',
  'cloud-offline-outline',
  'create-outline',
  'document-text-outline',
  'eye-off-outline',
  'eye-outline',
  'lock-closed-outline',
  'mail-outline',
  'remove-outline',
  'restaurant-outline',
  'search-outline',
  'shield-checkmark-outline',
  'star',
  'star-outline',
  'trash-outline',
] as const;

export type GlyphName = (typeof GLYPH_NAMES)[number];
