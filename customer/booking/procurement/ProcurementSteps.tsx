/*
 * Draws the body of each sourcing step from the catalogue and the form state it is handed. The
 * steps keep no state of their own: an input reports its new value as a small patch through
 * change, and the text comes back on the next draw. Input is only limited in length here; whether
 * a step may be left is decided by the rules module.
 */
import { INPUT_LIMITS } from '../../../backend';
import { V2Calendar, V2Heading, V2Input, V2Lines, V2Option, V2Text } from '../../../packages/ui';
import { systemLagosClock } from '../../../packages/clock';
import { CustomerChoice } from '../catalogue/CustomerChoice';

import {
  FIRST_NEEDED_DAY,
  LAST_NEEDED_DAY,
  type ProcurementCatalogue,
  type ProcurementState,
} from './procurementRules';

export interface ProcurementStepProps {
  readonly catalogue: ProcurementCatalogue;
  readonly state: ProcurementState;
  /**
   * Takes only the fields that changed; the owner of the state merges them with the rest.
   */
  readonly change: (patch: Partial<ProcurementState>) => void;
}

/**
 * Options store the type's code and show its name. The quantity field is as long as the largest
 * quantity has digits: a limit of 100000 allows six characters, so 999999 can still be typed and
 * is refused by quantityOf, which also rejects signs and decimals that a keyboard or a paste may
 * bring in.
 */
export function ProcurementDetailsStep({ catalogue, state, change }: ProcurementStepProps) {
  return (
    <>
      <V2Heading>What do you need?</V2Heading>
      {catalogue.types.map((type) => (
        <V2Option
          key={type.code}
          label={type.name}
          selected={state.type === type.code}
          onPress={() => change({ type: type.code })}
        />
      ))}
      <V2Input
        label="Item name"
        maxLength={INPUT_LIMITS.itemNameLength}
        value={state.name}
        onChangeText={(name) => change({ name })}
      />
      <V2Input
        label="Item specification (optional)"
        multiline
        maxLength={INPUT_LIMITS.specificationLength}
        value={state.specification}
        onChangeText={(specification) => change({ specification })}
      />
      <V2Input
        label="Quantity"
        keyboardType="number-pad"
        maxLength={String(INPUT_LIMITS.sourcingQuantity).length}
        value={state.quantity}
        onChangeText={(quantity) => change({ quantity })}
      />
    </>
  );
}

/**
 * The city is kept by id, and a saved default address can set one that is not among the rows
 * listed here. The text is stored as typed, spaces included, and trimmed only when it is checked
 * or sent.
 */
export function ProcurementAddressStep({ catalogue, state, change }: ProcurementStepProps) {
  return (
    <>
      <V2Heading>Delivery address</V2Heading>
      <CustomerChoice
        title="Choose a city"
        rows={catalogue.cities.map((city) => ({ id: city.id, name: city.name }))}
        value={state.city}
        select={(city) => change({ city })}
      />
      <V2Input
        label="Area"
        maxLength={INPUT_LIMITS.areaLength}
        value={state.area}
        onChangeText={(area) => change({ area })}
      />
      <V2Input
        label="Delivery address"
        maxLength={INPUT_LIMITS.addressLength}
        value={state.address}
        onChangeText={(address) => change({ address })}
      />
      <V2Input
        label="Phone"
        placeholder="+234"
        keyboardType="phone-pad"
        maxLength={INPUT_LIMITS.plainPhoneLength}
        value={state.phone}
        onChangeText={(phone) => change({ phone })}
      />
    </>
  );
}

/**
 * An empty date is passed as undefined, meaning no day is selected. The calendar takes its range
 * from the same constants as neededByValid, so the days on offer and the days accepted agree: with
 * today at 1 March, that is 2 March to 30 May.
 */
export function ProcurementScheduleStep({ state, change }: ProcurementStepProps) {
  return (
    <>
      <V2Heading>When do you need it?</V2Heading>
      <V2Calendar
        value={state.neededBy || undefined}
        today={systemLagosClock.today()}
        minDays={FIRST_NEEDED_DAY}
        maxDays={LAST_NEEDED_DAY}
        onChange={(neededBy) => change({ neededBy })}
      />
    </>
  );
}

/**
 * Takes no props because there is nothing to choose: procurementArgs sends fixed policy and
 * delivery values, and step 4 may always be left. A choice added here would need a state field and
 * a change there.
 */
export function ProcurementDeliveryStep() {
  return (
    <>
      <V2Heading>Delivery & substitutions</V2Heading>
      <V2Text>Tavo will ask before substituting an item. Delivery is through Tavo.</V2Text>
    </>
  );
}

/**
 * Texts are trimmed as procurementArgs trims them, so the customer reads what will be sent. The
 * specification, area and phone are sent as well but not listed. When writes is false a note says
 * so; the button itself is disabled by the form's footer.
 */
export function ProcurementReviewStep({
  state,
  writes,
}: ProcurementStepProps & { readonly writes: boolean }) {
  return (
    <>
      <V2Heading>Review your request</V2Heading>
      <V2Lines
        lines={[
          { label: 'Item', value: state.name.trim() },
          { label: 'Quantity', value: state.quantity.trim() },
          { label: 'Address', value: state.address.trim() },
          { label: 'Needed by', value: state.neededBy },
        ]}
      />
      <V2Text muted>Tavo will send a quotation for your approval before purchase.</V2Text>
      {writes ? null : <V2Text muted>Review only. No request will be sent.</V2Text>}
    </>
  );
}
