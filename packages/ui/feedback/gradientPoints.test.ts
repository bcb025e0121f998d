/*
 * Checks the start and end points for a vertical, a horizontal and a slanted angle.
 */
import { gradientPoints } from './gradientPoints';

describe('gradientPoints', () => {
  // For 125 degrees, half the sine is 0.4096, so x runs from 0.0904 to 0.9096.
  test.each([
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [125, { x: 0.0904, y: 0.2132 }, { x: 0.9096, y: 0.7868 }],
  ])('%d degrees runs from %p to %p', (angle, start, end) => {
    const points = gradientPoints(angle);
    expect(points.start.x).toBeCloseTo(start.x, 3);
    expect(points.start.y).toBeCloseTo(start.y, 3);
    expect(points.end.x).toBeCloseTo(end.x, 3);
    expect(points.end.y).toBeCloseTo(end.y, 3);
  });
});
