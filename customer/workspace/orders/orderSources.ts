import { toDomainError, type RpcCall } from '../../../backend';

import type {
  CleaningOrderRow,
  FailedSources,
  LaundryOrderRow,
  OrderRow,
  OrdersList,
  ProcurementOrderRow,
} from './orderRows';
import { visitRows } from './visitRows';

/**
 * Takes a function, not a promise, so a call that throws before returning a promise is caught as
 * well.
 */
async function settle<T>(call: () => Promise<T>): Promise<PromiseSettledResult<T>> {
  try {
    return { status: 'fulfilled', value: await call() };
  } catch (reason) {
    return { status: 'rejected', reason };
  }
}

function rowsOf<T>(result: PromiseSettledResult<readonly T[]>): readonly T[] {
  return result.status === 'fulfilled' ? result.value : [];
}

/**
 * The customer's service jobs, laundry orders and procurement requests in one list, the jobs of
 * a visit as one row. The three calls run together; the list fails only when all three do, with
 * the service jobs' error.
 */
export async function loadOrderSources(rpc: RpcCall): Promise<OrdersList> {
  const [cleaning, laundry, procurement] = await Promise.all([
    settle(() => rpc('cleaning_my_jobs', {})),
    settle(() => rpc('laundry_my_orders', {})),
    settle(() => rpc('procurement_my_requests', {})),
  ]);
  if (
    cleaning.status === 'rejected' &&
    laundry.status === 'rejected' &&
    procurement.status === 'rejected'
  ) {
    throw toDomainError(cleaning.reason);
  }
  const failed = [cleaning, laundry, procurement].filter((result) => result.status === 'rejected')
    .length as FailedSources;
  const rows: OrderRow[] = [
    ...visitRows(rowsOf(cleaning).map((row): CleaningOrderRow => ({ ...row, kind: 'cleaning' }))),
    ...rowsOf(laundry).map((row): LaundryOrderRow => ({
      ...row,
      kind: 'laundry',
      service: 'Laundry',
    })),
    ...rowsOf(procurement).map((row): ProcurementOrderRow => ({ ...row, kind: 'procurement' })),
  ];
  return { rows, failed };
}
