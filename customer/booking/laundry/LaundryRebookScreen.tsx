/*
 * Turns a finished order into a new one on a single screen. The state starts from the old order,
 * and the controls in the body edit it through laundryReducer. On each render the state, the full
 * slots and the current time go through laundryDerived, whose result decides whether the footer
 * button is ready and which windows are marked full. Pressing the button builds an 'again' request
 * from the state and passes it to the create function.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDisconnected } from '../../../startup/reachability';
import { CustomerV2Shell } from '../../common';
import {
  primitives,
  V2Button,
  V2Card,
  V2Heading,
  V2Text,
  V3CardRow,
  V3Qty,
  V2TimeSlots,
} from '../../../packages/ui';
import { systemLagosClock } from '../../../packages/clock';
import { FULL_WINDOW_TEXTS } from '../catalogue/fullWindowTexts';
import { SLOT_WINDOWS, slotLabel, type SlotWindow } from '../catalogue/slotWindows';
import { useFullSlots } from '../catalogue/useFullSlots';
import type { BookingBackend } from '../flow/bookingBackend';

import { laundryRequest } from './laundryArgs';
import { countOf, MAX_ITEM_QUANTITY } from './laundryCounts';
import { CreateAction } from '../flow/CreateAction';
import { laundryDerived, laundryStepAllowed } from './laundryDerived';
import { LaundryItemList } from './LaundryItemsStep';
import { LaundryPickupFields } from './LaundryPickupFields';
import { LaundrySums } from './LaundrySums';
import { rebookDays, rebookSums } from './rebookSums';
import { initialLaundryState, laundryReducer } from './laundryState';
import type { LaundryCatalogue, LaundryRebook } from './laundryTypes';
import { useLaundryCreate } from './useLaundryCreate';

export interface LaundryRebookScreenProps {
  /**
   * Serves three purposes: looking up full slots, creating the order, and telling whether writes
   * are allowed.
   */
  readonly backend: BookingBackend;
  readonly catalogue: LaundryCatalogue;
  /**
   * Seeds the state on the first render; after that only its reference is read, for the title of
   * the top card.
   */
  readonly rebook: LaundryRebook;
  readonly open: (target: { readonly kind: 'laundry'; readonly id: string }) => void;
  /**
   * Called by the back button and also when a tab is selected.
   */
  readonly exit: () => void;
}

/** A finished order booked again on one screen: its items, zone and address, a new time. */
export function LaundryRebookScreen(props: LaundryRebookScreenProps) {
  const { backend, catalogue, rebook, open, exit } = props;
  // The initializer runs once, on mount. A later change of the catalogue or rebook prop therefore
  // does not overwrite what the customer has edited.
  const [state, dispatch] = useReducer(laundryReducer, undefined, () =>
    initialLaundryState(catalogue, rebook),
  );
  const online = !useDisconnected();
  // The lookup takes the zone from the state, so choosing another pickup area asks for that area's
  // full windows.
  const fullSlots = useFullSlots(backend, 'laundry', { zoneCode: state.zone });
  // Read once per render and used for both the validity check and the day options, so the two
  // cannot disagree about which day it is.
  const now = systemLagosClock.now();
  // The undefined plan makes this a one-time order, judged by its items and not by a garment
  // count.
  const derived = laundryDerived(state, undefined, fullSlots, now);
  // Step 5 is the wizard's last, and its check covers the whole booking, including zone, address,
  // phone and date. That suits a screen where everything is edited at once.
  const allowed = laundryStepAllowed(5, derived);
  const create = useLaundryCreate(backend, open);
  // Computed from the current catalogue and the edited state, so the sums follow each change and
  // do not repeat the old order's amounts.
  const sums = rebookSums(catalogue, state);
  // Undefined when the state's code matches no zone in the catalogue; the address card then shows
  // 'Choose pickup area'.
  const zone = catalogue.zones.find((entry) => entry.code === state.zone);
  // An address that is not valid keeps the fields open whatever addressShown says, so "Change"
  // cannot hide them while something still has to be filled in.
  const addressOpen = state.addressShown || !derived.addressValid;
  const stepProps = { catalogue, state, derived, dispatch, plan: undefined };

  return (
    <CustomerV2Shell
      selected="orders"
      onSelect={exit}
      hideTabs
      screenKey="laundry-rebook"
      title="Book again"
      back={exit}
      footer={
        <CreateAction
          label="Continue to payment"
          run={() => create(laundryRequest('again', state, catalogue))}
          ready={allowed && backend.customerBusinessWritesAllowed}
          online={online}
        />
      }
    >
      <V2Card>
        <V3CardRow
          icon="shirt"
          title={`Laundry · same as ${rebook.reference || 'last time'}`}
          detail="We’ve copied your last order. Check it and pick a new time."
        />
      </V2Card>

      <V2Heading>Items</V2Heading>
      <V2Card>
        {state.quantities.length === 0 ? (
          <V2Text muted>Choose at least one item.</V2Text>
        ) : (
          state.quantities.map(({ code, quantity }) => {
            // An item that is not in the catalogue is shown by its code. Its line stays visible,
            // so the customer can still step it down to 0.
            const name = catalogue.items.find((item) => item.code === code)?.name ?? code;
            return (
              <View key={code} style={styles.line}>
                <V2Text style={styles.name}>{name}</V2Text>
                <V3Qty
                  label={name}
                  value={countOf(quantity) ?? 0}
                  min={0}
                  max={MAX_ITEM_QUANTITY}
                  onChange={(next) => dispatch({ type: 'quantity', code, quantity: next })}
                />
              </View>
            );
          })
        )}
      </V2Card>
      <V2Button
        variant="text"
        label={state.itemsShown ? 'Done' : '+ Add or remove items'}
        accessibilityLabel={state.itemsShown ? 'Done' : 'Add or remove items'}
        onPress={() => dispatch({ type: 'patch', patch: { itemsShown: !state.itemsShown } })}
      />
      {state.itemsShown ? <LaundryItemList {...stepProps} min={0} /> : null}

      <V2Heading>Address</V2Heading>
      <V2Card>
        <V3CardRow
          icon="pin"
          title={zone?.name ?? 'Choose pickup area'}
          detail={state.address.trim() || 'Add a pickup address'}
          trailing={
            <V2Button
              variant="text"
              label="Change"
              accessibilityLabel="Change address"
              onPress={() =>
                dispatch({ type: 'patch', patch: { addressShown: !state.addressShown } })
              }
            />
          }
        />
      </V2Card>
      {addressOpen ? (
        <LaundryPickupFields catalogue={catalogue} state={state} dispatch={dispatch} />
      ) : null}

      <V2Heading>New pickup time</V2Heading>
      <V2TimeSlots
        options={rebookDays(now)}
        value={state.date || undefined}
        onChange={(date) => dispatch({ type: 'patch', patch: { date } })}
      />
      <V2TimeSlots
        options={SLOT_WINDOWS.map((window) => ({
          value: window,
          label: `${slotLabel(window)}${derived.fullWindows.has(window) ? FULL_WINDOW_TEXTS.mark : ''}`,
        }))}
        value={state.window}
        full={derived.fullWindows}
        onChange={(window) => dispatch({ type: 'patch', patch: { window: window as SlotWindow } })}
      />

      <LaundrySums sums={sums} />
      <V2Text small muted>
        Prices are today&apos;s prices, so they may differ from last time.
      </V2Text>
    </CustomerV2Shell>
  );
}

/**
 * The flexible name takes the width the stepper leaves, which keeps the steppers lined up at the
 * end of their rows.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.md },
  name: { flex: 1 },
});
