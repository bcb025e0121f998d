/** Calendar arithmetic on local dates at midnight. */

export interface MonthRef {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
}

export interface SelectableRange {
  /**
   * Both ends are midnights and both are selectable.
   */
  readonly first: Date;
  readonly last: Date;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Date carries overflowing days into the next month: 31 January plus 1 becomes day 32, which is 1
 * February. Stepping the day number instead of adding 24 hours keeps midnight across clock
 * changes.
 */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function monthOf(date: Date): MonthRef {
  return { year: date.getFullYear(), month: date.getMonth() };
}

/**
 * Built on day 1, so a short month cannot spill over; month 11 plus 1 rolls into January of the
 * next year.
 */
export function addMonths(ref: MonthRef, months: number): MonthRef {
  return monthOf(new Date(ref.year, ref.month + months, 1));
}

/**
 * Gives the distance in months, negative when a is earlier: January 2027 against December 2026 is
 * 24324 - 24323 = 1.
 */
export function compareMonths(a: MonthRef, b: MonthRef): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

export function selectableRange(today: Date, minDays: number, maxDays: number): SelectableRange {
  const start = startOfDay(today);
  return { first: addDays(start, minDays), last: addDays(start, maxDays) };
}

/**
 * Expects a day at midnight; a later time on the last day would fall outside the range.
 */
export function isSelectable(day: Date, range: SelectableRange): boolean {
  const time = day.getTime();
  return time >= range.first.getTime() && time <= range.last.getTime();
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function dayValue(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The local date of a "YYYY-MM-DD" text, or undefined when it names no real day. */
export function parseDayValue(text: string | undefined): Date | undefined {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return undefined;
  // Date rolls impossible days over: "2026-02-29" becomes 1 March, so the text built from it
  // differs and the result is undefined.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayValue(day) === text ? day : undefined;
}

/** Weeks of the month from Monday; days outside the month are null. */
export function monthWeeks(ref: MonthRef): (Date | null)[][] {
  const first = new Date(ref.year, ref.month, 1);
  // Day 0 of the next month is the last day of this one.
  const daysInMonth = new Date(ref.year, ref.month + 1, 0).getDate();
  // getDay counts from Sunday as 0; the shift makes Monday 0, so Tuesday (2) gives 1 empty cell
  // and Sunday gives 6.
  const leading = (first.getDay() + 6) % 7;
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= daysInMonth; day += 1) cells.push(new Date(ref.year, ref.month, day));
  // Fills the last week, so that each slice below has seven cells.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) weeks.push(cells.slice(index, index + 7));
  return weeks;
}

export function monthHeading(ref: MonthRef): string {
  // The fixed locale keeps month names English whatever the device language.
  const name = new Date(ref.year, ref.month, 1).toLocaleDateString('en-GB', { month: 'long' });
  return `${name} ${ref.year}`;
}

export function longDate(day: Date): string {
  return day.toLocaleDateString('en-GB', { dateStyle: 'long' });
}
