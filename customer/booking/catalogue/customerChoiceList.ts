export interface ChoiceRow {
  readonly id: string;
  readonly name: string;
}

/** Long city lists are cut here; searching narrows them. */
const CHOICE_ROW_LIMIT = 50;

interface ChoiceList<Row extends ChoiceRow> {
  readonly shown: readonly Row[];
  /** More rows match than are shown. */
  readonly narrow: boolean;
  /** Shown instead of the list when nothing matches; empty while something does. */
  readonly emptyText: string;
}

/** The rows whose name contains the search text, ignoring case, in row order. */
export function customerChoiceList<Row extends ChoiceRow>(
  rows: readonly Row[],
  search: string,
): ChoiceList<Row> {
  const needle = search.trim().toLowerCase();
  const matches = rows.filter((row) => row.name.toLowerCase().includes(needle));
  let emptyText = '';
  if (matches.length === 0) {
    emptyText = rows.length > 0 ? 'No matching locations.' : 'No locations are available.';
  }
  return {
    shown: matches.slice(0, CHOICE_ROW_LIMIT),
    narrow: matches.length > CHOICE_ROW_LIMIT,
    emptyText,
  };
}

/** The closed picker's text: the caller's label, else the chosen row, else the title. */
export function customerChoiceText(
  rows: readonly ChoiceRow[],
  value: string | null | undefined,
  title: string,
  label?: string,
): string {
  if (label) return label;
  return rows.find((row) => row.id === value)?.name ?? title;
}

/** The sheet takes 68% of the window, kept between 300 and 560 points. */
export function choiceSheetHeight(windowHeight: number): number {
  return Math.min(560, Math.max(300, windowHeight * 0.68));
}
