/*
 * Runs the five-step booking wizard and sends the finished booking to the backend. A reducer holds
 * the customer's entries and the current step; on each render they are combined with the
 * catalogue, the full slots and the Lagos time into one derived view that every step reads. That
 * view and the area check decide whether the forward button works. On submit the view is worked
 * out again, the request gets an id that survives retries, and a refusal can send the customer
 * back to an earlier step.
 */
import { useCallback, useReducer, useRef, useState } from 'react';

import { useDisconnected } from '../../../startup/reachability';
import { CustomerV2Shell, LiveAction, useHardwareBack } from '../../common';
import { V2Button, V2Progress, V2Text } from '../../../packages/ui';
import { systemLagosClock } from '../../../packages/clock';
import type { EngineCatalogue, EngineType } from '../catalogue/catalogueTypes';
import { offeringForBooking } from '../catalogue/offeringForBooking';
import { useFullSlots } from '../catalogue/useFullSlots';
import { useRefusedCreate } from '../flow/useRefusedCreate';

import { AddressStep } from './AddressStep';
import type { SavedAddress } from '../flow/addressText';
import { bookingRequest } from './bookingArgs';
import type { BookingBackend } from '../flow/bookingBackend';
import { bookingDerived, stepAllowed } from './bookingDerived';
import {
  bookingReducer,
  defaultsPatch,
  initialBookingState,
  type BookingRebook,
} from './bookingState';
import { forwardLabel, STEP_LABELS, stepTitle } from './bookingSteps';
import { DetailsStep } from './DetailsStep';
import { ExtrasStep } from './ExtrasStep';
import { newRequestId } from '../flow/newRequestId';
import { requestIdentity, type RequestMemory } from '../flow/requestIdentity';
import { ReviewStep } from './ReviewStep';
import { ScheduleStep } from './ScheduleStep';
import type { StepProps } from './stepProps';
import { useAreaCheck } from './useAreaCheck';
import { useBookingDefaults } from '../flow/useBookingDefaults';

export interface CreatedBooking {
  readonly kind: 'cleaning' | 'cleaning_order';
  readonly id: string;
}

export interface BookingProps {
  readonly backend: BookingBackend;
  readonly catalogue: EngineCatalogue;
  readonly service: EngineType;
  readonly onCreated: (target: CreatedBooking) => void;
  /** Used only when it is one of the catalogue's cities. */
  readonly initialCity?: string;
  readonly onExit: () => void;
  readonly rebook?: BookingRebook;
}

