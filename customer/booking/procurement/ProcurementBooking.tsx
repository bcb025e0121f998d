/*
 * Runs a sourcing request from loading its catalogue to opening the created record. The outer
 * component loads the catalogue and mounts the form with it. The form keeps all entries and the
 * current step in one state object, which the step components change through merged patches. The
 * footer moves on only while the current step is valid, and the last step checks everything again,
 * builds the arguments and sends them under a remembered request id.
 */
import { useCallback, useRef, useState } from 'react';

import { useDisconnected } from '../../../startup/reachability';
import { CustomerV2Shell } from '../../common';
import { V2Button, V2Progress } from '../../../packages/ui';
import { systemLagosClock } from '../../../packages/clock';
import { LoadedFlow } from '../flow/LoadedFlow';
import { CreateAction } from '../flow/CreateAction';
import { useRefusedCreate } from '../flow/useRefusedCreate';
import type { BookingBackend } from '../flow/bookingBackend';
import { stepped } from '../flow/bookingStep';
import { newRequestId } from '../flow/newRequestId';
import { requestIdentity, type RequestMemory } from '../flow/requestIdentity';
import { useBookingDefaults } from '../flow/useBookingDefaults';

import {
  INITIAL_PROCUREMENT,
  procurementArgs,
  procurementDefaultsPatch,
  procurementStepAllowed,
  type ProcurementCatalogue,
  type ProcurementState,
  type ProcurementStep,
} from './procurementRules';
import {
  ProcurementAddressStep,
  ProcurementDeliveryStep,
  ProcurementDetailsStep,
  ProcurementReviewStep,
  ProcurementScheduleStep,
  type ProcurementStepProps,
} from './ProcurementSteps';

/**
 * Keyed by the step type, so a step added there will not compile until it has a label here.
 */
const STEP_LABELS: Readonly<Record<ProcurementStep, string>> = {
  1: 'Details',
  2: 'Address',
  3: 'Schedule',
  4: 'Delivery',
  5: 'Review',
};

export interface ProcurementBookingProps {
  readonly backend: BookingBackend;
  readonly open: (target: { readonly kind: 'procurement'; readonly id: string }) => void;
  readonly exit: () => void;
}

/** Reads the sourcing catalogue and draws the request form for it. */
export function ProcurementBooking({ backend, open, exit }: ProcurementBookingProps) {
  const { rpc } = backend;
  // Memoised so that the loader keeps its identity across redraws and changes only when rpc does.
  const load = useCallback(() => rpc('procurement_catalogue', {}), [rpc]);
  return (
    <LoadedFlow
      load={load}
      title="Request sourcing"
      selected="services"
      screenKey="procurement-1"
      exit={exit}
    >
      {(catalogue) => (
        <ProcurementForm backend={backend} catalogue={catalogue} open={open} exit={exit} />
      )}
    </LoadedFlow>
  );
}

export interface ProcurementFormProps extends ProcurementBookingProps {
  readonly catalogue: ProcurementCatalogue;
}

/** A sourcing request in five steps; the operator answers it with a quotation. */
export function ProcurementForm({ backend, catalogue, open, exit }: ProcurementFormProps) {
  const [state, setState] = useState<ProcurementState>(INITIAL_PROCUREMENT);
  // Patches merge into the latest state rather than the drawn one, so two changes made before a
  // redraw both survive.
  const change = useCallback(
    (patch: Partial<ProcurementState>) => setState((current) => ({ ...current, ...patch })),
    [],
  );
  // The patch is worked out inside the updater, against the state at the moment the defaults
  // arrive. Text typed while they were loading is therefore not overwritten.
  useBookingDefaults(backend, (defaults) =>
    setState((current) => ({
      ...current,
      ...procurementDefaultsPatch(current, defaults),
    })),
  );
  const online = !useDisconnected();
  const memory = useRef<RequestMemory | null>(null);
  // The count itself is never read; raising it only forces a redraw.
  const [, recheck] = useState(0);
  const refused = useRefusedCreate();
  const writes = backend.customerBusinessWritesAllowed;
  // Worked out while drawing, so it is only as fresh as the last redraw. On step 5 it covers
  // details, address and date together.
  const allowed = procurementStepAllowed(state.step, state, systemLagosClock.now());

  const submit = async () => {
    // The day may have changed since the last redraw. A request needed by 2 March and reviewed on
    // 1 March is one day ahead, but pressed after midnight in Lagos it is zero days ahead and
    // below the minimum of 1. Nothing is sent then, and the redraw disables the button.
    if (!procurementStepAllowed(5, state, systemLagosClock.now())) {
      recheck((count) => count + 1);
      return;
    }
    const args = procurementArgs(state);
    // The identity is kept before sending, so a retry with the same arguments reuses the request
    // id, while edited arguments are compared with the last ones sent.
    memory.current = requestIdentity(memory.current, args, newRequestId);
    const created = await backend
      .rpc('booking_create_once.procurement', {
        _kind: 'procurement',
        _request_id: memory.current.id,
        _args: args,
      })
      .catch((error: unknown) =>
        refused.refuse(error, (next) => {
          // A refusal that points to step 2 takes the customer back to the address; one that
          // points elsewhere leaves the step unchanged.
          if (next.step === 2) change({ step: 2 });
        }),
      );
    open({ kind: 'procurement', id: created.id });
  };

  const move = (by: 1 | -1) => change({ step: stepped(state.step, by) });
  const stepProps: ProcurementStepProps = { catalogue, state, change };
  return (
    <CustomerV2Shell
      selected="services"
      onSelect={exit}
      hideTabs
      screenKey={`procurement-${state.step}`}
      title={state.step === 1 ? 'Request sourcing' : STEP_LABELS[state.step]}
      back={() => (state.step === 1 ? exit() : move(-1))}
      footer={
        state.step < 5 ? (
          <V2Button
            label={state.step === 4 ? 'Review request' : 'Continue'}
            disabled={!allowed}
            onPress={() => {
              // Drops an earlier refusal before moving on, so its banner does not follow the
              // customer to the next step.
              refused.clear();
              move(1);
            }}
          />
        ) : (
          <CreateAction
            label="Request a quotation"
            run={submit}
            ready={allowed && writes}
            online={online}
          />
        )
      }
    >
      <V2Progress step={state.step} label={STEP_LABELS[state.step]} />
      {refused.banner(state.step)}
      {state.step === 1 ? <ProcurementDetailsStep {...stepProps} /> : null}
      {state.step === 2 ? <ProcurementAddressStep {...stepProps} /> : null}
      {state.step === 3 ? <ProcurementScheduleStep {...stepProps} /> : null}
      {state.step === 4 ? <ProcurementDeliveryStep /> : null}
      {state.step === 5 ? <ProcurementReviewStep {...stepProps} writes={writes} /> : null}
    </CustomerV2Shell>
  );
}
