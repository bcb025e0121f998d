import { argsHold, DomainError, resultHolds, type ContractArgs } from '../../../backend';

import type { ShopPriceAnswer, ShopPriceArgs } from './shopPrice';

export type ShopOrderArgs = ContractArgs<'shop_place_order'>;

/** What an order adds to the priced cart. */
export type ShopOrderExtras = Pick<
  ShopOrderArgs,
  '_area' | '_address' | '_phone' | '_policy' | '_instructions' | '_method' | '_install' | '_key'
>;

function refuse(): never {
  throw new DomainError('validation');
}

/** Every answer line matches one cart item of the same quantity, each item once. */
function linesMatch(args: ShopPriceArgs, answer: ShopPriceAnswer): boolean {
  const open = new Map(args._items.map((item) => [item.sku, item.qty]));
  if (open.size !== args._items.length || answer.lines.length !== args._items.length) return false;
  return answer.lines.every((line) => {
    const qty = open.get(line.sku);
    if (qty === undefined || !line.orderable || qty !== line.qty) return false;
    open.delete(line.sku);
    return true;
  });
}

/**
 * The order for a priced cart, sent with the total the customer saw; a validation error unless
 * the answer prices exactly these items as orderable.
 */
export function prepareShopOrder(
  args: ShopPriceArgs,
  answer: ShopPriceAnswer,
  extras: ShopOrderExtras,
): ShopOrderArgs {
  if (!argsHold('shop_price_cart', args) || !resultHolds('shop_price_cart', answer)) refuse();
  if (args._city_id === null || args._items.length === 0) refuse();
  if (!answer.ok || answer.problems.length > 0) refuse();
  if (!Number.isSafeInteger(answer.total) || answer.total < 0) refuse();
  if (!linesMatch(args, answer)) refuse();
  const order = { ...extras, ...args, _expected_total: answer.total };
  if (!argsHold('shop_place_order', order)) refuse();
  return order;
}
