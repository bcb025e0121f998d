import { dayInWords, isDayText, lagosClock } from '../../../packages/clock';

/** A real calendar date written YYYY-MM-DD: a 30 February is not one. */
export const dateValid = isDayText;

/** The calendar's range: from tomorrow to 30 days from today in Lagos. */
export const FIRST_BOOKABLE_DAY = 1;
export const LAST_BOOKABLE_DAY = 30;

/** Whether a valid date can still be booked at `now`; a wizard left open overnight loses a day. */
export function dateInRange(date: string, now: Date): boolean {
  return lagosClock(() => now).within(date, FIRST_BOOKABLE_DAY, LAST_BOOKABLE_DAY);
}

/** "Fri 14 Mar". */
export function reviewDateText(date: string): string {
  return dayInWords(date, { weekday: 'short', day: 'numeric', month: 'short' });
}
