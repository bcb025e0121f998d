/*
 * Lets a customer move an order to another day and arrival window, or cancel it. The screen starts
 * with a choice of the actions the order's kind, status and assignment allow, then shows one form
 * at a time. Both forms submit through one shared runner, which handles the busy state, the
 * failure message and the way back to the choice. A success hands its outcome text to the parent,
 * which reads the order again; a failure keeps the form open with its input. Full windows are
 * looked up only while a new time is being chosen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RpcCall } from '../../../backend';
import {
  primitives,
  V2Button,
  V2Calendar,
  V2Heading,
  V2Input,
  V2Text,
  V2TimeSlots,
} from '../../../packages/ui';
import { dayInRange, systemLagosClock } from '../../../packages/clock';
import { fullSlotsOn, SLOT_WINDOWS, slotLabel, useFullSlots } from '../../booking';

import { useOneTap } from '../../common';

import { failureText } from '../decisions/failureText';
import { useOrderDraft } from '../decisions/useOrderDraft';
import type { DetailsKind, SlotPlace } from '../orderView';
import {
  cancelOutcome,
  MANAGE_TEXTS,
  manageOffer,
  reasonReady,
  refundNote,
  rescheduleMaxDays,
} from './manageRules';
import { rescheduleRange } from './slotRules';
import { useSlotLocation } from './useSlotLocation';

export interface OrderManageProps {
  readonly rpc: RpcCall;
  readonly kind: DetailsKind;
  readonly id: string;
  readonly status: string;
  readonly associate: boolean;
  readonly paid: number;
  /** Where the order's arrival windows are counted, to leave full ones out. */
  readonly slots: SlotPlace | null;
  /** Reads the whole order again, keeping the outcome on screen. */
  readonly changed: (outcome: string) => void;
}

/**
 * Switching modes leaves the chosen day, the window and the typed reason in place, so a form that
 * is reopened shows them again.
 */
type Mode = 'choosing' | 'reschedule' | 'cancel';

const CANCELLATION_DRAFT = { reason: '' };

const WINDOW_OPTIONS = SLOT_WINDOWS.map((value) => ({ value, label: slotLabel(value) }));
/**
 * Used until a day is picked, when no window can yet be ruled out as full.
 */
const NO_FULL: ReadonlySet<string> = new Set();
/**
 * One shared object for an unknown place, so the location argument keeps its identity between
 * renders until the look-up finds one.
 */
const NOWHERE = {};

