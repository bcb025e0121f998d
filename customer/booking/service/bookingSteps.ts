/*
 * Words the wizard's steps: titles differ from the short labels at steps 1 and 3, and the forward
 * button names the review at step 4.
 */
import type { BookingStep } from '../flow/bookingStep';

export const STEP_LABELS: Readonly<Record<BookingStep, string>> = {
  1: 'Details',
  2: 'Address',
  3: 'Schedule',
  4: 'Extras',
  5: 'Review',
};

export function stepTitle(step: BookingStep, serviceName: string): string {
  if (step === 1) return `Book ${serviceName}`;
  if (step === 3) return 'Date & time';
  return STEP_LABELS[step];
}

export function forwardLabel(step: BookingStep): string {
  return step === 4 ? 'Review booking' : 'Continue';
}
