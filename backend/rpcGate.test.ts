/*
 * Checks which RPC calls the gate from createRpcGate lets through for a given environment, app and
 * transactions setting. The table cases build a gate around a recording send, make one call, then
 * look at the outcome and in most tables at the send itself, since a refusal must come before
 * anything leaves. Hand-written rows cover refusals and passes. A later sweep runs procedures
 * taken from the contract table against a set of writes kept here, so the gate is not measured by
 * its own lists. The last table pins how app names map to a family.
 */
import { DomainError } from './errors';
import type { RpcTransport } from './r01Client';
import { r01Contracts } from './r01Contracts';
import { appFamily, createRpcGate, type RpcGateSettings } from './rpcGate';

/**
 * The defaults are the one setup in which customer transactions pass, so a case overrides only the
 * setting that should change the outcome. `over` is spread last and wins over the defaults.
 */
const customer = (over: Partial<RpcGateSettings> = {}): RpcGateSettings => ({
  environment: 'production',
  app: 'customer',
  customerTransactionsEnabled: true,
  ...over,
});
/**
 * Transactions stay enabled here, so a refused shop order from `pro()` is due to the app and not
 * to the flag.
 */
const pro = (over: Partial<RpcGateSettings> = {}) => customer({ app: 'pro', ...over });
const staging = { environment: 'staging' } as const;

/**
 * Each call makes a new mock, so the call counts in a case are its own. The fixed answer 'sent'
 * shows that a result came from the send and was not made up by the gate.
 */
function gated(settings: RpcGateSettings) {
  const send = jest.fn<ReturnType<RpcTransport>, Parameters<RpcTransport>>(async () => ({
    data: 'sent',
    error: null,
  }));
  return { gate: createRpcGate(settings, send), send };
}

