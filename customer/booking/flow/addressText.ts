import type { ContractResult } from '../../../backend';

export type SavedAddress = ContractResult<'my_addresses'>[number];

/** A saved address as one street line: its two lines, the empty ones left out. */
export function addressText(
  address: Pick<SavedAddress, 'address_line1' | 'address_line2'>,
): string {
  return [address.address_line1, address.address_line2 ?? '']
    .filter((line) => line.trim() !== '')
    .join(', ');
}
