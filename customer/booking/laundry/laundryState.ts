/*
 * Holds the laundry form's starting values and the rules for changing them. A form starts blank or
 * from an earlier order, the reducer then returns a new state for each action, and the defaults
 * patch fills gaps once the saved details arrive. Empty strings mark fields not filled yet, which
 * is what lets defaults leave copied or typed text alone.
 */
import { SLOT_WINDOWS } from '../catalogue/slotWindows';
import { addressText, type SavedAddress } from '../flow/addressText';
import { stepped } from '../flow/bookingStep';
import type { BookingDefaults } from '../flow/useBookingDefaults';

import { steppedItem, toggledItem } from './laundryCounts';
import { laundryRebookStart, zoneCodeFor } from './laundryRebookStart';
import type { LaundryCatalogue, LaundryRebook, LaundryState } from './laundryTypes';

export function initialLaundryState(
  catalogue: LaundryCatalogue,
  rebook: LaundryRebook | undefined,
): LaundryState {
  // A past order's zone text becomes a code of today's catalogue here, or '' when none matches.
  // The date is not copied from the order, so the customer has to choose a new one.
  const start = laundryRebookStart(catalogue, rebook);
  return {
    step: 1,
    quantities: start.quantities,
    garments: '1',
    zone: start.zone,
    address: rebook?.address ?? '',
    phone: rebook?.phone ?? '',
    date: '',
    window: SLOT_WINDOWS[0],
    timing: 'pay_now',
    method: 'paystack',
    itemsShown: false,
    addressShown: false,
  };
}

export type LaundryAction =
  | { readonly type: 'patch'; readonly patch: Partial<LaundryState> }
  | { readonly type: 'forward' }
  | { readonly type: 'back' }
  | { readonly type: 'toggle'; readonly code: string }
  | { readonly type: 'quantity'; readonly code: string; readonly quantity: number };

export function laundryReducer(state: LaundryState, action: LaundryAction): LaundryState {
  switch (action.type) {
    case 'patch':
      // The merge is shallow: a patch that carries quantities replaces the whole list.
      return { ...state, ...action.patch };
    case 'forward':
      return { ...state, step: stepped(state.step, 1) };
    case 'back':
      return { ...state, step: stepped(state.step, -1) };
    case 'toggle':
      return { ...state, quantities: toggledItem(state.quantities, action.code) };
    case 'quantity':
      return { ...state, quantities: steppedItem(state.quantities, action.code, action.quantity) };
  }
}

/** What the loaded defaults fill: only fields still empty, the zone only when one matches. */
export function laundryDefaultsPatch(
  state: Pick<LaundryState, 'address' | 'zone' | 'phone'>,
  defaults: BookingDefaults,
  catalogue: Pick<LaundryCatalogue, 'zones'>,
): Partial<LaundryState> {
  const patch: { -readonly [K in 'address' | 'zone' | 'phone']?: string } = {};
  const address: SavedAddress | undefined = defaults.address;
  // Address and zone are tested separately, so an order whose zone no longer matches keeps its own
  // address and can still take the zone of the default address.
  if (address && state.address === '') patch.address = addressText(address);
  if (address && state.zone === '') {
    const zone = zoneCodeFor(catalogue, address.zone_name ?? null);
    if (zone !== '') patch.zone = zone;
  }
  if (defaults.phone && state.phone === '') patch.phone = defaults.phone;
  return patch;
}