/** Moving or cancelling an order, while its status and assignment allow it. */
export function OrderManage(props: OrderManageProps) {
  const { rpc, kind, id, status, associate, paid, slots, changed } = props;
  const offer = manageOffer(kind, status, associate);
  const [mode, setMode] = useState<Mode>('choosing');
  const [day, setDay] = useState<string | undefined>();
  const [window, setWindow] = useState<string | undefined>();
  // The draft is keyed by the order's id, so a reason typed for one order does not turn up under
  // another.
  const draft = useOrderDraft('cancellation', id, CANCELLATION_DRAFT);
  const { reason } = draft.fields;
  const { start, busy } = useOneTap();
  const [message, setMessage] = useState('');
  // The result is null outside the reschedule form, so the hook below then gets no service and the
  // empty location.
  const where = useSlotLocation(rpc, slots, mode === 'reschedule');
  const fullSlots = useFullSlots({ rpc }, where?.service, where?.location ?? NOWHERE);

  // This return has to stay below the hooks: the offer can change when the order is read again,
  // and React needs the same hooks to run on each render.
  if (!offer.reschedule && !offer.cancel) return null;

  const full = day ? fullSlotsOn(fullSlots, day) : NO_FULL;
  // Derived on each render instead of clearing the state. With 09:00-12:00 picked for the 28th, a
  // switch to a 29th where it is full gives undefined and disables saving; going back to the 28th
  // brings the pick back.
  const chosenWindow = window !== undefined && !full.has(window) ? window : undefined;

  // The steps after the await run only if the send succeeded. A rejection skips them, so the mode,
  // the picks and the draft survive for another try, and the change's name selects the failure
  // text.
  const run = (change: 'reschedule' | 'cancel', send: () => Promise<string>) =>
    start(async () => {
      setMessage('');
      try {
        const outcome = await send();
        setMode('choosing');
        // A successful move keeps a cancellation reason typed earlier; only a finished
        // cancellation discards it.
        if (change === 'cancel') draft.clear();
        changed(outcome);
      } catch (error) {
        setMessage(failureText(change, error));
      }
    });

  const save = () => {
    // Repeats the button's own condition, and narrows the day and window to strings for the call.
    if (kind === 'procurement' || !day || !chosenWindow) return;
    // The range is worked out again at the press because the form may stay open past midnight in
    // Lagos. The 25th, picked on the 24th, is no longer allowed on the 25th, since the range
    // starts tomorrow; nothing is sent then.
    if (!dayInRange(day, rescheduleRange(kind, systemLagosClock.now()))) return;
    run('reschedule', async () => {
      await rpc('customer_reschedule_order', {
        _kind: kind,
        _id: id,
        _date: day,
        _window: chosenWindow,
      });
      return MANAGE_TEXTS.moved;
    });
  };
  const cancel = () =>
    run('cancel', async () => {
      const answer = await rpc('customer_cancel_order', {
        _kind: kind,
        _id: id,
        _reason: reason.trim(),
      });
      // The text depends on the backend's answer, unlike the fixed text after a move.
      return cancelOutcome(answer.result);
    });
  // Clears the message first, so a failure from one form is not shown beside the next.
  const choose = (next: Mode) => {
    setMessage('');
    setMode(next);
  };

  return (
    <View style={styles.section}>
      <V2Heading>{MANAGE_TEXTS.heading}</V2Heading>
      {mode === 'choosing' ? (
        <View style={styles.group}>
          {offer.reschedule ? (
            <V2Button
              label={MANAGE_TEXTS.change}
              variant="outline"
              onPress={() => choose('reschedule')}
            />
          ) : null}
          {offer.cancel ? (
            <V2Button label={MANAGE_TEXTS.cancel} variant="text" onPress={() => choose('cancel')} />
          ) : null}
        </View>
      ) : null}
      {mode === 'reschedule' ? (
        <View style={styles.group}>
          <V2Calendar
            value={day}
            onChange={setDay}
            today={systemLagosClock.today()}
            maxDays={rescheduleMaxDays(kind)}
          />
          <V2Text small weight="bold">
            {MANAGE_TEXTS.window}
          </V2Text>
          <V2TimeSlots
            options={WINDOW_OPTIONS}
            value={chosenWindow}
            onChange={setWindow}
            full={full}
          />
          <V2Button
            label={MANAGE_TEXTS.save}
            disabled={!day || !chosenWindow}
            loading={busy}
            onPress={save}
          />
          <V2Button
            label={MANAGE_TEXTS.keepTime}
            variant="text"
            disabled={busy}
            onPress={() => choose('choosing')}
          />
        </View>
      ) : null}
      {mode === 'cancel' ? (
        <View style={styles.group}>
          <V2Input
            label={MANAGE_TEXTS.reason}
            value={reason}
            onChangeText={(text) => draft.update({ reason: text })}
            multiline
            numberOfLines={3}
          />
          <V2Text small>{refundNote(paid)}</V2Text>
          <V2Button
            label={MANAGE_TEXTS.confirmCancel}
            variant="destructive"
            disabled={!reasonReady(reason)}
            loading={busy}
            onPress={cancel}
          />
          <V2Button
            label={MANAGE_TEXTS.keepOrder}
            variant="text"
            disabled={busy}
            onPress={() => choose('choosing')}
          />
        </View>
      ) : null}
      {message ? (
        <V2Text small accessibilityRole="alert">
          {message}
        </V2Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: primitives.spacing.sm },
  group: { gap: primitives.spacing.sm },
});
