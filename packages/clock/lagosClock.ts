/**
 * Calendar days as Tavo counts them: in Lagos, whatever zone the phone is set to. Days are
 * "YYYY-MM-DD" texts; arithmetic on them runs in UTC so that no zone can move a day.
 */

export const LAGOS_TIME_ZONE = 'Africa/Lagos';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

// Made on first use: a formatter for a named zone loads that zone's rules, which is slow enough to
// matter while the app starts.
let lagosFormat: Intl.DateTimeFormat | undefined;
const lagosParts = () =>
  (lagosFormat ??= new Intl.DateTimeFormat('en-GB', {
    timeZone: LAGOS_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    hourCycle: 'h23',
  }));

export interface MonthRef {
  readonly year: number;
  /** 0 for January. */
  readonly month: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

const textOfUtc = (at: Date) =>
  `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;

function utcNoonOf(day: string): Date | null {
  const match = DAY_TEXT.exec(day);
  if (!match) return null;
  const at = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12));
  return textOfUtc(at) === day ? at : null;
}

/** A real calendar day written YYYY-MM-DD: a 30 February is not one. */
export function isDayText(day: string): boolean {
  return utcNoonOf(day) !== null;
}

function partsAt(at: Date): { day: string; hour: number } {
  const parts = Object.fromEntries(
    lagosParts()
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return {
    day: `${parts.year ?? ''}-${parts.month ?? ''}-${parts.day ?? ''}`,
    hour: Number(parts.hour),
  };
}

/** The day `days` after a real day. */
export function addDays(day: string, days: number): string {
  const at = utcNoonOf(day);
  if (!at) throw new RangeError(`Not a calendar day: ${day}`);
  return textOfUtc(new Date(at.getTime() + days * DAY_MS));
}

export function monthOfDay(day: string): MonthRef {
  const at = utcNoonOf(day);
  if (!at) throw new RangeError(`Not a calendar day: ${day}`);
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() };
}

export function addMonths(ref: MonthRef, months: number): MonthRef {
  const at = new Date(Date.UTC(ref.year, ref.month + months, 1, 12));
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() };
}

export function compareMonths(a: MonthRef, b: MonthRef): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** Weeks of the month from Monday, as day texts; days outside the month are null. */
export function monthWeeks(ref: MonthRef): (string | null)[][] {
  const first = new Date(Date.UTC(ref.year, ref.month, 1, 12));
  const daysInMonth = new Date(Date.UTC(ref.year, ref.month + 1, 0, 12)).getUTCDate();
  const leading = (first.getUTCDay() + 6) % 7;
  const cells: (string | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= daysInMonth; day += 1) {
    cells.push(textOfUtc(new Date(Date.UTC(ref.year, ref.month, day, 12))));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) weeks.push(cells.slice(index, index + 7));
  return weeks;
}

/** A day in words, e.g. "Fri 14 Mar" for `{ weekday: 'short', day: 'numeric', month: 'short' }`. */
export function dayInWords(day: string, options: Intl.DateTimeFormatOptions): string {
  const at = utcNoonOf(day);
  return at ? at.toLocaleDateString('en-GB', { ...options, timeZone: 'UTC' }) : day;
}

export function monthHeading(ref: MonthRef): string {
  const at = new Date(Date.UTC(ref.year, ref.month, 1, 12));
  return at.toLocaleDateString('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' });
}

/** The days from `first` to `last` days after today, both included. */
export interface DayRange {
  readonly first: string;
  readonly last: string;
}

export function dayInRange(day: string, range: DayRange): boolean {
  return isDayText(day) && day >= range.first && day <= range.last;
}

/** The first month of a range: where a calendar opens when nothing in it is chosen. */
export function openingMonth(range: DayRange, chosen?: string): MonthRef {
  return chosen !== undefined && dayInRange(chosen, range)
    ? monthOfDay(chosen)
    : monthOfDay(range.first);
}

export interface LagosClock {
  /** The current instant. */
  now(): Date;
  /** Today in Lagos. */
  today(): string;
  /** The hour of the day in Lagos, 0 to 23. */
  hour(): number;
  /** The days from `first` to `last` days after today in Lagos. */
  range(first: number, last: number): DayRange;
  /** Whether a real day lies from `first` to `last` days after today in Lagos. */
  within(day: string, first: number, last: number): boolean;
}

/** The clock every date rule reads; tests give it a fixed `now`. */
export function lagosClock(now: () => Date = () => new Date()): LagosClock {
  const today = () => partsAt(now()).day;
  const range = (first: number, last: number): DayRange => {
    const start = today();
    return { first: addDays(start, first), last: addDays(start, last) };
  };
  return {
    now,
    today,
    hour: () => partsAt(now()).hour,
    range,
    within: (day, first, last) => dayInRange(day, range(first, last)),
  };
}

/** The device's real time, read in Lagos. */
export const systemLagosClock = lagosClock();
