import type { SectionKey } from './sections';
import type { Reachable } from './workspaceOperations';
import type { BookingSelection, OrderTarget } from './workspaceTypes';

/** The selection's own city when it has one, an empty one included; else the chosen city. */
export function bookingStartCity(selection: BookingSelection, chosenCity: string): string {
  return selection.city ?? chosenCity;
}

/** The details screen is drawn anew for every different order. */
export function orderDetailsKey(target: OrderTarget): string {
  return `${target.kind}:${target.id}`;
}

/** An operation offered to a screen only while the section it leads to can be drawn. */
export function offeredWhen<T>(reachable: Reachable, section: SectionKey, value: T): T | undefined {
  return reachable(section) ? value : undefined;
}
