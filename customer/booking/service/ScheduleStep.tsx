/*
 * Lets the customer pick the day and arrival window. Each choice patches only its own field, so
 * changing the day keeps the window, and the derived view then tells whether that window is full
 * on the new day.
 */
import { V2Calendar, V2Heading, V2TimeSlots, V3Banner } from '../../../packages/ui';
import { systemLagosClock } from '../../../packages/clock';
import { everyWindowFull, FULL_WINDOW_TEXTS } from '../catalogue/fullWindowTexts';
import { SLOT_WINDOWS, slotLabel } from '../catalogue/slotWindows';

import { FIRST_BOOKABLE_DAY, LAST_BOOKABLE_DAY } from '../flow/bookingDate';
import type { StepProps } from './stepProps';

/**
 * Built once at load, as the windows do not depend on the day; only the full ones do.
 */
const WINDOW_OPTIONS = SLOT_WINDOWS.map((window) => ({ value: window, label: slotLabel(window) }));

/**
 * Shared with the review step, so both show the same text.
 */
export const DATE_PASSED = 'This date can no longer be booked. Please choose another date.';

/** Step 3: the day and the arrival window; full windows cannot be chosen. */
export function ScheduleStep({ state, derived, dispatch }: StepProps) {
  // Decides which warning shows: a fully booked day replaces the message about the chosen window,
  // so the two never appear together.
  const allFull = everyWindowFull(derived.fullWindows);
  return (
    <>
      <V2Calendar
        value={state.date || undefined}
        today={systemLagosClock.today()}
        minDays={FIRST_BOOKABLE_DAY}
        maxDays={LAST_BOOKABLE_DAY}
        onChange={(date) => dispatch({ type: 'patch', patch: { date } })}
      />
      {derived.dateValid && !derived.dateInRange ? (
        <V3Banner tone="warn" title={DATE_PASSED} />
      ) : null}
      <V2Heading>Arrival time</V2Heading>
      <V2TimeSlots
        options={WINDOW_OPTIONS}
        value={state.window || undefined}
        full={derived.fullWindows}
        onChange={(window) => dispatch({ type: 'patch', patch: { window } })}
      />
      {derived.windowFull && !allFull ? (
        <V3Banner tone="warn" title={FULL_WINDOW_TEXTS.chosen} />
      ) : null}
      {derived.dateValid && allFull ? <V3Banner tone="warn" title={FULL_WINDOW_TEXTS.day} /> : null}
    </>
  );
}
