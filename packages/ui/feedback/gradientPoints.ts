export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

/** Start and end points, in unit box coordinates, of a CSS-style linear gradient angle. */
export function gradientPoints(angleDegrees: number): { start: GradientPoint; end: GradientPoint } {
  const radians = (angleDegrees * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  return { start: { x: 0.5 - dx, y: 0.5 - dy }, end: { x: 0.5 + dx, y: 0.5 + dy } };
}
