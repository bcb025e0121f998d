import type { OrdersListRow } from '../orders/orderRows';
import { isCancelled, isFinished } from '../../common';

/** An order row that has an id, so the hero can open it. */
export type ActiveOrderRow = OrdersListRow & { readonly id: string };

/** The first order still under way, in list order. */
export function activeOrder(rows: readonly OrdersListRow[]): ActiveOrderRow | undefined {
  return rows.find(
    (row): row is ActiveOrderRow =>
      typeof row.id === 'string' &&
      row.id !== '' &&
      typeof row.status === 'string' &&
      !isFinished(row.status) &&
      !isCancelled(row.status),
  );
}

function field(row: object, name: string): unknown {
  return (row as Readonly<Record<string, unknown>>)[name];
}

/** The pickup date of laundry, the visit date of a job, or the date a request is needed by. */
export function heroDate(row: OrdersListRow): string | undefined {
  let value: unknown;
  if ('pickup_date' in row) value = field(row, 'pickup_date');
  else if ('date' in row) value = field(row, 'date');
  else value = field(row, 'needed_by');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** How far the hero's bar is filled, in percent. */
export function heroProgress(status: string | null | undefined): number {
  return status === 'processing' || status === 'in_progress' ? 60 : 20;
}
