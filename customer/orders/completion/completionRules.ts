/*
 * Turns what a customer enters when reporting a problem or confirming an order into the values,
 * texts and checks used for it. The functions keep no state and call no backend, so the same input
 * gives the same result. Typed text is trimmed before it is judged or sent.
 */
import { words } from '../../common';

export const SERVICE_PROBLEMS = [
  'incomplete',
  'damage',
  'late',
  'no_show',
  'dissatisfied',
  'other',
] as const;

export const LAUNDRY_PROBLEMS = [
  'missing',
  'wrong_item',
  'damage',
  'damp',
  'stain',
  'odour',
  'late',
  'pricing',
  'delivery',
  'payment',
  'other',
] as const;

export interface ProblemCategory {
  /** Sent to the backend. */
  readonly value: string;
  readonly label: string;
}

export function problemCategories(laundry: boolean): ProblemCategory[] {
  return (laundry ? LAUNDRY_PROBLEMS : SERVICE_PROBLEMS).map((value) => ({
    value,
    label: words(value),
  }));
}

export const REPORT_MIN_LENGTH = 5;

export function reportReady(category: string | null, description: string): boolean {
  // Outer spaces don't count: ' late ' trims to 4 characters and is refused.
  return category !== null && description.trim().length >= REPORT_MIN_LENGTH;
}

export const STAR_COUNT = 5;

/** The confirmation's rating and comment: no star and a blank comment are sent as null. */
export function confirmationArgs(id: string, stars: number, comment: string) {
  const feedback = comment.trim();
  return {
    _id: id,
    _rating: stars >= 1 && stars <= STAR_COUNT ? stars : null,
    _feedback: feedback === '' ? null : feedback,
  };
}

export function ratingSubtitle(service: string, reference: string): string {
  // Blank parts are dropped first, so no separator is left dangling.
  return [service, reference].filter((part) => part.trim() !== '').join(' · ');
}

/** The stars a stored rating draft holds: 1 to 5, else none. */
export function draftStars(text: string): number {
  // An empty text converts to 0 and 'abc' to NaN; both end as 0, no rating.
  const stars = Number(text);
  return Number.isInteger(stars) && stars >= 1 && stars <= 5 ? stars : 0;
}
