/*
 * Lets the customer pick a pickup day and an arrival window, each sent to the reducer as its own
 * patch. Which windows are full comes ready-made in the derived values, so this step only displays
 * them and warns when none is left on a valid date.
 */
import { V2Calendar, V2Heading, V2Text, V2TimeSlots } from '../../../packages/ui';
import { systemLagosClock } from '../../../packages/clock';
import { everyWindowFull, FULL_WINDOW_TEXTS } from '../catalogue/fullWindowTexts';
import { SLOT_WINDOWS, slotLabel, type SlotWindow } from '../catalogue/slotWindows';
import { dateValid } from '../flow/bookingDate';

import { FIRST_PICKUP_DAY, LAST_PICKUP_DAY } from './laundryDerived';
import type { LaundryStepProps } from './laundryStepProps';

/**
 * Built once at module load, since the labels do not depend on the day; fullness is passed
 * separately through the full prop.
 */
const WINDOW_OPTIONS = SLOT_WINDOWS.map((window) => ({ value: window, label: slotLabel(window) }));

/** Step 3: the pickup day and arrival window; full windows cannot be chosen. */
export function LaundryScheduleStep({ state, derived, dispatch }: LaundryStepProps) {
  // Shown only together with a valid date, because the warning speaks about the chosen day.
  const allFull = everyWindowFull(derived.fullWindows);
  return (
    <>
      <V2Heading>Date & time</V2Heading>
      <V2Calendar
        value={state.date || undefined}
        today={systemLagosClock.today()}
        minDays={FIRST_PICKUP_DAY}
        maxDays={LAST_PICKUP_DAY}
        onChange={(date) => dispatch({ type: 'patch', patch: { date } })}
      />
      <V2Heading>Arrival time</V2Heading>
      <V2TimeSlots
        options={WINDOW_OPTIONS}
        value={state.window}
        full={derived.fullWindows}
        onChange={(window) => dispatch({ type: 'patch', patch: { window: window as SlotWindow } })}
      />
      {dateValid(state.date) && allFull ? (
        <V2Text muted accessibilityRole="alert">
          {FULL_WINDOW_TEXTS.pickupDay}
        </V2Text>
      ) : null}
    </>
  );
}
