/*
 * Checks how cleaning jobs that share an order_id fold into one row, and which target a row then
 * opens. The fixtures build on each other: row wraps a service job as a cleaning row, and inVisit
 * ties such a row to one visit whose main job is uuid(2).
 */
import type { CleaningOrderRow } from './orderRows';
import { serviceJob, uuid } from './testing/orderFixtures';
import { orderTargetOf, visitRows } from './visitRows';

const VISIT = uuid(90);

const row = (n: number, overrides: Partial<CleaningOrderRow> = {}): CleaningOrderRow => ({
  ...serviceJob(n),
  kind: 'cleaning',
  ...overrides,
});

/**
 * The balance starts equal to the total, so nothing counts as paid; that is why the merged row is
 * expected to show paid 0.
 */
const inVisit = (
  n: number,
  service: string,
  total: number,
  status: CleaningOrderRow['status'] = 'awaiting_payment',
) =>
  row(n, {
    service,
    total,
    balance: total,
    status,
    order_id: VISIT,
    order_reference: 'ORD-7',
    primary_job_id: uuid(2),
  });

describe('visitRows', () => {
  test('the jobs of a visit become one row, named by the main job, with the visit’s money', () => {
    // Job 3 comes before main job 2 on purpose: the merged row takes its place from the first job
    // but its id and name from the main one. The total is 45000 + 26250 = 71250.
    const rows = visitRows([
      row(1),
      inVisit(3, 'Ironing', 45000),
      inVisit(2, 'Standard cleaning', 26250),
      row(4),
    ]);
    expect(rows.map((item) => item.id)).toEqual([uuid(1), uuid(2), uuid(4)]);
    expect(rows[1]).toMatchObject({
      id: uuid(2),
      reference: 'ORD-7',
      service: 'Standard cleaning + 1 more',
      total: 71250,
      paid: 0,
      balance: 71250,
    });
    expect(rows[0]).toEqual(row(1));
  });

  test('a cancelled job of a visit leaves its total', () => {
    const [visit] = visitRows([
      inVisit(2, 'Standard cleaning', 26250),
      inVisit(3, 'Ironing', 45000, 'cancelled'),
    ]);
    expect(visit?.total).toBe(26250);
  });
});

describe('orderTargetOf', () => {
  test('a visit opens as the whole visit; other rows as their own kind', () => {
    // A visit with a single job still carries an order_id, and that alone makes it open as a
    // cleaning_order.
    const [visit] = visitRows([inVisit(2, 'Standard cleaning', 26250)]);
    expect(visit && orderTargetOf({ ...visit, id: uuid(2) })).toEqual({
      kind: 'cleaning_order',
      id: uuid(2),
    });
    expect(orderTargetOf({ ...row(1), id: uuid(1) })).toEqual({ kind: 'cleaning', id: uuid(1) });
  });
});
