import type { CleaningOrderRow, OrdersListRow, RowTarget } from './orderRows';
import { payableMoney } from '../../common';

const visitTitle = (service: string, jobs: number) =>
  jobs > 1 ? `${service} + ${jobs - 1} more` : service;

/**
 * The jobs of one visit as one row, where its first job stands: the main job's row under the
 * visit's reference, with the visit's money. Jobs booked alone pass unchanged.
 */
export function visitRows(rows: readonly CleaningOrderRow[]): CleaningOrderRow[] {
  const visits = new Map<string, CleaningOrderRow[]>();
  for (const row of rows) {
    if (row.order_id) visits.set(row.order_id, [...(visits.get(row.order_id) ?? []), row]);
  }
  return rows.flatMap((row) => {
    const jobs = row.order_id ? visits.get(row.order_id) : undefined;
    if (!row.order_id || !jobs) return [row];
    if (jobs[0] !== row) return [];
    const main = jobs.find((job) => job.id === row.primary_job_id) ?? row;
    const money = payableMoney(jobs);
    return [
      {
        ...main,
        reference: main.order_reference ?? main.reference,
        service: visitTitle(main.service, jobs.length),
        total: money.total,
        paid: money.paid,
        balance: money.balance,
      },
    ];
  });
}

/** What a row opens: a visit as the whole visit, so that its changes reach every job. */
export function orderTargetOf(row: OrdersListRow & { readonly id: string }): RowTarget {
  const visit = row.kind === 'cleaning' && 'order_id' in row && row.order_id !== null;
  return { kind: visit ? 'cleaning_order' : row.kind, id: row.id };
}
