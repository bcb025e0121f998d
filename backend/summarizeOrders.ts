/*
 * Reduces unchecked order rows to a short list of plain, length-limited fields. Rows without a
 * UUID or a known kind are skipped.
 */
import { isUuid } from './uuid';

export type SummaryKind = 'cleaning' | 'laundry' | 'procurement';

export interface OrderSummaryRow {
  readonly id: string;
  readonly kind: SummaryKind;
  readonly service: string | null;
  readonly reference: string | null;
  readonly status: string | null;
}

const SUMMARY_MAX_ROWS = 6;
const KINDS: readonly string[] = ['cleaning', 'laundry', 'procurement'];

/**
 * Spreading splits by code point, so a surrogate pair at the limit is never cut in half. Empty
 * text becomes null.
 */
function cut(value: unknown, length: number): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return [...value].slice(0, length).join('');
}

/** The thin offline summary: identity, kind, service, reference and status of six orders. */
export function summarizeOrders(rows: readonly unknown[]): OrderSummaryRow[] {
  const summary: OrderSummaryRow[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    // The limit counts kept rows: with two bad rows among eight, the other six are all returned.
    if (summary.length >= SUMMARY_MAX_ROWS) break;
    if (typeof row !== 'object' || row === null) continue;
    const record = row as Record<string, unknown>;
    if (!isUuid(record.id) || typeof record.kind !== 'string' || !KINDS.includes(record.kind)) {
      continue;
    }
    summary.push({
      id: record.id,
      kind: record.kind as SummaryKind,
      service: cut(record.service, 80),
      reference: cut(record.reference, 40),
      status: cut(record.status, 40),
    });
  }
  return summary;
}
