import { summarizeOrders, type ProtectedOrders, type RpcCall } from '../../../backend';

import { loadOrderSources } from './orderSources';
import type { OrdersList } from './orderRows';

/** How long the in-memory copy stands in for the backend while offline. */
export const ORDERS_COPY_VALID_MS = 86_400_000;

/** The last complete online list of one user, kept by the workspace for offline use. */
export interface OrdersCopy {
  readonly userKey: string;
  /** Milliseconds since the epoch when the list was loaded. */
  readonly saved: number;
  readonly list: OrdersList;
}

/** A mutable slot for the copy (a React ref fits), so it outlives the orders section. */
export interface OrdersCopyHolder {
  current: OrdersCopy | null;
}

/** The part of the protected order cache the orders list uses. */
export type OrdersCache = Pick<ProtectedOrders, 'read' | 'write'>;

export interface OrdersLoaderInputs {
  readonly rpc: RpcCall;
  readonly offline: boolean;
  /** The user's storage key; empty when the account has no user id. */
  readonly userKey: string;
  readonly cache?: OrdersCache;
  readonly copy: OrdersCopyHolder;
  readonly clock?: () => number;
}

const NOTHING_LOADED: OrdersList = { rows: [], failed: 3 };

function freshCopy(copy: OrdersCopy | null, userKey: string, now: number): OrdersCopy | null {
  if (!copy || userKey === '' || copy.userKey !== userKey) return null;
  return now - copy.saved <= ORDERS_COPY_VALID_MS ? copy : null;
}

function writeThrough(cache: OrdersCache, list: OrdersList): void {
  // The cache queues its own writes; a failed one leaves the older summary, which is fine.
  Promise.resolve()
    .then(() => cache.write(summarizeOrders(list.rows)))
    .catch(() => undefined);
}

/**
 * The orders list as every orders reader loads it: online from the backend, offline from the
 * fresh in-memory copy or else the protected cache. Only a complete online load replaces the
 * copy and the cache, so a partial list never stands in for a complete one later.
 */
export function createOrdersLoader({
  rpc,
  offline,
  userKey,
  cache,
  copy,
  clock = Date.now,
}: OrdersLoaderInputs): () => Promise<OrdersList> {
  return async () => {
    if (offline) {
      const fresh = freshCopy(copy.current, userKey, clock());
      if (fresh) return fresh.list;
      return { rows: cache ? await cache.read() : [], failed: 0 };
    }
    const list = await loadOrderSources(rpc).catch(() => NOTHING_LOADED);
    if (userKey !== '' && list.failed === 0) {
      copy.current = { userKey, saved: clock(), list };
      if (cache) writeThrough(cache, list);
    }
    return list;
  };
}
