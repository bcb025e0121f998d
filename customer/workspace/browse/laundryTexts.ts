import { naira } from '../live/liveText';

import type { LaundryItems, LaundryPlan } from './browseTypes';

/** The detail of the "One-time Laundry" row. */
export function oneTimeLaundryDetail(items: LaundryItems): string {
  return items.items[0]?.name ?? 'Choose your items and pickup time';
}

export function planPriceLine(plan: Pick<LaundryPlan, 'price' | 'cycle_days'>): string {
  return `${naira(plan.price)} per ${plan.cycle_days} days`;
}

export function planDeliveryLine(
  plan: Pick<LaundryPlan, 'includes_delivery' | 'allowance'>,
): string {
  const delivery = plan.includes_delivery ? 'Delivery included' : 'Delivery not included';
  return `${delivery} · Allowance ${plan.allowance}`;
}
