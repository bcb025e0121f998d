/*
 * Runs a laundry booking through five steps that share one reducer state, and sends a single
 * create request at the end. Each render derives validity from the state, the plan, the full slots
 * and the clock; that gates the footer button, while the step number selects the body. If the
 * create is refused, the error is turned into a move back to a step, with a banner for it. The
 * same path serves one-time bookings and plan pickups, told apart by whether a plan is given.
 */
import { useReducer, useState } from 'react';

import { useDisconnected } from '../../../startup/reachability';
import { CustomerV2Shell } from '../../common';
import { V2Button, V2Heading, V2Progress } from '../../../packages/ui';
import { systemLagosClock } from '../../../packages/clock';
import { useFullSlots } from '../catalogue/useFullSlots';
import { useRefusedCreate } from '../flow/useRefusedCreate';
import type { BookingBackend } from '../flow/bookingBackend';
import { useBookingDefaults } from '../flow/useBookingDefaults';

import { laundryRequest } from './laundryArgs';
import { CreateAction } from '../flow/CreateAction';
import { laundryDerived, laundryStepAllowed } from './laundryDerived';
import { LaundryItemsStep } from './LaundryItemsStep';
import { LaundryPaymentStep } from './LaundryPaymentStep';
import { LaundryPickupFields } from './LaundryPickupFields';
import { LaundryReviewStep } from './LaundryReviewStep';
import { LaundryScheduleStep } from './LaundryScheduleStep';
import { initialLaundryState, laundryDefaultsPatch, laundryReducer } from './laundryState';
import type { LaundryPlanBalance, LaundryStepProps } from './laundryStepProps';
import type { LaundryCatalogue, LaundryStep } from './laundryTypes';
import { useLaundryCreate } from './useLaundryCreate';

/**
 * Keyed by LaundryStep, so adding a step to that type fails to compile until it has a label here.
 */
const STEP_LABELS: Readonly<Record<LaundryStep, string>> = {
  1: 'Choose items',
  2: 'Pickup address',
  3: 'Date & time',
  4: 'Payment options',
  5: 'Review booking',
};

export interface LaundryWizardProps {
  readonly backend: BookingBackend;
  readonly catalogue: LaundryCatalogue;
  /**
   * Undefined means a one-time booking; otherwise it carries the remaining balance that the
   * garment count is checked against.
   */
  readonly plan: LaundryPlanBalance | undefined;
  readonly open: (target: { readonly kind: 'laundry'; readonly id: string }) => void;
  readonly exit: () => void;
}

/** A one-time laundry booking or a plan-funded pickup, in five steps and one create. */
export function LaundryWizard({ backend, catalogue, plan, open, exit }: LaundryWizardProps) {
  const [state, dispatch] = useReducer(laundryReducer, undefined, () =>
    initialLaundryState(catalogue, undefined),
  );
  const online = !useDisconnected();
  // Defaults become a patch worked out against the current state and catalogue, and enter through
  // the reducer like any other edit.
  useBookingDefaults(backend, (defaults) =>
    dispatch({ type: 'patch', patch: laundryDefaultsPatch(state, defaults, catalogue) }),
  );
  const refused = useRefusedCreate();
  // Besides the zone, the lookup takes the slot revision kept by the refusal hook, so a refusal
  // can cause the full windows to be read again.
  const fullSlots = useFullSlots(
    backend,
    'laundry',
    { zoneCode: state.zone },
    refused.slotRevision,
  );
  const derived = laundryDerived(state, plan, fullSlots, systemLagosClock.now());
  // Judges the current step only; submit repeats the check for step 5 with a fresh clock.
  const allowed = laundryStepAllowed(state.step, derived);
  const create = useLaundryCreate(backend, open);
  // The count itself is never read. Its setter exists to force a render when nothing but the time
  // has changed.
  const [, recheck] = useState(0);
  const writes = backend.customerBusinessWritesAllowed;

  // Derives everything again with the time of the press, because the values from the last render
  // may be old. A pickup for 2 March chosen on 1 March passes at first, but once 2 March begins it
  // counts as today and is no longer allowed.
  const submit = async () => {
    // A flow left open overnight may have lost its day.
    if (!laundryStepAllowed(5, laundryDerived(state, plan, fullSlots, systemLagosClock.now()))) {
      // Without this render the button would stay enabled on the outdated result; rendering again
      // recomputes the derived values and disables it.
      recheck((count) => count + 1);
      return;
    }
    // Catching here keeps the rejection inside the wizard and hands it to the refusal hook. The
    // date is emptied only when the move asks for it; otherwise the spread of false adds nothing
    // and the date is kept.
    await create(laundryRequest(plan ? 'plan' : 'one-time', state, catalogue)).catch(
      (error: unknown) =>
        refused.refuse(error, (move) =>
          dispatch({
            type: 'patch',
            // A full window stays chosen; the reloaded list shows it full until another is chosen.
            patch: { step: move.step, ...(move.clear === 'date' && { date: '' }) },
          }),
        ),
    );
  };

  // One bundle for the item, schedule, payment and review steps, so they all see the same render's
  // state and derived values.
  const stepProps: LaundryStepProps = { catalogue, state, derived, dispatch, plan };
  return (
    <CustomerV2Shell
      selected="services"
      onSelect={exit}
      hideTabs
      screenKey={`laundry-${state.step}`}
      title={state.step === 1 ? 'Book Laundry' : STEP_LABELS[state.step]}
      back={() => (state.step === 1 ? exit() : dispatch({ type: 'back' }))}
      footer={
        state.step < 5 ? (
          <V2Button
            label={state.step === 4 ? 'Review booking' : 'Continue'}
            disabled={!allowed}
            onPress={() => {
              // Clears the earlier refusal as the customer moves on, before the step changes.
              refused.clear();
              dispatch({ type: 'forward' });
            }}
          />
        ) : (
          <CreateAction
            label="Create Laundry booking"
            run={submit}
            ready={allowed && writes}
            online={online}
          />
        )
      }
    >
      <V2Progress step={state.step} label={STEP_LABELS[state.step]} />
      {refused.banner(state.step)}
      {state.step === 1 ? <LaundryItemsStep {...stepProps} /> : null}
      {state.step === 2 ? (
        <>
          <V2Heading>Pickup address</V2Heading>
          <LaundryPickupFields catalogue={catalogue} state={state} dispatch={dispatch} />
        </>
      ) : null}
      {state.step === 3 ? <LaundryScheduleStep {...stepProps} /> : null}
      {state.step === 4 ? <LaundryPaymentStep {...stepProps} /> : null}
      {state.step === 5 ? (
        <LaundryReviewStep
          {...stepProps}
          writes={writes}
          editAddress={() => dispatch({ type: 'patch', patch: { step: 2 } })}
        />
      ) : null}
    </CustomerV2Shell>
  );
}
