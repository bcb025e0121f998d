import { requestIdentity, type RequestMemory } from '../flow/requestIdentity';

import type { ShopOrderArgs } from './prepareShopOrder';

/**
 * The order as it is sent: with the remembered key while every other argument is unchanged, so a
 * retry after a lost answer places one order; with its own fresh key after any change.
 */
export function keyedShopOrder(
  memory: RequestMemory | null,
  order: ShopOrderArgs,
): { readonly memory: RequestMemory; readonly order: ShopOrderArgs } {
  const kept = requestIdentity(memory, { ...order, _key: '' }, () => order._key);
  return { memory: kept, order: { ...order, _key: kept.id } };
}
