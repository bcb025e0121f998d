/*
 * Names the brand gradients as ordered lists of colour stops, mostly built from the brand palette.
 */
import { brandPalette as b } from './brandPalette';

/** Drawn at this angle; the first stop doubles as the plain fallback background. */
export const BRAND_GRADIENT_ANGLE = 125;

/**
 * The satisfies clause demands at least two stops per gradient, while "as const" keeps the exact
 * keys from which BrandGradientName is derived.
 */
export const brandGradients = {
  goldRose: [b.honey, b.rose],
  royalHero: [b.deep, '#401267', b.purple],
  signature: [b.purple, b.orchid],
  depth: [b.deep, b.purple],
  orchid: [b.purple, '#C04BCB'],
  glow: [b.lavender, b.lilac],
  midnight: [b.deep, '#7023A0'],
  lavenderSignature: ['#FCF9FF', '#EDE0F5'],
  purpleSilk: ['#FDFBFF', '#F0E4F7'],
  immersion: [b.deep, b.purple, b.orchid],
  mist: [b.lavender, b.white],
} as const satisfies Record<string, readonly [string, string, ...string[]]>;

export type BrandGradientName = keyof typeof brandGradients;
