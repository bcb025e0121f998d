import { INPUT_LIMITS, plainPhoneValid } from '../../../backend';
import type { ContractArgs, ContractResult } from '../../../backend';
import { lagosClock } from '../../../packages/clock';
import { addressText } from '../flow/addressText';
import type { BookingDefaults } from '../flow/useBookingDefaults';

export type ProcurementCatalogue = ContractResult<'procurement_catalogue'>;
export type ProcurementArgs = ContractArgs<'booking_create_once.procurement'>['_args'];
export type ProcurementStep = 1 | 2 | 3 | 4 | 5;

/** Goods can be needed from tomorrow to 90 days ahead. */
export const FIRST_NEEDED_DAY = 1;
export const LAST_NEEDED_DAY = 90;
const DIGITS = /^\d+$/;

export interface ProcurementState {
  readonly step: ProcurementStep;
  readonly type: string;
  readonly city: string;
  readonly name: string;
  readonly specification: string;
  readonly quantity: string;
  readonly area: string;
  readonly address: string;
  readonly phone: string;
  readonly neededBy: string;
}

export const INITIAL_PROCUREMENT: ProcurementState = {
  step: 1,
  type: '',
  city: '',
  name: '',
  specification: '',
  quantity: '1',
  area: '',
  address: '',
  phone: '',
  neededBy: '',
};

/** A whole quantity typed as digits, from 1 up to what the backend takes. */
export function quantityOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DIGITS.test(trimmed)) return undefined;
  const quantity = Number(trimmed);
  return quantity >= 1 && quantity <= INPUT_LIMITS.sourcingQuantity ? quantity : undefined;
}

export function detailsValid(state: ProcurementState): boolean {
  return state.type !== '' && state.name.trim() !== '' && quantityOf(state.quantity) !== undefined;
}

export function addressValid(state: ProcurementState): boolean {
  return (
    state.city !== '' &&
    state.area.trim() !== '' &&
    state.address.trim() !== '' &&
    plainPhoneValid(state.phone)
  );
}

export function neededByValid(date: string, now: Date): boolean {
  return lagosClock(() => now).within(date, FIRST_NEEDED_DAY, LAST_NEEDED_DAY);
}

/** Whether the footer may leave a step; at step 5, whether the request may be sent. */
export function procurementStepAllowed(
  step: ProcurementStep,
  state: ProcurementState,
  now: Date,
): boolean {
  switch (step) {
    case 1:
      return detailsValid(state);
    case 2:
      return addressValid(state);
    case 3:
      return neededByValid(state.neededBy, now);
    case 4:
      return true;
    case 5:
      return detailsValid(state) && addressValid(state) && neededByValid(state.neededBy, now);
  }
}

/**
 * What the loaded defaults fill, only where still empty: the phone, and the default address with
 * its city, listed or not; the create call tells when a city has no sourcing.
 */
export function procurementDefaultsPatch(
  state: ProcurementState,
  defaults: BookingDefaults,
): Partial<ProcurementState> {
  const patch: { -readonly [K in 'city' | 'area' | 'address' | 'phone']?: string } = {};
  const { address } = defaults;
  if (address) {
    if (state.city === '') patch.city = address.city_id;
    if (state.area === '') patch.area = address.zone_name ?? '';
    if (state.address === '') patch.address = addressText(address);
  }
  if (defaults.phone && state.phone === '') patch.phone = defaults.phone;
  return patch;
}

/** The request as sent: one item, asked before substituting, delivered by Tavo, paid online. */
export function procurementArgs(state: ProcurementState): ProcurementArgs {
  const specification = state.specification.trim();
  return {
    type: state.type,
    items: [
      {
        name: state.name.trim(),
        specification: specification === '' ? null : specification,
        quantity: quantityOf(state.quantity) ?? 0,
      },
    ],
    city_id: state.city,
    area: state.area.trim(),
    address: state.address.trim(),
    phone: state.phone.trim(),
    needed_by: state.neededBy,
    policy: 'ask',
    delivery: 'tavo',
    method: 'paystack',
  };
}
