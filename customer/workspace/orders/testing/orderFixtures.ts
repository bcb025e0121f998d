/*
 * Builds sample rows for the three order collections and a fake `rpc` that serves them. The
 * builders take a number that sets the id and reference, plus overrides for the fields a test
 * cares about. `collectionsRpc` then maps each backend call name to one of the supplied
 * collections.
 */
import type { ContractResult, RpcCall } from '../../../../backend';

export type ServiceJob = ContractResult<'cleaning_my_jobs'>[number];
export type LaundryOrder = ContractResult<'laundry_my_orders'>[number];
export type ProcurementRequest = ContractResult<'procurement_my_requests'>[number];

/** A UUID whose last digits tell rows apart in failures. */
export function uuid(n: number): string {
  // `uuid(7)` ends in `000000000007`. The same number gives the same id in all three builders, so
  // only the reference prefix tells such rows apart.
  return `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
}

export function serviceJob(n: number, overrides: Partial<ServiceJob> = {}): ServiceJob {
  // Overrides are spread last and nothing is recalculated: setting `paid` leaves `balance` at
  // 25000 unless the test changes it too.
  return {
    id: uuid(n),
    reference: `CL-${n}`,
    status: 'confirmed',
    service: 'Home cleaning',
    service_code: 'standard',
    module: 'cleaning',
    total: 25000,
    paid: 0,
    date: '2026-12-10',
    window: '09:00-12:00',
    city: 'Lagos',
    created_at: '2026-12-01T10:00:00Z',
    order_id: null,
    order_reference: null,
    primary_job_id: null,
    balance: 25000,
    ...overrides,
  };
}

export function laundryOrder(n: number, overrides: Partial<LaundryOrder> = {}): LaundryOrder {
  return {
    id: uuid(n),
    reference: `LN-${n}`,
    status: 'processing',
    total: 11300,
    balance: null,
    payment_timing: 'pay_now',
    pickup_date: '2026-12-11',
    pickup_window: '12:00-15:00',
    created_at: '2026-12-01T11:00:00Z',
    ...overrides,
  };
}

export function procurementRequest(
  n: number,
  overrides: Partial<ProcurementRequest> = {},
): ProcurementRequest {
  return {
    id: uuid(n),
    reference: `PR-${n}`,
    status: 'submitted',
    hold_from: null,
    service_type: 'sourcing',
    type_name: null,
    service: 'Custom sourcing',
    customer: null,
    city: 'Lagos',
    area: 'Yaba',
    needed_by: '2026-12-20',
    total: 0,
    paid: 0,
    channel: 'app',
    transfer_reported: false,
    created_at: '2026-12-01T12:00:00Z',
    updated_at: '2026-12-01T12:00:00Z',
    source: 'request',
    first_item: null,
    items: 1,
    ...overrides,
  };
}

export interface Collections {
  readonly cleaning?: readonly ServiceJob[] | Error;
  readonly laundry?: readonly LaundryOrder[] | Error;
  readonly procurement?: readonly ProcurementRequest[] | Error;
}

const KEYS = {
  cleaning_my_jobs: 'cleaning',
  laundry_my_orders: 'laundry',
  procurement_my_requests: 'procurement',
} as const;

/** An `rpc` answering the three list calls from `collections` (an Error fails that call). */
export function collectionsRpc(collections: () => Collections): jest.Mock & RpcCall {
  // Being async, the mock turns both throws below into rejected promises.
  const call = jest.fn(async (key: string) => {
    const source = KEYS[key as keyof typeof KEYS];
    if (!source) throw new Error(`unexpected call ${key}`);
    // `collections` is called anew for each request, so a test can change the answers between
    // loads. An omitted collection answers with an empty list, not a failure.
    const answer = collections()[source] ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return call as jest.Mock & RpcCall;
}
