import { brandPalette, gradientPoints } from '../../../packages/ui';

/** The active-order card's gradient: deep to purple by 70%, then orchid, at 150 degrees. */
export const HERO_GRADIENT = {
  colors: [brandPalette.deep, brandPalette.purple, brandPalette.orchid],
  locations: [0, 0.7, 1],
  ...gradientPoints(150),
} as const;
