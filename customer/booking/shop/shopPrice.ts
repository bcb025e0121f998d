import type { ContractArgs, ContractResult } from '../../../backend';

import { cartValid, type Cart } from './shopCart';

export type ShopPriceArgs = ContractArgs<'shop_price_cart'>;
export type ShopPriceAnswer = ContractResult<'shop_price_cart'>;

export interface DeliveryChoices {
  /** The delivery city id; empty while none is chosen. */
  readonly city: string;
  readonly code: string;
  readonly split: boolean;
  readonly insurance: boolean;
}

/** A price answer and the serialised arguments it answered. */
export interface KeptPrice {
  readonly answer: ShopPriceAnswer;
  readonly asked: string;
}

export function shopPriceArgs(cart: Cart, choices: DeliveryChoices): ShopPriceArgs {
  const code = choices.code.trim();
  return {
    _items: cart.map((entry) => ({ sku: entry.sku, qty: Number(entry.qty) })),
    _city_id: choices.city === '' ? null : choices.city,
    _code: code === '' ? null : code,
    _split: choices.split,
    _insurance: choices.insurance,
  };
}

export function serialisedArgs(args: ShopPriceArgs): string {
  return JSON.stringify(args);
}

/** The kept answer while it still prices exactly this cart and these choices; else none. */
export function shownPrice(
  kept: KeptPrice | null,
  cart: Cart,
  args: ShopPriceArgs,
): ShopPriceAnswer | null {
  if (kept === null || !cartValid(cart)) return null;
  return kept.asked === serialisedArgs(args) ? kept.answer : null;
}
