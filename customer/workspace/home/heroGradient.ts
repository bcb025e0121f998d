import { brandPalette } from '../../../packages/ui';

const ANGLE = 150;
const radians = (ANGLE * Math.PI) / 180;
const dx = Math.sin(radians) / 2;
const dy = -Math.cos(radians) / 2;

/** The active-order card's gradient: deep to purple by 70%, then orchid, at 150 degrees. */
export const HERO_GRADIENT = {
  colors: [brandPalette.deep, brandPalette.purple, brandPalette.orchid],
  locations: [0, 0.7, 1],
  start: { x: 0.5 - dx, y: 0.5 - dy },
  end: { x: 0.5 + dx, y: 0.5 + dy },
} as const;
