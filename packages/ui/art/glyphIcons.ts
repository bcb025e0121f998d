/*
 * Maps the short icon keys used by the app to glyph names of the outline font, and provides a
 * guard that tells whether a plain string is such a key. The glyph names are checked against the
 * font's list at compile time.
 */
import type { GlyphName } from './glyphNames';

export type { GlyphName } from './glyphNames';

/** Icon keys drawn from the outline icon font. */
export const glyphIcons = {
  chat: 'chatbubble-outline',
  phone: 'call-outline',
  mail: 'mail-outline',
  plus: 'add-outline',
  minus: 'remove-outline',
  shield: 'shield-checkmark-outline',
  card: 'card-outline',
  food: 'restaurant-outline',
  next: 'chevron-forward-outline',
  previous: 'chevron-back-outline',
  trash: 'trash-outline',
  doc: 'document-text-outline',
  cal: 'calendar-outline',
  bank: 'business-outline',
  lock: 'lock-closed-outline',
  camera: 'camera-outline',
  star: 'star',
  starOutline: 'star-outline',
  cart: 'cart-outline',
  wifi: 'cloud-offline-outline',
  edit: 'create-outline',
} as const satisfies Record<string, GlyphName>;

export type GlyphIconKey = keyof typeof glyphIcons;

/**
 * Checks own properties only, so an inherited name such as "toString" is not taken for an icon.
 */
export function isGlyphIconKey(key: string): key is GlyphIconKey {
  return Object.hasOwn(glyphIcons, key);
}