/** The service booking wizard: details, address, schedule, extras and review, then one create. */
export function Booking(props: BookingProps) {
  const { backend, catalogue, service, onCreated, onExit, rebook } = props;
  const { rpc } = backend;
  // The initial state is built once, on the first render. Later changes to the catalogue, initial
  // city or rebook props do not reset what the customer has entered.
  const [state, dispatch] = useReducer(bookingReducer, undefined, () =>
    initialBookingState(catalogue, props.initialCity, rebook),
  );
  const online = !useDisconnected();

  const defaultsLoad = useBookingDefaults(
    backend,
    (defaults) => dispatch({ type: 'patch', patch: defaultsPatch(state, defaults, catalogue) }),
    rebook !== undefined,
  );
  // The defaults' address list is the first one the address step shows.
  const pendingAddresses = useRef(defaultsLoad);
  // The first call takes over the address request already under way for the defaults, so the list
  // is not fetched twice. The ref is emptied at that moment, so each later call, for instance
  // after coming back to step 2, asks the backend again.
  const loadAddresses = useCallback((): Promise<readonly SavedAddress[]> => {
    const pending = pendingAddresses.current;
    pendingAddresses.current = undefined;
    return pending ?? rpc('my_addresses', {});
  }, [rpc]);

  // Must come before the full slots, which take its slotRevision as an input.
  const refused = useRefusedCreate();
  const fullSlots = useFullSlots(
    backend,
    service.code,
    { cityId: state.city },
    refused.slotRevision,
  );
  // The time is read on every render, so a date or window can stop being valid without any change
  // in the state.
  const derived = bookingDerived(catalogue, service, state, fullSlots, systemLagosClock.now());
  // Runs for step 2 only, and its key is derived from the address entered. An answer for an
  // earlier key must not count for the current one.
  const check = useAreaCheck(rpc, {
    active: state.step === 2,
    ready: derived.addressReady,
    online,
    key: derived.areaKey,
    city: state.city,
    offering: offeringForBooking(catalogue.module, service.trade),
    zoneId: state.zoneId,
  });
  const allowed = stepAllowed(state.step, derived, check.covered, state);

  // The browser's back in the preview is answered here too.
  useHardwareBack(() => {
    // False leaves the press to whoever handles it next, so the first step does not call onExit
    // from here.
    if (state.step === 1) return false;
    dispatch({ type: 'back' });
    return true;
  });

  // A ref, because the id must outlive renders and failed attempts without causing a redraw
  // itself.
  const memory = useRef<RequestMemory | null>(null);
  // The number is never read; raising it only forces a new render.
  const [, recheck] = useState(0);
  const submit = async () => {
    // A wizard left open may have lost its day or window since it was last drawn.
    const fresh = bookingDerived(catalogue, service, state, fullSlots, systemLagosClock.now());
    if (!stepAllowed(5, fresh, check.covered, state)) {
      // Redrawing works out the derived view at the new time, so the warning appears and the
      // button is disabled. Without it, the press would seem to do nothing.
      recheck((count) => count + 1);
      return;
    }
    const request = bookingRequest(catalogue, service, state, fresh);
    // Stored before the create is sent, so that a retry after a failure can compare its arguments
    // with these. Equal arguments keep the id; changed ones get a new one.
    memory.current = requestIdentity(memory.current, request.args, newRequestId);
    const { id } = memory.current;
    const created = await create(request, id).catch((error: unknown) =>
      refused.refuse(error, (move) => {
        // The remembered area answer is dropped before the step changes, so the address step has
        // to ask again instead of reusing it.
        if (move.recheckArea) check.forget();
        // The spread adds a field only when the refusal names one to clear. With step 3 and clear
        // set to "window", the patch would move to step 3 and blank the window.
        dispatch({
          type: 'patch',
          patch: { step: move.step, ...(move.clear && { [move.clear]: '' }) },
        });
      }),
    );
    // Reads the id straight after the catch, so a refusal must not fall through to here with a
    // value that has none.
    onCreated({ kind: request.kind, id: created.id });
  };
  // Declared after submit, which works because submit only runs on a press, when this constant is
  // already set.
  const create = (
    request: ReturnType<typeof bookingRequest>,
    id: string,
  ): Promise<{ readonly id: string }> =>
    request.kind === 'cleaning'
      ? rpc('booking_create_once.cleaning', {
          _kind: 'cleaning',
          _request_id: id,
          _args: request.args,
        })
      : rpc('booking_create_once.cleaning_order', {
          _kind: 'cleaning_order',
          _request_id: id,
          _args: request.args,
        });

  const stepProps: StepProps = { catalogue, service, state, derived, dispatch };
  return (
    <CustomerV2Shell
      selected="services"
      onSelect={onExit}
      hideTabs
      screenKey={`booking-${state.step}`}
      title={stepTitle(state.step, service.name)}
      back={() => (state.step === 1 ? onExit() : dispatch({ type: 'back' }))}
      footer={
        state.step < 5 ? (
          <V2Button
            label={forwardLabel(state.step)}
            disabled={!allowed}
            onPress={() => {
              // Clears an earlier refusal first, so its banner does not linger once the customer
              // moves on.
              refused.clear();
              dispatch({ type: 'forward' });
            }}
          />
        ) : backend.customerBusinessWritesAllowed && online ? (
          <LiveAction
            label={derived.paysNow ? 'Continue to payment' : 'Send request to Tavo'}
            run={submit}
            disabled={!allowed}
          />
        ) : (
          <V2Text muted>
            {online
              ? 'This booking is for review only. No request or payment will be sent.'
              : 'Reconnect to submit your booking.'}
          </V2Text>
        )
      }
    >
      <V2Progress step={state.step} label={STEP_LABELS[state.step]} />
      {refused.banner(state.step)}
      {state.step === 1 ? <DetailsStep {...stepProps} rebooking={rebook !== undefined} /> : null}
      {state.step === 2 ? (
        <AddressStep {...stepProps} loadAddresses={loadAddresses} check={check} />
      ) : null}
      {state.step === 3 ? <ScheduleStep {...stepProps} /> : null}
      {state.step === 4 ? <ExtrasStep {...stepProps} /> : null}
      {state.step === 5 ? <ReviewStep {...stepProps} /> : null}
    </CustomerV2Shell>
  );
}
