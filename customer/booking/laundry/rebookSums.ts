import { addDays, dayInWords, lagosClock } from '../../../packages/clock';

import { countOf } from './laundryCounts';
import type { LaundryCatalogue, LaundryState } from './laundryTypes';

export interface RebookSums {
  readonly items: number;
  /** None until a zone is chosen. */
  readonly zoneFee: number | undefined;
  readonly total: number;
}

/** Today's prices of the copied items and the chosen zone's pickup fee. */
export function rebookSums(
  catalogue: Pick<LaundryCatalogue, 'items' | 'zones'>,
  state: Pick<LaundryState, 'quantities' | 'zone'>,
): RebookSums {
  const items = state.quantities.reduce((sum, { code, quantity }) => {
    const price = catalogue.items.find((item) => item.code === code)?.price ?? 0;
    return sum + price * (countOf(quantity) ?? 0);
  }, 0);
  const zoneFee = catalogue.zones.find((zone) => zone.code === state.zone)?.logistics_fee;
  return { items, zoneFee, total: items + (zoneFee ?? 0) };
}

/** Tomorrow and the four days after it, as "Fri 14 Mar" chips holding YYYY-MM-DD. */
export function rebookDays(
  now: Date,
): readonly { readonly value: string; readonly label: string }[] {
  const today = lagosClock(() => now).today();
  return [1, 2, 3, 4, 5].map((days) => {
    const day = addDays(today, days);
    return {
      value: day,
      label: dayInWords(day, { weekday: 'short', day: 'numeric', month: 'short' }),
    };
  });
}
