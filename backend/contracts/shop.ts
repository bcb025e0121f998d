import type { Contract } from './builders';
import { args, contract, noArgs, nullable, str } from './builders';
import { procurementCreated } from './procurementRecords';
import {
  shopOrderArgs,
  shopPriceAnswer,
  shopPriceArgs,
  shopProduct,
  shopStorefront,
} from './shopRecords';

export const shopContracts = {
  shop_storefront: contract('shop_storefront', noArgs, shopStorefront),

  shop_product: contract('shop_product', args({ _slug: str }), nullable(shopProduct)),

  shop_price_cart: contract('shop_price_cart', shopPriceArgs, shopPriceAnswer),

  // A shop order is a procurement request, so placing one answers as creating a request does.
  shop_place_order: contract('shop_place_order', shopOrderArgs, procurementCreated),
} satisfies Record<string, Contract>;
