/*
 * Checks that the grid rounds up to whole cells and keeps its minimum.
 */
import { patternGrid } from './shellLayout';

describe('patternGrid', () => {
  // 480 fills three columns exactly; 481 needs a fourth.
  test.each([
    [0, 0, 3, 5],
    [160, 160, 3, 5],
    [480, 800, 3, 5],
    [481, 801, 4, 6],
    [1280, 720, 8, 5],
  ])('%p × %p → %p columns, %p rows', (width, height, columns, rows) => {
    expect(patternGrid(width, height)).toEqual({ columns, rows });
  });
});
