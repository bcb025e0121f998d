/*
 * Loads the customer's saved addresses and lets them be added, edited, removed or made the
 * default. LiveRead passes the list and a reload function to the render code, which hands each
 * card and form the actions built for it. Every write follows the same order: await the rpc, reset
 * the local state, then reload, so a rejected call leaves the open form or question in place. The
 * list is never patched locally; what shows after a write is what the backend returns.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ContractResult, NativeBackend } from '../../../backend';
import { primitives, V2Button, V2State, V2Text } from '../../../packages/ui';
import { LiveRead } from '../../common';

import { AddressCard } from './AddressCard';
import { AddressForm } from './AddressForm';
import {
  ADDRESS_LIMIT,
  addressData,
  draftOf,
  editedData,
  type AddressDraft,
  type SavedAddress,
} from './addressRules';

export interface AddressesProps {
  readonly backend: Pick<NativeBackend, 'rpc' | 'customerBusinessWritesAllowed'>;
  /** The reference geography, for the cities an address may be in. */
  readonly geography: () => Promise<ContractResult<'geo_reference'>>;
}

const EMPTY_DRAFT: AddressDraft = { label: '', street: '', cityId: null };

/** The open form: a new address, or one being edited with its own draft. */
type Form =
  | { readonly kind: 'closed' }
  | { readonly kind: 'add' }
  | { readonly kind: 'edit'; readonly address: SavedAddress; readonly draft: AddressDraft };

/** The saved addresses: add, edit and make one the default, remove any but the default. */
export function Addresses({ backend, geography }: AddressesProps) {
  const { rpc, customerBusinessWritesAllowed: writes } = backend;
  // The draft of the add form only. It lives outside form, so Cancel closes the form without
  // losing what was typed.
  const [draft, setDraft] = useState(EMPTY_DRAFT);
  // Shared by the add and the edit form; opening an edit sets it back to false.
  const [asDefault, setAsDefault] = useState(false);
  // The id of the address whose removal is being asked about. One value means at most one card
  // shows the question.
  const [marked, setMarked] = useState<string | null>(null);
  const [form, setForm] = useState<Form>({ kind: 'closed' });
  // Stays the same function while rpc does, so typing in a form does not hand LiveRead a new load
  // on each render.
  const load = useCallback(() => rpc('my_addresses', {}), [rpc]);

  const remove = (address: SavedAddress, reload: () => void) => async () => {
    await rpc('delete_my_address', { _address_id: address.id });
    setMarked(null);
    reload();
  };

  // Saves the address again with its own values and the default flag forced to true; there is no
  // separate call for this.
  const makeDefault = (address: SavedAddress, reload: () => void) => async () => {
    await rpc('save_my_address', {
      _address_id: address.id,
      _data: editedData(draftOf(address), address, true),
    });
    reload();
  };

  // count is the number of addresses shown when the form was drawn. addressData needs it for the
  // first address: count 0 with asDefault false still saves is_default true, while count 1 with
  // false saves false.
  const save = (count: number, reload: () => void) => async () => {
    if (form.kind === 'edit') {
      await rpc('save_my_address', {
        _address_id: form.address.id,
        _data: editedData(form.draft, form.address, asDefault),
      });
    } else {
      await rpc('save_my_address', {
        _address_id: null,
        _data: addressData(draft, count, asDefault),
      });
      // The city stays for the next address. Updating from current keeps a city picked while the
      // save was running.
      setDraft((current) => ({ ...current, label: '', street: '' }));
    }
    setForm({ kind: 'closed' });
    reload();
  };

  // The order of the cases below the list matters. Without writes no form shows; an edit comes
  // before the limit check, so an address can still be edited when 20 are saved; the limit comes
  // before the add form, which therefore cannot show at 20.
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
                edit={
                  writes
                    ? () => {
                        // Withdraws an open removal question, so the card being edited does not
                        // also ask about removal.
                        setMarked(null);
                        setAsDefault(false);
                        setForm({ kind: 'edit', address, draft: draftOf(address) });
                      }
                    : undefined
                }
                makeDefault={writes ? makeDefault(address, reload) : undefined}
                mark={writes ? () => setMarked(address.id) : undefined}
                removal={
                  writes && marked === address.id
                    ? { keep: () => setMarked(null), remove: remove(address, reload) }
                    : undefined
                }
              />
            ))
          )}
          {!writes ? (
            <V2Text small muted>
              Address changes are not available right now.
            </V2Text>
          ) : form.kind === 'edit' ? (
            <AddressForm
              heading="Edit address"
              draft={form.draft}
              change={(next) => setForm({ ...form, draft: next })}
              geography={geography}
              defaultFixed={form.address.is_default}
              asDefault={asDefault}
              setAsDefault={setAsDefault}
              save={save(addresses.length, reload)}
              cancel={() => setForm({ kind: 'closed' })}
            />
          ) : addresses.length >= ADDRESS_LIMIT ? (
            <V2Text small muted>
              {`You can save up to ${ADDRESS_LIMIT} addresses. Remove one to add another.`}
            </V2Text>
          ) : form.kind === 'add' ? (
            <AddressForm
              heading="Add address"
              draft={draft}
              change={setDraft}
              geography={geography}
              defaultFixed={addresses.length === 0}
              asDefault={asDefault}
              setAsDefault={setAsDefault}
              save={save(addresses.length, reload)}
              cancel={() => setForm({ kind: 'closed' })}
            />
          ) : (
            <V2Button label="Add address" icon="plus" onPress={() => setForm({ kind: 'add' })} />
          )}
        </View>
      )}
    </LiveRead>
  );
}

const styles = StyleSheet.create({ page: { gap: primitives.spacing.md } });
