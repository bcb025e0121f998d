/*
 * Draws the wizard's fourth step, offering paid options, add-ons and further services for the
 * visit. Fee options and add-ons are checkboxes backed by the wizard state. Adding a service takes
 * two stages: choosing one stores its code as the service being added, which swaps the list for
 * its sizes, and choosing a size adds it. Once the maximum number of services is reached, both
 * stages disappear and only the chosen ones remain, each with a remove button.
 */
import { naira } from '../../common';
import {
  V2Button,
  V2Heading,
  V2Text,
  V3Banner,
  V3CardRow,
  V3Check,
  V3Chip,
  V3H3,
  V3Qty,
  V3Radio,
} from '../../../packages/ui';
import type { EngineType } from '../catalogue/catalogueTypes';
import { customerOfferingIcon } from '../catalogue/customerOfferingIcon';
import { offeringForBooking } from '../catalogue/offeringForBooking';

import { feeOptionsOffered } from './bookingFees';
import { addonsFor, extraCandidates, MAX_ADDONS } from './bookingDerived';
import { MAX_EXTRA_SERVICES } from './bookingState';
import type { StepProps } from './stepProps';

/**
 * The keys are also the names used in state.feeOptions and in the feeOption action, so they must
 * stay the same in all three.
 */
const FEE_OPTION_TEXT = {
  materials: { title: 'Tavo provides cleaning materials', detail: 'Added to your bill' },
  insurance: { title: 'Protection cover', detail: 'Optional cover for your items during the job' },
} as const;

/**
 * Gives the "From" price on a card: rates of 20,000 and 35,000 give 20,000. The type needs at
 * least one rate, since the minimum of an empty list is Infinity.
 */
function lowestPrice(type: EngineType): number {
  return Math.min(...type.rates.map((rate) => rate.price));
}

/** Step 4: fee options, add-ons and more services for the same visit. */
export function ExtrasStep({ catalogue, service, state, derived, dispatch }: StepProps) {
  // When fees are suppressed the list is empty, which also lets the "No add-ons" text appear if
  // the service has no add-ons either.
  const feeOptions = derived.feesSuppressed ? [] : feeOptionsOffered(catalogue.fees);
  const iconOf = (type: EngineType) =>
    customerOfferingIcon(offeringForBooking(catalogue.module, type.trade));
  const candidates = extraCandidates(
    catalogue,
    service,
    state.extras.map((extra) => extra.service),
  );
  // Looked up among the current candidates, so a stored code that is no longer one gives
  // undefined, and the list of services shows instead of the sizes.
  const adding = candidates.find((type) => type.code === state.adding);
  // Also true when nothing is left to add, so the heading stays above services already chosen.
  const takesExtras = state.extras.length > 0 || candidates.length > 0;
  const addons = addonsFor(catalogue, service);
  return (
    <>
      <V2Heading>Add-ons</V2Heading>
      {feeOptions.map((fee) => {
        // Narrows the code to the two that have a text: everything except materials is shown and
        // toggled as insurance.
        const code = fee.code === 'materials' ? 'materials' : 'insurance';
        return (
          <V3Check
            key={fee.code}
            title={FEE_OPTION_TEXT[code].title}
            detail={FEE_OPTION_TEXT[code].detail}
            checked={state.feeOptions[code]}
            onChange={() => dispatch({ type: 'feeOption', code })}
            trailing={<V2Text weight="bold">{naira(fee.price)}</V2Text>}
          />
        );
      })}
      {addons.map((addon) => {
        // An add-on never touched has no entry and counts as zero. Ticking sets 1 and unticking
        // sets 0, so a quantity of 3 is not remembered: ticking again starts from 1. The stepper's
        // minimum is 1, which leaves removal to the checkbox.
        const quantity = state.addons[addon.code] ?? 0;
        return (
          <V3Check
            key={addon.code}
            title={addon.name}
            detail={`${naira(addon.price)} per ${addon.unit}`}
            checked={quantity > 0}
            onChange={() =>
              dispatch({ type: 'addon', code: addon.code, quantity: quantity > 0 ? 0 : 1 })
            }
            trailing={
              quantity > 0 && addon.max > 1 ? (
                <V3Qty
                  label={addon.name}
                  value={quantity}
                  min={1}
                  max={addon.max}
                  onChange={(next) => dispatch({ type: 'addon', code: addon.code, quantity: next })}
                />
              ) : undefined
            }
          />
        );
      })}
      {addons.length === 0 && feeOptions.length === 0 ? (
        <V2Text muted>No add-ons are offered for this service.</V2Text>
      ) : null}
      {derived.addons.length > MAX_ADDONS ? (
        <V3Banner tone="warn" title="Choose no more than 12 different extras." />
      ) : null}
      {takesExtras ? (
        <>
          <V2Heading>Book another service too?</V2Heading>
          <V2Text small muted>
            {`Add up to ${MAX_EXTRA_SERVICES} more services for the same address and time, and pay once.`}
          </V2Text>
        </>
      ) : null}
      {derived.extras.map(({ type, rate }, index) => {
        // An extra whose type cannot be found still gets a row, with a general name and icon, so
        // that the customer can remove it.
        const name = type?.name ?? 'Service';
        // The index is part of the key, so two extras with the same service code stay distinct. It
        // is also what removeExtra sends, so the derived extras must keep the order of
        // state.extras.
        return (
          <V3CardRow
            key={`${index}:${state.extras[index]?.service ?? ''}`}
            icon={type ? iconOf(type) : 'tool'}
            title={name}
            detail={rate ? `${rate.label} · ${naira(rate.price)}` : undefined}
            trailing={
              <V2Button
                label="Remove"
                variant="text"
                accessibilityLabel={`Remove ${type?.name ?? 'service'}`}
                onPress={() => dispatch({ type: 'removeExtra', index })}
              />
            }
          />
        );
      })}
      {state.extras.length < MAX_EXTRA_SERVICES && adding ? (
        <>
          <V3H3>{adding.name}</V3H3>
          {adding.rates.map((rate) => (
            <V3Radio
              key={rate.code}
              title={rate.label}
              detail={naira(rate.price)}
              selected={false}
              onPress={() =>
                dispatch({ type: 'addExtra', extra: { service: adding.code, size: rate.code } })
              }
            />
          ))}
          <V2Button
            label="Cancel"
            variant="text"
            onPress={() => dispatch({ type: 'patch', patch: { adding: '' } })}
          />
        </>
      ) : null}
      {state.extras.length < MAX_EXTRA_SERVICES && !adding
        ? candidates.map((type) => (
            <V3CardRow
              key={type.code}
              icon={iconOf(type)}
              title={type.name}
              detail={`From ${naira(lowestPrice(type))}`}
              trailing={
                <V3Chip
                  label={`Add ${type.name}`}
                  icon="plus"
                  onPress={() => dispatch({ type: 'patch', patch: { adding: type.code } })}
                />
              }
            />
          ))
        : null}
    </>
  );
}
