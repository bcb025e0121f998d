/*
 * Checks which target and balance come out for each order kind, and what the payment section then
 * shows. A fake rpc answers by call name, so a table row consists of the answers available and the
 * result expected from them. One separate test holds an answer open to prove that a cleaning job's
 * two reads start together. The display tests need no rpc, as they pass a balance and the write
 * permission straight in.
 */
import type { OrderKind, RpcCall } from '../../backend';

import { amountDue, payableDisplay, type AmountDue } from './amountDue';

const ID = '6a2f297c-bef3-44c9-911b-5e2fcd17761f';
/**
 * The booking's balance of 52500 differs from the job's 26250 below, so the balance in a result
 * tells which of the two answers was used.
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
 * Looks up the answer by call name and ignores the arguments. A name with no entry gives null,
 * which is how a row says that no such booking or order exists.
 */
function rpcWith(answers: Record<string, unknown>) {
  const rpc = jest.fn(async (key: string) => answers[key] ?? null);
  // Both fields are the same mock: one cast for the code under test, one keeping its jest type for
  // inspecting calls.
  return { rpc: rpc as unknown as RpcCall, calls: rpc };
}

describe('amountDue', () => {
  // A job of a grouped booking keeps its own id in the target; only the kind changes, from
  // cleaning to cleaning_order. A null balance comes from an owner flag that isn't true, a plan
  // that isn't pending payment, or no answer at all.
  test.each<[string, OrderKind, Record<string, unknown>, AmountDue]>([
    [
      'a grouped booking: the booking balance',
      'cleaning_order',
      { cleaning_order_payable: ORDER },
      { target: { kind: 'cleaning_order', id: ID }, balance: 52500 },
    ],
    [
      'a grouped booking of someone else',
      'cleaning_order',
      { cleaning_order_payable: { ...ORDER, is_owner: false } },
      { target: { kind: 'cleaning_order', id: ID }, balance: null },
    ],
    [
      'a job of a grouped booking: paid through the booking',
      'cleaning',
      { cleaning_order_payable: ORDER, cleaning_payable: JOB },
      { target: { kind: 'cleaning_order', id: ID }, balance: 52500 },
    ],
    [
      'a single job',
      'cleaning',
      { cleaning_payable: JOB },
      { target: { kind: 'cleaning', id: ID }, balance: 26250 },
    ],
    [
      'a single job owned by nobody',
      'cleaning',
      { cleaning_payable: { ...JOB, is_owner: null } },
      { target: { kind: 'cleaning', id: ID }, balance: null },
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
      { target: { kind: 'laundry_plan', id: ID }, balance: 45000 },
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
      { target: { kind: 'laundry_plan', id: ID }, balance: null },
    ],
    [
      'a laundry order',
      'laundry',
      { laundry_payable: { ...JOB, balance: 7300 } },
      { target: { kind: 'laundry', id: ID }, balance: 7300 },
    ],
    [
      'a procurement request',
      'procurement',
      { procurement_payable: { ...JOB, balance: 212500 } },
      { target: { kind: 'procurement', id: ID }, balance: 212500 },
    ],
    [
      'no such order',
      'procurement',
      {},
      { target: { kind: 'procurement', id: ID }, balance: null },
    ],
  ])('%s', async (_name, kind, answers, due) => {
    const { rpc } = rpcWith(answers);
    await expect(amountDue(rpc, { kind, id: ID })).resolves.toEqual(due);
  });

  test('a single job asks for the booking and for the job at once', async () => {
    // Replaced by the promise's own resolver as soon as the booking read is called; the empty
    // function only gives the variable a callable first value.
    let answer: (value: null) => void = () => undefined;
    const calls = jest.fn((key: string) =>
      key === 'cleaning_order_payable'
        ? new Promise<null>((resolve) => (answer = resolve))
        : Promise.resolve(JOB),
    );
    const due = amountDue(calls as unknown as RpcCall, { kind: 'cleaning', id: ID });
    // Nothing has been awaited yet and the booking read is still open, so reads made one after the
    // other would show just the first call here.
    expect(calls.mock.calls).toEqual([
      ['cleaning_order_payable', { _job_id: ID }],
      ['cleaning_payable', { _id: ID }],
    ]);
    // No booking, so the result falls back to the job's own answer and its 26250.
    answer(null);
    await expect(due).resolves.toEqual({ target: { kind: 'cleaning', id: ID }, balance: 26250 });
  });
});

describe('payableDisplay', () => {
  const due = (balance: number | null) => ({
    target: { kind: 'cleaning' as const, id: ID },
    balance,
  });
  // Null, 0 and -5 show nothing, whatever the write permission. An amount of 500 becomes a
  // checkout with writes allowed and a recorded amount without.
  test.each([
    ['no amount', due(null), true, { show: 'nothing' }],
    ['a zero amount', due(0), true, { show: 'nothing' }],
    ['a negative amount', due(-5), false, { show: 'nothing' }],
    ['an amount, writes allowed', due(500), true, { show: 'checkout', amount: 500 }],
    ['an amount, read-only', due(500), false, { show: 'recorded', amount: 500 }],
  ])('%s', (_name, amount, writes, display) => {
    expect(payableDisplay(amount, writes)).toEqual(display);
  });
});
