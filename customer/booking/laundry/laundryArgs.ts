/*
 * Turns the laundry state into the arguments of the create call. The mode decides between two
 * request kinds: a plan pickup carries a garment count, the others carry item lines and payment
 * fields, and both share the same pickup details.
 */
import type { ContractArgs } from '../../../backend';

import { countOf, laundryLines } from './laundryCounts';
import type { LaundryCatalogue, LaundryState } from './laundryTypes';

type OrderArgs = ContractArgs<'booking_create_once.laundry'>['_args'];
type PlanArgs = ContractArgs<'booking_create_once.laundry_plan'>['_args'];

export type LaundryRequest =
  | { readonly kind: 'laundry'; readonly args: OrderArgs }
  | { readonly kind: 'laundry_plan'; readonly args: PlanArgs };

/** How the booking is made: by items, from the plan's garments, or again from a past order. */
export type LaundryMode = 'one-time' | 'plan' | 'again';

/**
 * Address and phone are trimmed here because the state keeps them as typed.
 */
function pickup(state: LaundryState) {
  return {
    zone_code: state.zone,
    address: state.address.trim(),
    phone: state.phone.trim(),
    pickup_date: state.date,
    pickup_window: state.window,
  };
}

/** The create call's arguments; booking again always pays now online. */
export function laundryRequest(
  mode: LaundryMode,
  state: LaundryState,
  catalogue: Pick<LaundryCatalogue, 'bank_transfer'>,
): LaundryRequest {
  if (mode === 'plan') {
    // The typed count becomes a number, '12' giving 12; text that `countOf` can't read gives 0.
    return {
      kind: 'laundry_plan',
      args: { ...pickup(state), garments: countOf(state.garments) ?? 0 },
    };
  }
  // Only a one-time booking uses the customer's payment choices. Its 'bank_transfer' is sent as
  // 'paystack' when the catalogue doesn't offer transfer.
  const chosen = mode === 'one-time';
  return {
    kind: 'laundry',
    args: {
      ...pickup(state),
      lines: [...laundryLines(state.quantities)],
      payment_timing: chosen ? state.timing : 'pay_now',
      payment_method: chosen && catalogue.bank_transfer ? state.method : 'paystack',
      insurance: false,
    },
  };
}
