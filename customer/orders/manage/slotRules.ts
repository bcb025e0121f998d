import type { ContractResult } from '../../../backend';
import { lagosClock, type DayRange } from '../../../packages/clock';
import type { DetailsKind } from '../orderView';
import { rescheduleMaxDays } from './manageRules';

type GeoReference = ContractResult<'geo_reference'>;

/** The days a booking may move to, in Lagos: from tomorrow to 30 days ahead, 14 for a pickup. */
export function rescheduleRange(kind: DetailsKind, now: Date): DayRange {
  return lagosClock(() => now).range(1, rescheduleMaxDays(kind));
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The id of a city named as the order names it, its state deciding between namesakes. */
export function cityIdOf(geo: GeoReference, city: string, state: string): string | null {
  const named = geo.cities.filter((item) => same(item.name, city));
  const states = new Map(geo.states.map((item) => [item.id, item.name]));
  const inState = named.find((item) => same(states.get(item.state_id) ?? '', state));
  return (inState ?? (named.length === 1 ? named[0] : undefined))?.id ?? null;
}