describe('createRpcGate', () => {
  // The tuple type keeps each row's four columns apart; without it the differing argument objects
  // would be inferred as a union. The first column fills %s in the test name.
  test.each<[string, RpcGateSettings, string, Record<string, unknown>]>([
    // 1. customer transactions: production customer builds with transactions enabled only
    [
      'shop order with transactions off',
      customer({ customerTransactionsEnabled: false }),
      'shop_place_order',
      {},
    ],
    ['shop order in development', customer({ environment: 'development' }), 'shop_place_order', {}],
    ['shop order in staging', customer(staging), 'shop_place_order', {}],
    ['shop order from a professional build', pro(), 'shop_place_order', {}],
    [
      'privacy request with transactions off',
      customer({ customerTransactionsEnabled: false }),
      'batch4_action',
      { _action: 'privacy_request' },
    ],
    [
      'privacy request from a professional build',
      pro(),
      'batch4_action',
      { _action: 'privacy_request' },
    ],
    // 2. staging: the fixed read sets only
    ['a write in a staging customer build', customer(staging), 'update_my_profile', {}],
    ['a professional read in a staging customer build', customer(staging), 'sa_read', {}],
    ['a customer read in a staging professional build', pro(staging), 'public_catalogue', {}],
    ['another privacy area in staging', customer(staging), 'batch4_read', { _area: 'other' }],
    [
      'the job area read from a staging customer build',
      customer(staging),
      'ac_read',
      { _area: 'job' },
    ],
    [
      'another area read in a staging professional build',
      pro(staging),
      'ac_read',
      { _area: 'home' },
    ],
    [
      'a privacy action in staging',
      customer({ ...staging, customerTransactionsEnabled: false }),
      'batch4_action',
      { _action: 'other' },
    ],
    // 3. the test submission, everywhere
    ['submit_test in production', pro(), 'sa_action', { _action: 'submit_test' }],
    [
      'submit_test in development',
      customer({ environment: 'development' }),
      'sa_action',
      { _action: 'submit_test' },
    ],
    ['submit_test in staging', pro(staging), 'sa_action', { _action: 'submit_test' }],
  ])('refuses %s before sending', async (_name, settings, rpc, args) => {
    const { gate, send } = gated(settings);
    await expect(gate(rpc, args)).rejects.toEqual(new DomainError('authorization'));
    // The rejection alone would not prove this: a gate that sent first and refused afterwards
    // would reject in the same way.
    expect(send).not.toHaveBeenCalled();
  });

  test.each<[string, RpcGateSettings, string, Record<string, unknown>]>([
    [
      'a shop order from the production customer build',
      customer(),
      'shop_place_order',
      { _key: 'k' },
    ],
    [
      'a privacy request from the production customer build',
      customer(),
      'batch4_action',
      { _action: 'privacy_request' },
    ],
    [
      'another batch action in production',
      customer({ customerTransactionsEnabled: false }),
      'batch4_action',
      { _action: 'other' },
    ],
    ['public_catalogue in a staging customer build', customer(staging), 'public_catalogue', {}],
    ['sa_read in a staging professional build', pro(staging), 'sa_read', {}],
    [
      'my privacy in a staging customer build',
      customer(staging),
      'batch4_read',
      { _area: 'my_privacy' },
    ],
    [
      'my privacy in a staging professional build',
      pro(staging),
      'batch4_read',
      { _area: 'my_privacy' },
    ],
    ['the job area in a staging professional build', pro(staging), 'ac_read', { _area: 'job' }],
    ['any write in production', customer(), 'update_my_profile', { _full_name: 'A' }],
    ['any write in development', customer({ environment: 'development' }), 'update_my_profile', {}],
    ['another sa action', pro(), 'sa_action', { _action: 'submit' }],
  ])('sends %s unchanged', async (_name, settings, rpc, args) => {
    const { gate, send } = gated(settings);
    await expect(gate(rpc, args)).resolves.toEqual({ data: 'sent', error: null });
    expect(send).toHaveBeenCalledWith(rpc, args);
    // The matcher above compares by structure and would accept a copy, so this line demands the
    // very same arguments object.
    expect(send.mock.calls[0]?.[1]).toBe(args);
  });

  test('argument values inherited from a polluted prototype do not open the gate', async () => {
    // Writing to Object.prototype makes `{}._area` read as 'my_privacy' for ordinary objects
    // throughout the test environment, not just for the one passed below.
    const prototype = Object.prototype as Record<string, unknown>;
    prototype._area = 'my_privacy';
    try {
      const { gate, send } = gated(customer(staging));
      // A staging customer build may read 'my_privacy', as a row above shows, so a plain property
      // lookup on `{}` would let this call pass. The refusal requires the gate to count only the
      // arguments' own properties.
      await expect(gate('batch4_read', {})).rejects.toEqual(new DomainError('authorization'));
      expect(send).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise later tests in this file would inherit the
      // value.
      delete prototype._area;
    }
  });

  test('a failure of the send passes through as it is', async () => {
    const failure = new DomainError('network');
    const gate = createRpcGate(customer(), () => Promise.reject(failure));
    // `toBe` asks for the same instance, so wrapping the failure or replacing it with an equal
    // error would fail here.
    await expect(gate('my_addresses', {})).rejects.toBe(failure);
  });

  // What each procedure does to the customer's data, judged from its contract, not the gate.
  const CUSTOMER_WRITES = new Set([
    'update_my_profile',
    'mark_notification_read',
    'save_my_address',
    'delete_my_address',
    'batch4_action',
    'customer_cancel_order',
    'customer_reschedule_order',
    'cleaning_create_job',
    'cleaning_create_order',
    'booking_create_once',
    'cleaning_respond_quote',
    'cleaning_quote_customer',
    'cleaning_decide_variation',
    'cleaning_customer_confirm',
    'cleaning_customer_report',
    'cleaning_report_transfer',
    'laundry_create_order',
    'laundry_subscribe',
    'laundry_create_plan_order',
    'laundry_subscription_action',
    'laundry_report_transfer',
    'laundry_subscription_report_transfer',
    'laundry_confirm_received',
    'laundry_raise_complaint',
    'procurement_create_request',
    'procurement_respond_quote',
    'procurement_decide_substitution',
    'procurement_report_transfer',
    'shop_place_order',
  ]);
  // Every procedure of the contract table; privacy reads are allowed by area, covered above.
  const CUSTOMER_CALLS = [
    ...new Set(Object.values(r01Contracts).map((contract) => contract.rpc)),
  ].filter((rpc): rpc is string => rpc !== undefined && rpc !== 'batch4_read');

  // The arguments are empty, so the outcome depends on the procedure name alone. A procedure added
  // to the contracts counts as a read until it is listed in CUSTOMER_WRITES: if it is a write the
  // gate refuses, this test fails until the set is extended.
  test.each(CUSTOMER_CALLS)('a staging customer build sends %s only when it reads', async (rpc) => {
    const { gate, send } = gated(customer(staging));
    const call = gate(rpc, {});
    if (CUSTOMER_WRITES.has(rpc)) {
      await expect(call).rejects.toEqual(new DomainError('authorization'));
      expect(send).not.toHaveBeenCalled();
    } else {
      await expect(call).resolves.toEqual({ data: 'sent', error: null });
    }
  });

  // `as const` keeps the outcomes as the literals 'sent' and 'refused', which both choose the
  // branch below and appear in the test name. The refused rows are reads too: being a read is not
  // enough, it must belong to the professional side.
  test.each([
    ['sent', 'cleaning_pro_home'],
    ['sent', 'cleaning_pro_job'],
    ['sent', 'laundry_partner_home'],
    ['sent', 'laundry_partner_job'],
    ['sent', 'cleaning_quote_read'],
    ['refused', 'cleaning_my_jobs'],
    ['refused', 'laundry_my_orders'],
    ['refused', 'shop_storefront'],
    ['refused', 'my_addresses'],
  ] as const)('a staging professional build has %s %s', async (outcome, rpc) => {
    const { gate, send } = gated(pro(staging));
    const call = gate(rpc, {});
    if (outcome === 'sent') await expect(call).resolves.toEqual({ data: 'sent', error: null });
    else await expect(call).rejects.toEqual(new DomainError('authorization'));
    // The exact count also catches a call that is sent twice.
    expect(send).toHaveBeenCalledTimes(outcome === 'sent' ? 1 : 0);
  });

  // The 'Customer' row shows that matching is case-sensitive and that a name not recognised as a
  // customer app falls to the professional family.
  test.each([
    ['customer', 'customer'],
    ['customer-v2', 'customer'],
    ['pro', 'professional'],
    ['laundry-partner', 'professional'],
    ['Customer', 'professional'],
  ] as const)('app %s is a %s build', (app, family) => {
    expect(appFamily(app)).toBe(family);
  });
});
