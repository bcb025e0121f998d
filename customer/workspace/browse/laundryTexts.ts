import { naira } from '../../common';

import type { LaundryItems, LaundryPlan, LaundrySubscription } from './browseTypes';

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

/** What the current period has left, or nothing before the plan's first period starts. */
export function planAllowanceLine(
  subscription: Pick<LaundrySubscription, 'current'>,
): string | undefined {
  const { current } = subscription;
  if (!current) return undefined;
  // Reserved garments count as gone along with used ones: an allowance of 30 with 12 used and 5
  // reserved leaves 13. The floor at zero keeps a period that is over its allowance from showing a
  // negative count.
  const left = Math.max(0, current.allowance - current.used - current.reserved);
  return `${left} of ${current.allowance} garments left until ${current.ends_on}`;
}

export const PLAN_RENEWAL_NOTE =
  'The plan does not renew by itself: nothing is charged again after this payment.';

/** What a customer agrees to when subscribing: the price, the cycle, and that nothing renews. */
export function planTerms(
  plan: Pick<LaundryPlan, 'price' | 'cycle_days' | 'allowance' | 'includes_delivery'>,
): { readonly label: string; readonly value: string }[] {
  return [
    { label: 'Price', value: naira(plan.price) },
    { label: 'Covers', value: `${plan.cycle_days} days from your payment` },
    { label: 'Allowance', value: `${plan.allowance} garments` },
    { label: 'Delivery', value: plan.includes_delivery ? 'Included' : 'Not included' },
    { label: 'Renewal', value: 'Not automatic' },
    { label: 'Pay with', value: 'Card' },
  ];
}
