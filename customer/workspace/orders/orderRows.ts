import type { ContractResult, OrderSummaryRow } from '../../../backend';

type ServiceJob = ContractResult<'cleaning_my_jobs'>[number];
type LaundryOrder = ContractResult<'laundry_my_orders'>[number];
type ProcurementRequest = ContractResult<'procurement_my_requests'>[number];

export type CleaningOrderRow = ServiceJob & { readonly kind: 'cleaning' };
/** The laundry collection names no service, so every row is "Laundry". */
export type LaundryOrderRow = LaundryOrder & {
  readonly kind: 'laundry';
  readonly service: 'Laundry';
};
export type ProcurementOrderRow = ProcurementRequest & { readonly kind: 'procurement' };

/** A row of one of the three collections, tagged with the collection it came from. */
export type OrderRow = CleaningOrderRow | LaundryOrderRow | ProcurementOrderRow;
export type OrderRowKind = OrderRow['kind'];

/** The order a row opens: a visit opens as `cleaning_order`. */
export interface RowTarget {
  readonly kind: OrderRowKind | 'cleaning_order';
  readonly id: string;
}

/** A row read back from the protected order cache: identity, service, reference and status only. */
export type SavedOrderRow = OrderSummaryRow;

export type OrdersListRow = OrderRow | SavedOrderRow;

/** How many of the three collections failed to load. */
export type FailedSources = 0 | 1 | 2 | 3;

/** Cleaning rows first, then laundry, then procurement, each in the backend's order. */
export interface OrdersList {
  readonly rows: readonly OrdersListRow[];
  readonly failed: FailedSources;
}
