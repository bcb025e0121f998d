/*
 * Turns the raw laundry form state into the validity flags its steps depend on, then answers from
 * those flags whether a given step may be left. The flags are recomputed from the state, the plan,
 * the full slots and the passed time, so nothing here is stored and the same input gives the same
 * answer.
 */
import { plainPhoneValid } from '../../../backend';
import { lagosClock } from '../../../packages/clock';
import type { FullSlot } from '../catalogue/catalogueTypes';
import { fullSlotsOn } from '../catalogue/fullSlotsOn';

import { itemsValid } from './laundryCounts';
import { garmentProblem, type GarmentProblem } from './planBalance';
import type { LaundryState, LaundryStep } from './laundryTypes';

/** Pickups run from tomorrow to two weeks ahead. */
export const FIRST_PICKUP_DAY = 1;
export const LAST_PICKUP_DAY = 14;

export interface LaundryDerived {
  readonly garmentProblem: GarmentProblem | undefined;
  readonly firstValid: boolean;
  readonly addressValid: boolean;
  readonly fullWindows: ReadonlySet<string>;
  readonly scheduleValid: boolean;
}

export function laundryDerived(
  state: LaundryState,
  plan: { readonly remaining: number | undefined } | undefined,
  fullSlots: readonly FullSlot[],
  now: Date,
): LaundryDerived {
  // With a plan, only the garment count decides the first step and the item quantities are
  // ignored; without one it is the other way round. A plan whose remaining is undefined still
  // counts as a plan and gives 'balance' for any valid count.
  const problem = plan ? garmentProblem(state.garments, plan.remaining) : undefined;
  const fullWindows = fullSlotsOn(fullSlots, state.date);
  return {
    garmentProblem: problem,
    firstValid: plan ? problem === undefined : itemsValid(state.quantities),
    addressValid: state.zone !== '' && state.address.trim() !== '' && plainPhoneValid(state.phone),
    fullWindows,
    scheduleValid:
      lagosClock(() => now).within(state.date, FIRST_PICKUP_DAY, LAST_PICKUP_DAY) &&
      !fullWindows.has(state.window),
  };
}

/** Whether the footer may leave a step; at step 5, whether the booking may be sent. */
export function laundryStepAllowed(step: LaundryStep, derived: LaundryDerived): boolean {
  switch (step) {
    case 1:
      return derived.firstValid;
    case 2:
      return derived.addressValid;
    case 3:
      return derived.scheduleValid;
    case 4:
      return true;
    // Earlier steps are tested again because a date or window that was valid at step 3 can lapse
    // while the customer is on a later step.
    case 5:
      return derived.firstValid && derived.addressValid && derived.scheduleValid;
  }
}
