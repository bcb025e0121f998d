import { dateValid } from '../service/bookingDate';

/** The local calendar day `days` after `now`, written YYYY-MM-DD. */
export function dayAfter(now: Date, days: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${date}`;
}

/** Whether a real date lies from `first` to `last` days after today, both included. */
export function dayWithin(date: string, now: Date, first: number, last: number): boolean {
  return dateValid(date) && date >= dayAfter(now, first) && date <= dayAfter(now, last);
}
