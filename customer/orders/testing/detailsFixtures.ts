import {
  createInvalidationHub,
  type OrderKind,
  type PaymentStart,
  type PaymentVerification,
  type RpcCall,
  type UploadedFile,
} from '../../../backend';
import type { LaundryOrder, ProcurementRequest, ServiceJob } from '../orderView';

export const JOB_ID = '6a2f297c-bef3-44c9-911b-5e2fcd17761f';
export const LAUNDRY_ID = '9b2f4c6e-1a3d-4f5b-8c7d-0e1f2a3b4c5d';
export const REQUEST_ID = '3c4d5e6f-7a8b-4c9d-8e0f-1a2b3c4d5e6f';

const BANK = { bank: 'Providus Bank', account_name: 'Tavo Services', account_number: '1234567890' };

/**
 * The default job is unpaid, so balance equals total at 26250. Overrides are spread last and
 * shallowly: a test that changes paid must also set balance, and one that passes changes or
 * checklist replaces that whole object.
 */
export function serviceJob(overrides: Partial<ServiceJob> = {}): ServiceJob {
  return {
    id: JOB_ID,
    reference: 'CLN-1',
    status: 'awaiting_payment',
    hold_from: null,
    service: 'Standard cleaning',
    service_code: 'cl_standard',
    module: 'cleaning',
    mode: 'instant',
    city: 'Lekki',
    state: 'Lagos',
    area: 'Lekki Phase 1',
    address: '12 Admiralty Way',
    phone: '+2348031234567',
    property: null,
    date: '2026-12-28',
    window: '09:00-12:00',
    instructions: null,
    total: 26250,
    paid: 0,
    balance: 26250,
    payment_method: 'paystack',
    payment_timing: 'pay_now',
    quoted_at: null,
    quote_note: null,
    transfer_reported_at: null,
    has_paystack: true,
    confirmed_at: null,
    rating: null,
    professional_assigned: false,
    discount: 0,
    discount_percent: null,
    bank: null,
    funding: null,
    lines: [],
    payments: [],
    variations: [],
    incidents: [],
    checklist: { total: 0, done: 0 },
    photos: [],
    history: [{ kind: 'created', status: 'awaiting_payment', at: '2026-12-24T10:00:00+00:00' }],
    changes: { cancellation: null, refunds: [] },
    ...overrides,
  };
}

/**
 * The default order is partly paid and its amounts agree: 9800 subtotal + 1500 logistics + 0
 * insurance - 0 discount = 11300, and 11300 - 4000 paid leaves 7300. Nothing is recalculated, so
 * override related amounts together.
 */
export function laundryOrder(overrides: Partial<LaundryOrder> = {}): LaundryOrder {
  return {
    id: LAUNDRY_ID,
    reference: 'LND-1',
    status: 'processing',
    address: '14 Admiralty Way',
    phone: '+2348031234567',
    pickup_date: '2026-12-27',
    pickup_window: '12:00-15:00',
    instructions: null,
    subtotal: 9800,
    logistics_fee: 1500,
    insurance_fee: 0,
    discount: 0,
    fulfilment: 'pickup',
    total: 11300,
    paid_at: null,
    created_at: '2026-12-24T10:00:00+00:00',
    payment_method: 'paystack',
    payment_timing: 'pay_now',
    amount_paid: 4000,
    balance: 7300,
    transfer_reported_at: null,
    has_paystack: true,
    items_updated_at: null,
    zone: 'Lekki',
    plan: null,
    bank: null,
    lines: [{ name: 'Shirt', unit_price: 700, quantity: 8, total: 5600 }],
    payments: [],
    history: [],
    garments: [],
    delivery: null,
    complaints: [],
    changes: { cancellation: null, refunds: [] },
    ...overrides,
  };
}

/**
 * Unlike the other two records, this one is paid by bank transfer: has_paystack is false and bank
 * is filled in, where the others leave it null.
 */
export function procurementRequest(
  overrides: Partial<ProcurementRequest> = {},
): ProcurementRequest {
  return {
    id: REQUEST_ID,
    reference: 'PRC-1',
    status: 'awaiting_payment',
    hold_from: null,
    service_type: 'electronics',
    type_name: 'Electronics',
    service: 'Electronics sourcing',
    customer: null,
    city: 'Yaba',
    area: 'Sabo',
    needed_by: '2026-12-31',
    total: 212500,
    paid: 0,
    channel: 'app',
    transfer_reported: false,
    created_at: '2026-12-24T10:00:00+00:00',
    updated_at: '2026-12-24T10:00:00+00:00',
    source: 'request',
    first_item: 'Chest freezer',
    items: [],
    address: '3 Herbert Macaulay Way',
    phone: '+2348031234567',
    budget: null,
    policy: 'ask',
    delivery_method: 'tavo',
    instructions: null,
    insurance: false,
    payment_method: 'bank_transfer',
    balance: 212500,
    has_paystack: false,
    transfer_reported_at: null,
    confirmed_at: null,
    rating: null,
    bank: BANK,
    quotes: [],
    payments: [],
    substitutions: [],
    deliveries: [],
    returns: [],
    settlement: null,
    events: [],
    changes: { cancellation: null, refunds: [] },
    ...overrides,
  };
}

export { BANK };

/**
 * In a union unknown absorbs the function type, so the compiler does not tell the two forms apart;
 * the typeof check in the call function does.
 */
type Answer = unknown | ((args: Record<string, unknown>) => unknown);

/** A backend answering each call by its contract key; unanswered keys fail. */
export function fakeDetailsBackend(answers: Readonly<Record<string, Answer>>, writes = true) {
  const rpc = jest.fn(async (key: string, args: Record<string, unknown> = {}) => {
    // Testing for the key rather than the value lets null or undefined be a deliberate answer, and
    // a forgotten key fails with its name in the message.
    if (!Object.hasOwn(answers, key)) throw new Error(`no answer for ${key}`);
    const answer = answers[key];
    // A function runs again on each call, so it can vary its answer by arguments, return a pending
    // promise or throw to imitate a failed call.
    return typeof answer === 'function' ? await answer(args) : answer;
  });
  // Payments start with a fixed checkout address and verify as still unpaid, with the 26250 that
  // the default service job owes. A test wanting a paid outcome must replace the mock's
  // implementation.
  const http = {
    startPayment: jest.fn(async (kind: OrderKind, id: string): Promise<PaymentStart> => ({
      kind,
      id,
      authorizationUrl: 'https://pay.example/checkout/T1',
    })),
    verifyPayment: jest.fn(async (kind: OrderKind, id: string): Promise<PaymentVerification> => ({
      kind,
      id,
      paid: false,
      amountDue: 26250,
    })),
    uploadFile: jest.fn(
      async (): Promise<UploadedFile> =>
        ({ id: 'a7e2c1d0-4b5a-4c3d-9e8f-7a6b5c4d3e2f' }) as UploadedFile,
    ),
  };
  return {
    rpc: rpc as unknown as RpcCall,
    calls: rpc,
    http,
    customerBusinessWritesAllowed: writes,
    invalidation: createInvalidationHub(),
  };
}
