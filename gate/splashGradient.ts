import { brandPalette } from '../packages/ui';

const ANGLE_DEGREES = 160;

function pointsOf(angleDegrees: number) {
  const radians = (angleDegrees * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  return { start: { x: 0.5 - dx, y: 0.5 - dy }, end: { x: 0.5 + dx, y: 0.5 + dy } };
}

/** Deep brand colour through purple (at 75%) to orchid, at 160 degrees. */
export const SPLASH_GRADIENT = {
  colors: [brandPalette.deep, brandPalette.purple, brandPalette.orchid],
  locations: [0, 0.75, 1],
  ...pointsOf(ANGLE_DEGREES),
} as const;
