/*
 * Draws the address step from state held by the caller and sends each choice and edit back through
 * dispatch, keeping only the address loader for itself. The loaded addresses are cut down to the
 * catalogue's cities and shown as radios, followed by either the new-address form or a button that
 * asks for it. The phone field and the coverage message sit outside the loading part, so they do
 * not wait for the saved addresses.
 */
import { useState } from 'react';

import { INPUT_LIMITS } from '../../../backend';
import { LiveRead, placeLine } from '../../common';
import { V2Input, V2Text, V3Banner, V3Dashed, V3Radio } from '../../../packages/ui';
import { CustomerChoice } from '../catalogue/CustomerChoice';

import type { SavedAddress } from '../flow/addressText';
import type { AreaCheck } from './useAreaCheck';
import type { StepProps } from './stepProps';

export interface AddressStepProps extends StepProps {
  /** Reads the saved addresses; a new call each time unless a load is already under way. */
  readonly loadAddresses: () => Promise<readonly SavedAddress[]>;
  /**
   * The step only shows this result and starts no check itself. An undefined status means there is
   * no result yet, so covered is read only once a status is set.
   */
  readonly check: AreaCheck;
}

function detailOf(address: SavedAddress): string {
  return placeLine([address.address_line1, address.zone_name]);
}

/** Step 2: a saved address or a new one, the phone, and whether Tavo covers the area. */
export function AddressStep(props: AddressStepProps) {
  // loadAddresses is not taken out here because the state below pins the first one received,
  // giving LiveRead the same function on every render. It is wrapped in an arrow since useState
  // calls a function passed to it, which would start the load and store its promise instead of the
  // loader.
  const { catalogue, service, state, derived, dispatch, check } = props;
  // Read once each time the step is shown; "Try again" reads anew.
  const [load] = useState(() => props.loadAddresses);
  // Adding the state to the name tells apart two cities that are called the same.
  const cities = catalogue.cities.map((city) => ({
    id: city.id,
    name: `${city.name}, ${city.state}`,
  }));
  return (
    <>
      <LiveRead load={load}>
        {(addresses) => {
          // An address in a city the catalogue does not list cannot be picked. With three saved
          // addresses and one in such a city, two radios appear.
          const listed = addresses.filter((address) =>
            catalogue.cities.some((city) => city.id === address.city_id),
          );
          // With nothing to pick, the form opens whatever formShown says, so a customer whose
          // saved addresses all fall outside the catalogue is not left with an empty list. When it
          // opens beside listed addresses, their radios stay above it.
          const form = state.formShown || listed.length === 0;
          return (
            <>
              {listed.map((address) => (
                <V3Radio
                  key={address.id}
                  title={address.label}
                  detail={detailOf(address)}
                  selected={state.savedAddressId === address.id}
                  onPress={() => dispatch({ type: 'pick', address, catalogue })}
                />
              ))}
              {form ? (
                <>
                  <CustomerChoice
                    title="Choose a city"
                    rows={cities}
                    value={state.city}
                    select={(city) => dispatch({ type: 'city', city })}
                  />
                  <V2Input
                    label="Area"
                    placeholder="e.g. Gbagada"
                    maxLength={INPUT_LIMITS.areaLength}
                    value={state.area}
                    onChangeText={(value) => dispatch({ type: 'address', field: 'area', value })}
                  />
                  <V2Input
                    label="Street address"
                    placeholder="House number and street"
                    maxLength={INPUT_LIMITS.addressLength}
                    value={state.street}
                    onChangeText={(value) => dispatch({ type: 'address', field: 'street', value })}
                  />
                </>
              ) : (
                <V3Dashed
                  label="Add a new address"
                  onPress={() => dispatch({ type: 'newAddress' })}
                />
              )}
            </>
          );
        }}
      </LiveRead>
      <V2Input
        label="Phone number"
        placeholder="+234"
        keyboardType="phone-pad"
        maxLength={INPUT_LIMITS.phoneLength}
        value={state.phone}
        onChangeText={(phone) => dispatch({ type: 'patch', patch: { phone } })}
      />
      {check.status !== undefined ? (
        check.covered ? (
          <V3Banner tone="ok" title={`We cover this area for ${service.name}.`} />
        ) : (
          <V3Banner
            tone="warn"
            title={`Tavo could not confirm this location for ${service.name}. Try another address.`}
          />
        )
      ) : derived.addressReady ? (
        <V2Text small muted>
          Checking that we cover this area…
        </V2Text>
      ) : null}
    </>
  );
}
