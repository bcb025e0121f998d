import type { FullSlot } from './catalogueTypes';

/** The windows that are fully booked on one date ("YYYY-MM-DD", compared exactly). */
export function fullSlotsOn(full: readonly FullSlot[], date: string): ReadonlySet<string> {
  return new Set(full.filter((entry) => entry.date === date).map((entry) => entry.window));
}
