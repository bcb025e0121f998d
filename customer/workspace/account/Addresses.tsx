/*
 * Loads the saved addresses and lets the customer add or remove them, reading the list again after
 * each change instead of editing it locally. `LiveRead` hands the loaded list and a `reload`
 * function to the render callback, and both go into the `save` and `remove` handlers built there.
 * The draft, the marked address and the open form are state of this component, so they do not
 * depend on the cards or the form staying mounted.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContractResult, NativeBackend } from '../../../backend';
import { primitives, V2Button, V2State, V2Text } from '../../../packages/ui';
import { LiveRead } from '../live/LiveRead';

import { AddressCard } from './AddressCard';
import { AddressForm } from './AddressForm';
import { ADDRESS_LIMIT, addressData, type AddressDraft, type SavedAddress } from './addressRules';

export interface AddressesProps {
  readonly backend: Pick<NativeBackend, 'rpc' | 'customerBusinessWritesAllowed'>;
  /** The reference geography, for the cities an address may be in. */
  readonly geography: () => Promise<ContractResult<'geo_reference'>>;
}

const EMPTY_DRAFT: AddressDraft = { label: '', street: '', cityId: null };

/** The saved addresses: add one, remove any but the default. */
export function Addresses({ backend, geography }: AddressesProps) {
  const { rpc, customerBusinessWritesAllowed: writes } = backend;
  // Kept here and not in the form, so Cancel hides the form without losing what was typed.
  const [draft, setDraft] = useState(EMPTY_DRAFT);
  const [asDefault, setAsDefault] = useState(false);
  // Holds one id, so at most one card asks for confirmation; pressing Remove on another card moves
  // the mark.
  const [marked, setMarked] = useState<string | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  // Stays the same function while `rpc` does, so a render caused by typing does not hand
  // `LiveRead` a new loader.
  const load = useCallback(() => rpc('my_addresses', {}), [rpc]);

  const remove = (address: SavedAddress, reload: () => void) => async () => {
    // If this rejects, the mark stays and the list is not read again, so the confirm button
    // remains for another try.
    await rpc('delete_my_address', { _address_id: address.id });
    setMarked(null);
    reload();
  };

  // `count` is the number of addresses now listed. With 0, the saved address becomes the default
  // even when `asDefault` is false.
  const save = (count: number, reload: () => void) => async () => {
    await rpc('save_my_address', {
      _address_id: null,
      _data: addressData(draft, count, asDefault),
    });
    // Works from the current draft and spares `cityId`, so the next address starts in the same
    // city.
    setDraft((current) => ({ ...current, label: '', street: '' }));
    setFormOpen(false);
    reload();
  };

  // The order of the cases below the list matters. Missing write permission comes first, then the
  // limit, then the form, so an open form gives way to the limit message once the list reaches
  // `ADDRESS_LIMIT`.
  return (
    <LiveRead load={load}>
      {(addresses, reload) => (
        <View style={styles.page}>
          {addresses.length === 0 ? (
            <V2State
              title="No saved addresses"
              detail="Save a home or office address to book faster."
            />
          ) : (
            addresses.map((address) => (
              <AddressCard
                key={address.id}
                address={address}
                mark={writes ? () => setMarked(address.id) : undefined}
                confirmRemoval={
                  writes && marked === address.id ? remove(address, reload) : undefined
                }
              />
            ))
          )}
          {!writes ? (
            <V2Text small muted>
              Address changes are not available right now.
            </V2Text>
          ) : addresses.length >= ADDRESS_LIMIT ? (
            <V2Text small muted>
              {`You can save up to ${ADDRESS_LIMIT} addresses. Remove one to add another.`}
            </V2Text>
          ) : formOpen ? (
            <AddressForm
              draft={draft}
              change={setDraft}
              geography={geography}
              defaultFixed={addresses.length === 0}
              asDefault={asDefault}
              setAsDefault={setAsDefault}
              save={save(addresses.length, reload)}
              cancel={() => setFormOpen(false)}
            />
          ) : (
            <V2Button label="Add address" icon="plus" onPress={() => setFormOpen(true)} />
          )}
        </View>
      )}
    </LiveRead>
  );
}

const styles = StyleSheet.create({ page: { gap: primitives.spacing.md } });
