import { INPUT_LIMITS, type ContractResult } from '../../../backend';
import { placeLine } from '../../common';

export type SavedAddress = ContractResult<'my_addresses'>[number];

/** The stack's limits: label and street lengths, and addresses per customer. */
export const ADDRESS_LABEL_MAX_LENGTH = INPUT_LIMITS.addressLabelLength;
export const ADDRESS_STREET_MAX_LENGTH = INPUT_LIMITS.addressLength;
export const ADDRESS_LIMIT = INPUT_LIMITS.savedAddresses;

/** Street, zone, city and state, as one line. */
export function addressLine(address: SavedAddress): string {
  return placeLine([
    address.address_line1,
    address.zone_name,
    address.city_name,
    address.state_name,
  ]);
}

/** The first address is always the default; later ones only when asked. */
export function savesAsDefault(count: number, asked: boolean): boolean {
  return count === 0 || asked;
}

export function removable(address: SavedAddress): boolean {
  return !address.is_default;
}

export interface AddressDraft {
  readonly label: string;
  readonly street: string;
  readonly cityId: string | null;
}

export function draftReady(draft: AddressDraft): boolean {
  return draft.cityId !== null && draft.label.trim() !== '' && draft.street.trim() !== '';
}

/** A saved address in the form, to be edited. */
export function draftOf(address: SavedAddress): AddressDraft {
  return { label: address.label, street: address.address_line1, cityId: address.city_id };
}

/** The record `save_my_address` takes for an address edited, or made the default. */
export function editedData(draft: AddressDraft, address: SavedAddress, asked: boolean) {
  return {
    label: draft.label.trim(),
    address_line1: draft.street.trim(),
    city_id: draft.cityId,
    // The default stays the default until another address is made it.
    is_default: address.is_default || asked,
  };
}

/** The record `save_my_address` takes for a new address. */
export function addressData(draft: AddressDraft, count: number, asked: boolean) {
  return {
    label: draft.label.trim(),
    address_line1: draft.street.trim(),
    city_id: draft.cityId,
    is_default: savesAsDefault(count, asked),
  };
}
