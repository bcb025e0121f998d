import type { ProcurementRequest } from '../orderView';

export type ProcurementQuote = ProcurementRequest['quotes'][number];
export type ProcurementSubstitution = ProcurementRequest['substitutions'][number];

/** The wire values of a quotation decision, in the order offered. */
export const PROCUREMENT_DECISIONS = ['accept', 'revise', 'decline'] as const;
export type ProcurementDecision = (typeof PROCUREMENT_DECISIONS)[number];

export function substitutionOpen(substitution: Pick<ProcurementSubstitution, 'status'>): boolean {
  return substitution.status === 'awaiting_customer';
}
