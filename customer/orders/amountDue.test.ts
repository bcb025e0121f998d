/*
 * Checks how an amount due is read for each order kind and what the payment section shows for it.
 * The first suite feeds `amountDue` canned answers through a fake rpc and compares the whole
 * result; one test there holds an answer back to observe the timing of the calls. The second suite
 * passes plain values to `payableDisplay`, with no rpc involved.
 */
import type { OrderKind, RpcCall } from '../../backend';

import { amountDue, payableDisplay } from './amountDue';

const ID = '6a2f297c-bef3-44c9-911b-5e2fcd17761f';
/**
 * The booking owes 52500, twice the 26250 of `JOB`, so a result shows which of the two answers it
 * came from.
 */
const ORDER = {
  order_id: ID,
  reference: 'ORD-1',
  primary_job_id: ID,
  module: 'cleaning',
  is_owner: true,
  email: null,
  balance: 52500,
};
const JOB = {
  reference: 'CLN-1',
  total: 26250,
  balance: 26250,
  status: 'awaiting_payment',
  paystack_reference: null,
  is_owner: true,
  email: null,
};

/**
 * A call without an entry answers null; that is how the 'single job' row, listing only
 * `cleaning_payable`, stands for a job outside a booking. `calls` is the same mock with its jest
 * type kept.
 */
function rpcWith(answers: Record<string, unknown>) {
  const rpc = jest.fn(async (key: string) => answers[key] ?? null);
  return { rpc: rpc as unknown as RpcCall, calls: rpc };
}

describe('amountDue', () => {
  // `is_owner` must be exactly true: both false and null give a null balance. Plans are judged by
  // their status instead.
  test.each<
    [string, OrderKind, Record<string, unknown>, { blocked: boolean; balance: number | null }]
  >([
    [
      'a grouped booking: the booking balance',
      'cleaning_order',
      { cleaning_order_payable: ORDER },
      { blocked: false, balance: 52500 },
    ],
    [
      'a grouped booking of someone else',
      'cleaning_order',
      { cleaning_order_payable: { ...ORDER, is_owner: false } },
      { blocked: false, balance: null },
    ],
    [
      'a job of a grouped booking',
      'cleaning',
      { cleaning_order_payable: ORDER, cleaning_payable: JOB },
      { blocked: true, balance: null },
    ],
    ['a single job', 'cleaning', { cleaning_payable: JOB }, { blocked: false, balance: 26250 }],
    [
      'a single job owned by nobody',
      'cleaning',
      { cleaning_payable: { ...JOB, is_owner: null } },
      { blocked: false, balance: null },
    ],
    [
      'a plan waiting for payment',
      'laundry_plan',
      {
        laundry_subscription_payable: {
          reference: 'S',
          amount: 45000,
          status: 'pending_payment',
          paystack_reference: null,
          email: null,
        },
      },
      { blocked: false, balance: 45000 },
    ],
    [
      'an active plan',
      'laundry_plan',
      {
        laundry_subscription_payable: {
          reference: 'S',
          amount: 45000,
          status: 'active',
          paystack_reference: null,
          email: null,
        },
      },
      { blocked: false, balance: null },
    ],
    [
      'a laundry order',
      'laundry',
      { laundry_payable: { ...JOB, balance: 7300 } },
      { blocked: false, balance: 7300 },
    ],
    [
      'a procurement request',
      'procurement',
      { procurement_payable: { ...JOB, balance: 212500 } },
      { blocked: false, balance: 212500 },
    ],
    ['no such order', 'procurement', {}, { blocked: false, balance: null }],
  ])('%s', async (_name, kind, answers, due) => {
    const { rpc } = rpcWith(answers);
    await expect(amountDue(rpc, { kind, id: ID })).resolves.toEqual(due);
  });

  test('a single job asks for the booking and for the job at once', async () => {
    // Starts as a no-op, then the promise's executor, which runs during the call itself, swaps in
    // the real `resolve`.
    let answer: (value: null) => void = () => undefined;
    const calls = jest.fn((key: string) =>
      key === 'cleaning_order_payable'
        ? new Promise<null>((resolve) => (answer = resolve))
        : Promise.resolve(JOB),
    );
    const due = amountDue(calls as unknown as RpcCall, { kind: 'cleaning', id: ID });
    // The booking call is still unanswered here, so seeing both calls proves that the job's call
    // doesn't wait for it; awaiting them in turn would leave one entry.
    expect(calls.mock.calls).toEqual([
      ['cleaning_order_payable', { _job_id: ID }],
      ['cleaning_payable', { _id: ID }],
    ]);
    // Null means no booking, so the job's own 26250 counts.
    answer(null);
    await expect(due).resolves.toEqual({ blocked: false, balance: 26250 });
  });
});

describe('payableDisplay', () => {
  // The checks run in the order blocked, amount, writes. The -5 row is read-only yet shows
  // nothing, because a non-positive amount ends the decision before writes are looked at.
  test.each([
    ['blocked wins over an amount', { blocked: true, balance: 500 }, true, { show: 'grouped' }],
    ['no amount', { blocked: false, balance: null }, true, { show: 'nothing' }],
    ['a zero amount', { blocked: false, balance: 0 }, true, { show: 'nothing' }],
    ['a negative amount', { blocked: false, balance: -5 }, false, { show: 'nothing' }],
    [
      'an amount, writes allowed',
      { blocked: false, balance: 500 },
      true,
      { show: 'checkout', amount: 500 },
    ],
    [
      'an amount, read-only',
      { blocked: false, balance: 500 },
      false,
      { show: 'recorded', amount: 500 },
    ],
  ])('%s', (_name, due, writes, display) => {
    expect(payableDisplay(due, writes)).toEqual(display);
  });
});
