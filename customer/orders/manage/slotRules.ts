import type { ContractResult } from '../../../backend';
import type { DetailsKind } from '../orderView';
import { rescheduleMaxDays } from './manageRules';

export type FullSlot = ContractResult<'slot_availability'>['full'][number];
type GeoReference = ContractResult<'geo_reference'>;

/** The local calendar day `days` after `now`, written YYYY-MM-DD. */
export function localDayAfter(now: Date, days: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}-${month}-${date}`;
}

/** The days a booking may move to: from tomorrow to 30 days ahead, 14 for a laundry pickup. */
export function rescheduleRange(kind: DetailsKind, now: Date): { first: string; last: string } {
  return {
    first: localDayAfter(now, 1),
    last: localDayAfter(now, rescheduleMaxDays(kind)),
  };
}

export function dayInRange(day: string, range: { first: string; last: string }): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= range.first && day <= range.last;
}

/** The windows that are full on one day. */
export function fullOn(full: readonly FullSlot[], day: string): ReadonlySet<string> {
  return new Set(full.filter((slot) => slot.date === day).map((slot) => slot.window));
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The id of a city named as the order names it, its state deciding between namesakes. */
export function cityIdOf(geo: GeoReference, city: string, state: string): string | null {
  const named = geo.cities.filter((item) => same(item.name, city));
  const states = new Map(geo.states.map((item) => [item.id, item.name]));
  const inState = named.find((item) => same(states.get(item.state_id) ?? '', state));
  return (inState ?? (named.length === 1 ? named[0] : undefined))?.id ?? null;
}
