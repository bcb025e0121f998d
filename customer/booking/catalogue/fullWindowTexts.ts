import { SLOT_WINDOWS } from './slotWindows';

/** What the booking and rescheduling screens say of fully booked arrival windows. */
export const FULL_WINDOW_TEXTS = {
  chosen: 'This arrival time is now fully booked. Please choose another.',
  day: 'Every time on this day is fully booked. Please choose another date.',
  pickupDay: 'Every pickup time is fully booked. Choose another date.',
  /** After a window's label in a list of windows. */
  mark: ' · Full',
} as const;

/** Whether no window is left on a day with these full windows. */
export function everyWindowFull(full: ReadonlySet<string>): boolean {
  return SLOT_WINDOWS.every((window) => full.has(window));
}
