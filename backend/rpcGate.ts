/*
 * Wraps a transport so that each call is judged by build, environment and arguments before it is
 * sent. Three refusals apply in turn: customer transactions outside an enabled production customer
 * build, anything beyond the permitted reads in staging, and the submit_test action everywhere. A
 * permitted call goes on with its arguments untouched, and its answer or failure comes back as it
 * is. The settings are read again at every call, and nothing is remembered between calls.
 */
import { DomainError } from './errors';
import type { RpcTransport } from './r01Client';
import type { BackendSettings } from './settings';

export type RpcGateSettings = Pick<
  BackendSettings,
  'environment' | 'app' | 'customerTransactionsEnabled'
>;

type AppFamily = 'customer' | 'professional';

/** The reads a staging build may make; staging is a read-only look at real data. */
export const STAGING_READS: Readonly<Record<AppFamily, ReadonlySet<string>>> = {
  customer: new Set([
    'mobile_app_status',
    'my_notifications',
    'mobile_session',
    'get_my_access',
    'my_addresses',
    'geo_reference',
    'public_catalogue',
    'public_service',
    'catalogue_search',
    'check_service_availability',
    'cleaning_catalogue',
    'cleaning_my_jobs',
    'cleaning_my_job',
    'cleaning_my_order',
    'cleaning_quote_read',
    'cleaning_order_payable',
    'cleaning_payable',
    'laundry_catalogue',
    'laundry_my_order',
    'laundry_my_orders',
    'runtime_config',
    'slot_availability',
    'laundry_my_subscription',
    'laundry_plans',
    'laundry_subscription_payable',
    'laundry_payable',
    'procurement_catalogue',
    'procurement_my_requests',
    'procurement_my_request',
    'procurement_payable',
    'shop_storefront',
    'shop_product',
    'shop_price_cart',
  ]),
  professional: new Set([
    'mobile_app_status',
    'mobile_session',
    'get_my_access',
    'my_notifications',
    'sa_read',
    'geo_reference',
    'cleaning_catalogue',
    'cleaning_pro_home',
    'cleaning_pro_job',
    'cleaning_quote_read',
    'laundry_partner_home',
    'laundry_partner_job',
  ]),
};

/**
 * Every name without the lower-case prefix 'customer' counts as professional, the empty string
 * included.
 */
export function appFamily(app: string): AppFamily {
  return app.startsWith('customer') ? 'customer' : 'professional';
}

// Only the caller's own fields count: a polluted prototype must not open the gate.
function field(args: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(args, name) ? args[name] : undefined;
}

function isCustomerTransaction(rpc: string, args: Record<string, unknown>): boolean {
  return (
    rpc === 'shop_place_order' ||
    (rpc === 'batch4_action' && field(args, '_action') === 'privacy_request')
  );
}

function stagingAllows(family: AppFamily, rpc: string, args: Record<string, unknown>): boolean {
  // The lists decide by name alone. The two procedures below are left out of them because they are
  // allowed for one area only, so adding their names to a list would open every area.
  if (STAGING_READS[family].has(rpc)) return true;
  if (rpc === 'batch4_read' && field(args, '_area') === 'my_privacy') return true;
  return family === 'professional' && rpc === 'ac_read' && field(args, '_area') === 'job';
}

/** Whether the build and environment allow the call at all; checked before anything is sent. */
function gateAllows(
  settings: RpcGateSettings,
  rpc: string,
  args: Record<string, unknown>,
): boolean {
  const family = appFamily(settings.app);
  // The flag must be exactly true, so a missing value counts as disabled. Passing this test does
  // not yet permit the call; the rules below still apply.
  if (
    isCustomerTransaction(rpc, args) &&
    !(
      settings.customerTransactionsEnabled === true &&
      settings.environment === 'production' &&
      family === 'customer'
    )
  ) {
    return false;
  }
  if (settings.environment === 'staging' && !stagingAllows(family, rpc, args)) return false;
  // Outside staging the gate is a deny list: a call that got this far is sent unless it is this
  // one action, so a new procedure needs no entry here.
  return !(rpc === 'sa_action' && field(args, '_action') === 'submit_test');
}

/** The transport the facade hands to the call function: refused calls never reach `send`. */
export function createRpcGate(settings: RpcGateSettings, send: RpcTransport): RpcTransport {
  return async (rpc, args) => {
    // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
    // exception.
    if (!gateAllows(settings, rpc, args)) throw new DomainError('authorization');
    return send(rpc, args);
  };
}
