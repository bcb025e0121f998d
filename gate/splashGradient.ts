import { brandPalette, gradientPoints } from '../packages/ui';

/** Deep brand colour through purple (at 75%) to orchid, at 160 degrees. */
export const SPLASH_GRADIENT = {
  colors: [brandPalette.deep, brandPalette.purple, brandPalette.orchid],
  locations: [0, 0.75, 1],
  ...gradientPoints(160),
} as const;
