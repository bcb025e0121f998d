/*
 * Collects the pickup area, address and phone for both the wizard and the rebook screen. Each edit
 * is dispatched as a patch of a single field, so the parent's reducer remains the holder of the
 * values and decides what is drawn next.
 */
import type { Dispatch } from 'react';

import { INPUT_LIMITS } from '../../../backend';
import { V2Input } from '../../../packages/ui';
import { CustomerChoice } from '../catalogue/CustomerChoice';

import type { LaundryAction } from './laundryState';
import type { LaundryCatalogue, LaundryState } from './laundryTypes';

export interface LaundryPickupFieldsProps {
  readonly catalogue: LaundryCatalogue;
  /**
   * Narrowed to the three fields shown, so the component cannot come to depend on the rest of the
   * state.
   */
  readonly state: Pick<LaundryState, 'zone' | 'address' | 'phone'>;
  readonly dispatch: Dispatch<LaundryAction>;
}

/** The pickup area, address and phone. */
export function LaundryPickupFields({ catalogue, state, dispatch }: LaundryPickupFieldsProps) {
  // The zone code serves as the row id because state.zone holds a code, which the other screens
  // look up in catalogue.zones.
  const zones = catalogue.zones.map((zone) => ({ id: zone.code, name: zone.name }));
  return (
    <>
      <CustomerChoice
        title="Choose pickup area"
        rows={zones}
        value={state.zone}
        select={(zone) => dispatch({ type: 'patch', patch: { zone } })}
      />
      <V2Input
        label="Pickup address"
        placeholder="House number and street"
        maxLength={INPUT_LIMITS.addressLength}
        value={state.address}
        onChangeText={(address) => dispatch({ type: 'patch', patch: { address } })}
      />
      <V2Input
        label="Phone"
        placeholder="+234"
        keyboardType="phone-pad"
        maxLength={INPUT_LIMITS.plainPhoneLength}
        value={state.phone}
        onChangeText={(phone) => dispatch({ type: 'patch', patch: { phone } })}
      />
    </>
  );
}
