/** A step of a booking wizard; no wizard has more than five. */
export type BookingStep = 1 | 2 | 3 | 4 | 5;

/** The next or previous wizard step, held within 1..5. */
export function stepped(step: BookingStep, by: 1 | -1): BookingStep {
  return Math.min(5, Math.max(1, step + by)) as BookingStep;
}
