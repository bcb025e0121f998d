/*
 * Draws the fields for adding or editing an address; the heading and the callbacks decide which of
 * the two it is. The draft lives in the parent: each field sends a whole new draft through change,
 * copied from the current one with a single property replaced. The cities come from geography, so
 * only the picker sits inside LiveRead. Saving stays disabled until draftReady accepts the draft.
 */
import { StyleSheet, View } from 'react-native';

import type { ContractResult } from '../../../backend';
import { CustomerChoice } from '../../booking';
import { customerAdapters, primitives, V2Button, V2Heading, V2Input } from '../../../packages/ui';
import { LiveAction, LiveRead } from '../../common';

import {
  ADDRESS_LABEL_MAX_LENGTH,
  ADDRESS_STREET_MAX_LENGTH,
  draftReady,
  type AddressDraft,
} from './addressRules';

export interface AddressFormProps {
  readonly heading: string;
  readonly draft: AddressDraft;
  readonly change: (draft: AddressDraft) => void;
  readonly geography: () => Promise<ContractResult<'geo_reference'>>;
  /** Shown checked and fixed while the customer has no address: the first is the default. */
  readonly defaultFixed: boolean;
  /**
   * The customer's own choice. It can be false while the box shows checked, because defaultFixed
   * alone checks it, so the code that builds the saved data has to cover the fixed case itself.
   */
  readonly asDefault: boolean;
  readonly setAsDefault: (asDefault: boolean) => void;
  readonly save: () => Promise<unknown>;
  readonly cancel: () => void;
}

export function AddressForm({
  heading,
  draft,
  change,
  geography,
  defaultFixed,
  asDefault,
  setAsDefault,
  save,
  cancel,
}: AddressFormProps) {
  // Only cities with status 'active' become rows: given an active Lagos and a coming_soon Jos,
  // only Lagos is offered. Picking a row stores its id in the draft, not its name.
  return (
    <View style={styles.form}>
      <V2Heading>{heading}</V2Heading>
      <V2Input
        label="Address label"
        value={draft.label}
        maxLength={ADDRESS_LABEL_MAX_LENGTH}
        onChangeText={(label) => change({ ...draft, label })}
      />
      <V2Input
        label="Street address"
        value={draft.street}
        maxLength={ADDRESS_STREET_MAX_LENGTH}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        onChangeText={(street) => change({ ...draft, street })}
      />
      <LiveRead load={geography} compactError>
        {(geo) => (
          <CustomerChoice
            title="Choose a city"
            rows={geo.cities
              .filter((city) => city.status === 'active')
              .map(({ id, name }) => ({ id, name }))}
            value={draft.cityId}
            select={(cityId) => change({ ...draft, cityId })}
          />
        )}
      </LiveRead>
      <customerAdapters.Checkbox
        label="Use as my default service address"
        checked={defaultFixed || asDefault}
        disabled={defaultFixed}
        onChange={setAsDefault}
      />
      <LiveAction label="Save address" disabled={!draftReady(draft)} run={save} />
      <V2Button variant="text" label="Cancel" onPress={cancel} />
    </View>
  );
}

const styles = StyleSheet.create({ form: { gap: primitives.spacing.md } });
