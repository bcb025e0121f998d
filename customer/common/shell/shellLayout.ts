import { PATTERN_SIZE } from '../../../packages/ui';

/** Measures of the customer frame, in points; a pattern cell is the pattern at its own size. */
export const SHELL_LAYOUT = {
  contentMaxWidth: 600,
  contentSidePadding: 20,
  contentGap: 10,
  patternCell: PATTERN_SIZE,
  patternMin: { columns: 3, rows: 5 },
} as const;

/** Enough pattern cells to cover the window, and never fewer than the minimum grid. */
export function patternGrid(width: number, height: number): { columns: number; rows: number } {
  const { patternCell, patternMin } = SHELL_LAYOUT;
  return {
    columns: Math.max(patternMin.columns, Math.ceil(width / patternCell.width)),
    rows: Math.max(patternMin.rows, Math.ceil(height / patternCell.height)),
  };
}
