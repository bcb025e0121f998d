import {
  ACTION_STATUSES,
  isCancelled,
  isFinished,
  type OrderStatus,
  QUOTATION_STATUSES,
} from '../../common';

/** The views the orders section offers, in rail order; the first is where it starts. */
export const ORDERS_VIEWS = ['Active', 'Past', 'Needs action'] as const;
export type OrdersView = (typeof ORDERS_VIEWS)[number];

/** Whether an order of this kind and status belongs in the named view; unknown views show all. */
export function inCustomerRequestView(view: string, kind: string, status: OrderStatus): boolean {
  switch (view) {
    case 'Active':
      return !isFinished(status) && !isCancelled(status);
    case 'Past':
      return isFinished(status) || isCancelled(status);
    case 'Needs action':
      return !!status && ACTION_STATUSES.has(status);
    case 'Quotations':
      return !!status && QUOTATION_STATUSES.has(status);
    case 'Shop & sourcing':
      return kind === 'procurement';
    case 'Laundry':
      return kind === 'laundry';
    case 'Completed':
      return isFinished(status);
    case 'Cancelled':
      return isCancelled(status);
    default:
      return true;
  }
}

/** The rows a view shows, in list order; a row without an id cannot be opened, so never shows. */
export function rowsInView<
  Row extends { readonly id: string | null; readonly kind: string; readonly status: OrderStatus },
>(rows: readonly Row[], view: string): (Row & { readonly id: string })[] {
  return rows.filter(
    (row): row is Row & { readonly id: string } =>
      typeof row.id === 'string' &&
      row.id !== '' &&
      inCustomerRequestView(view, row.kind, row.status),
  );
}
