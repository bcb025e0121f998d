import { patternGrid } from './shellLayout';

describe('patternGrid', () => {
  test.each([
    [0, 0, 2, 4],
    [220, 200, 2, 4],
    [360, 800, 2, 4],
    [441, 801, 3, 5],
    [1280, 720, 6, 4],
  ])('%p × %p → %p columns, %p rows', (width, height, columns, rows) => {
    expect(patternGrid(width, height)).toEqual({ columns, rows });
  });
});
