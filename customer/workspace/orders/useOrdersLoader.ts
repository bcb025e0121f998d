import { useMemo } from 'react';

import { createOrdersLoader, type OrdersLoaderInputs } from './ordersLoader';
import type { OrdersList } from './orderRows';

/** The orders loader, made anew only when one of its inputs changes. */
export function useOrdersLoader({
  rpc,
  offline,
  userKey,
  cache,
  copy,
  clock,
}: OrdersLoaderInputs): () => Promise<OrdersList> {
  return useMemo(
    () => createOrdersLoader({ rpc, offline, userKey, cache, copy, clock }),
    [rpc, offline, userKey, cache, copy, clock],
  );
}
