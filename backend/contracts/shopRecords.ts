/*
 * Describes the shapes that the four shop calls in shopContracts send and receive: browsing the
 * storefront, opening one product, pricing a cart and placing an order. Pricing and ordering share
 * one cart list, and an order repeats the pricing choices before adding the accepted total,
 * delivery details and payment method. Values the app sends carry patterns, lengths and ranges,
 * while answers mostly use plain strings and numbers. The exported types are inferred from these
 * schemas, so both change together.
 */
import { SHOP_PHONE_PATTERN } from '../contactRules';
import { INPUT_LIMITS } from '../inputLimits';
import type { Infer, Schema } from '../schema';
import { anyJson, arr, bool, nullable, num, obj, oneOf, str, uuid } from './builders';
import { PROCUREMENT_POLICIES } from './procurementRecords';
import { offeredCity, paymentMethod } from './shared';

/** A variant's stock-keeping code as the cart holds it. */
export const shopSku: Schema<string> = { type: 'string', pattern: '^[A-Za-z0-9-]{3,40}$' };
/**
 * Whole units from 1 to 10,000. Zero does not fit, so an item taken out of the cart has to leave
 * the list instead of staying with quantity 0.
 */
const cartQty: Schema<number> = { type: 'integer', minimum: 1, maximum: INPUT_LIMITS.lineQuantity };
// The total the customer accepted: a whole, exactly representable amount of naira.
const acceptedTotal: Schema<number> = {
  type: 'integer',
  minimum: 0,
  maximum: Number.MAX_SAFE_INTEGER,
};
/**
 * Between 2 and 120 characters, so an empty area fails the schema.
 */
const area: Schema<string> = {
  type: 'string',
  minLength: INPUT_LIMITS.shopAreaMinLength,
  maxLength: INPUT_LIMITS.areaLength,
};
const street: Schema<string> = {
  type: 'string',
  minLength: INPUT_LIMITS.shopAddressMinLength,
  maxLength: INPUT_LIMITS.addressLength,
};
const phone: Schema<string> = { type: 'string', pattern: SHOP_PHONE_PATTERN };

export const shopAvailability = obj({ orderable: bool, reason: str });

export const shopCategory = obj({ id: str, name: str });

export const shopDepartment = obj({ code: str, name: str, categories: arr(shopCategory) });

export const shopListedProduct = obj(
  {
    id: str,
    slug: str,
    name: str,
    summary: str,
    image: nullable(str),
    price: nullable(num),
    department: str,
    availability: shopAvailability,
  },
  { category_ids: arr(str) },
);

export const shopStorefront = obj(
  { products: arr(shopListedProduct), cities: arr(offeredCity) },
  { departments: arr(shopDepartment) },
);

export const shopVariant = obj({ sku: str, name: str, price: num, availability: shopAvailability });

export const shopProduct = obj({
  slug: str,
  name: str,
  description: str,
  image: nullable(str),
  variants: arr(shopVariant),
});

export const shopCartItem = obj({ sku: shopSku, qty: cartQty });

/**
 * One list schema serves both pricing and ordering, so a change to the 50-entry cap reaches both
 * calls at once.
 */
const cartItems = arr(shopCartItem, { max: INPUT_LIMITS.cartEntries });

/**
 * The city may be null here, so a cart can be priced before one is chosen; shopOrderArgs requires
 * it.
 */
export const shopPriceArgs = obj({
  _items: cartItems,
  _city_id: nullable(uuid),
  _code: nullable(str),
  _split: bool,
  _insurance: bool,
});

export const shopPriceLine = obj({
  sku: str,
  qty: num,
  orderable: bool,
  line_total: num,
  reason: str,
});

export const shopPriceProblem = obj({ key: str, message: str });

export const shopPriceAnswer = obj({
  ok: bool,
  lines: arr(shopPriceLine),
  problems: arr(shopPriceProblem),
  goods: num,
  discount: num,
  delivery: num,
  insurance: num,
  total: num,
});

/**
 * Carries the same cart, code, split and insurance fields as shopPriceArgs. A field that affects
 * the price belongs in both, or the order would describe something other than what was priced.
 */
export const shopOrderArgs = obj({
  _items: cartItems,
  _city_id: uuid,
  _code: nullable(str),
  _split: bool,
  _insurance: bool,
  _expected_total: acceptedTotal,
  _area: area,
  _address: street,
  _phone: phone,
  _policy: oneOf(PROCUREMENT_POLICIES),
  _instructions: str,
  _method: paymentMethod,
  // Installation requests have no agreed shape yet, so the app sends none.
  _install: arr(anyJson, { max: 0 }),
  _key: uuid,
});

export type ShopAvailability = Infer<typeof shopAvailability>;
export type ShopDepartment = Infer<typeof shopDepartment>;
export type ShopListedProduct = Infer<typeof shopListedProduct>;
export type ShopStorefront = Infer<typeof shopStorefront>;
export type ShopVariant = Infer<typeof shopVariant>;
export type ShopProduct = Infer<typeof shopProduct>;
export type ShopCartItem = Infer<typeof shopCartItem>;
export type ShopPriceArgs = Infer<typeof shopPriceArgs>;
export type ShopPriceLine = Infer<typeof shopPriceLine>;
export type ShopPriceAnswer = Infer<typeof shopPriceAnswer>;
export type ShopOrderArgs = Infer<typeof shopOrderArgs>;
