const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** A real calendar date written YYYY-MM-DD: a 30 February does not survive the round trip. */
export function dateValid(date: string): boolean {
  if (!DATE_TEXT.test(date)) return false;
  const time = Date.parse(`${date}T00:00:00Z`);
  return Number.isFinite(time) && new Date(time).toISOString().slice(0, 10) === date;
}

function localDateText(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${date}`;
}

function daysFrom(today: Date, days: number): string {
  return localDateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days));
}

/** The calendar's range: from tomorrow to 30 days from today. */
export const FIRST_BOOKABLE_DAY = 1;
export const LAST_BOOKABLE_DAY = 30;

/** Whether a valid date can still be booked today; a wizard left open overnight loses a day. */
export function dateInRange(date: string, now: Date): boolean {
  return (
    dateValid(date) &&
    date >= daysFrom(now, FIRST_BOOKABLE_DAY) &&
    date <= daysFrom(now, LAST_BOOKABLE_DAY)
  );
}

/** "Fri 14 Mar", read at noon so that no time zone moves the day. */
export function reviewDateText(date: string): string {
  if (!dateValid(date)) return date;
  const [year, month, day] = date.split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, 12).toLocaleDateString('en-GB', {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  });
}
