/** Calendar arithmetic on day texts ("YYYY-MM-DD"), free of any time zone. */
import { addDays, dayInRange, dayInWords, type DayRange } from '../../clock';

export {
  addMonths,
  compareMonths,
  monthHeading,
  monthOfDay,
  monthWeeks,
  openingMonth,
  type DayRange,
  type MonthRef,
} from '../../clock';

/** The days from `minDays` to `maxDays` after `today`, both included. */
export function selectableRange(today: string, minDays: number, maxDays: number): DayRange {
  return { first: addDays(today, minDays), last: addDays(today, maxDays) };
}

export const isSelectable = (day: string, range: DayRange) => dayInRange(day, range);

export const longDate = (day: string) => dayInWords(day, { dateStyle: 'long' });

/** The day of the month, 1 to 31. */
export const dayOfMonth = (day: string) => Number(day.slice(8, 10));
