/*
 * Runs sample shop values through the result and argument schemas of the shop contracts and
 * compares each verdict with the expected one. Two tables hold the cases, each row giving a title,
 * a contract key, a value and the verdict, so a new rule needs only a new row. Refused values are
 * mostly a valid record with one path edited, and the valid record stands in the same table to
 * prove the edit is the cause. The records are linked: the order spreads the pricing arguments and
 * takes its expected total from the priced answer.
 */
import { matchesSchema } from '../matchesSchema';
import { withExtra, withField, withoutField } from './fixtures/edit';
import { makeStorefront } from './fixtures/storefront';
import { shopContracts } from './shop';
import type { ShopOrderArgs, ShopPriceAnswer, ShopPriceArgs, ShopProduct } from './shopRecords';

type Key = keyof typeof shopContracts;

/**
 * Used for pricing and ordering alike. The order sets `_city_id` again after spreading
 * `priceArgs`, because the declared pricing type allows null there and an order's type does not.
 */
const LAGOS = '3f9a2c1e-6b1d-4c55-9a0e-2d5b7c8e1a01';

/**
 * Built once and shared by every storefront row. The rows are evaluated before any test runs, so
 * the edits have to produce new values; a change in place would reach the other rows too.
 */
const storefront = makeStorefront();

/**
 * Covers both states of a variant: one orderable with an empty reason, one not orderable with a
 * reason to show. Both keep a price, since being out of stock does not remove it.
 */
const product: ShopProduct = {
  slug: 'vegetable-oil-3',
  name: 'Vegetable oil',
  description: 'Cholesterol-free vegetable oil in a resealable jerrycan.',
  image: 'vegetable-oil',
  variants: [
    {
      sku: 'VOIL-5L',
      name: '5 litres',
      price: 16500,
      availability: { orderable: true, reason: '' },
    },
    {
      sku: 'VOIL-25L',
      name: '25 litres',
      price: 76000,
      availability: { orderable: false, reason: 'Out of stock in your city' },
    },
  ],
};

/**
 * `_code` is null rather than absent, because the pricing call needs the argument even when there
 * is no promotion code.
 */
const priceArgs: ShopPriceArgs = {
  _items: [
    { sku: 'VOIL-5L', qty: 2 },
    { sku: 'RICE-25KG', qty: 1 },
  ],
  _city_id: LAGOS,
  _code: null,
  _split: false,
  _insurance: true,
};

/**
 * The amounts agree with each other: 2 × 16500 is 33000, plus 78000 gives goods of 111000; less
 * 5550, plus 3500 and 1050, makes 110000. The schema checks only the type of each amount, so
 * keeping the sum right is up to whoever edits the sample.
 */
const answer: ShopPriceAnswer = {
  ok: true,
  lines: [
    { sku: 'VOIL-5L', qty: 2, orderable: true, line_total: 33000, reason: '' },
    { sku: 'RICE-25KG', qty: 1, orderable: true, line_total: 78000, reason: '' },
  ],
  problems: [],
  goods: 111000,
  discount: 5550,
  delivery: 3500,
  insurance: 1050,
  total: 110000,
};

// What the shop sends once the priced cart passes its own checks.
const order: ShopOrderArgs = {
  _area: 'Yaba',
  _address: '3 Herbert Macaulay Way',
  _phone: '+234 803 123 4567',
  _policy: 'ask',
  _instructions: '',
  _method: 'paystack',
  _install: [],
  _key: '4e5f6a7b-8c9d-4e0f-9a1b-2c3d4e5f6a7b',
  ...priceArgs,
  _city_id: LAGOS,
  _expected_total: answer.total,
};

/**
 * Gives distinct codes, `SKU-0` onwards, that all fit the sku pattern, so a cart of 51 can be
 * refused only for its length.
 */
const cart = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ sku: `SKU-${index}`, qty: 1 }));

/**
 * `value` is unknown so that a row can pass a malformed record without a type error.
 */
function resultMatches(key: Key, value: unknown): boolean {
  return matchesSchema(shopContracts[key].result, value);
}

function argsMatch(key: Key, value: unknown): boolean {
  return matchesSchema(shopContracts[key].args, value);
}

describe('shop results', () => {
  // The path to the first listed product; rows spread it and append the field to edit.
  const firstProduct = ['products', 0];
  // The explicit row type checks every contract key and keeps the columns apart. The rows separate
  // three cases that are easily mixed up: `departments` and `category_ids` may be absent, a listed
  // price may be null but a variant's may not, and `image` must be present even though null is
  // allowed.
  test.each<[string, Key, unknown, boolean]>([
    ['a storefront of 300 products', 'shop_storefront', storefront, true],
    [
      'a storefront without departments',
      'shop_storefront',
      withoutField(storefront, ['departments']),
      true,
    ],
    [
      'a product without category ids',
      'shop_storefront',
      withoutField(storefront, [...firstProduct, 'category_ids']),
      true,
    ],
    [
      'a product without a listed price',
      'shop_storefront',
      withField(storefront, [...firstProduct, 'price'], null),
      true,
    ],
    [
      'a product without its photo key',
      'shop_storefront',
      withoutField(storefront, [...firstProduct, 'image']),
      false,
    ],
    [
      'a product with an extra field',
      'shop_storefront',
      withExtra(storefront, [...firstProduct, 'stock'], 4),
      false,
    ],
    [
      'a product availability without reason',
      'shop_storefront',
      withoutField(storefront, [...firstProduct, 'availability', 'reason']),
      false,
    ],
    [
      'a city id that is not a uuid',
      'shop_storefront',
      withField(storefront, ['cities', 0, 'id'], 'lagos'),
      false,
    ],
    ['a product', 'shop_product', product, true],
    ['a product that is not listed', 'shop_product', null, true],
    [
      'a variant without a price',
      'shop_product',
      withField(product, ['variants', 0, 'price'], null),
      false,
    ],
    ['a priced cart', 'shop_price_cart', answer, true],
    ['a price without insurance', 'shop_price_cart', withoutField(answer, ['insurance']), false],
    [
      'a price line without its reason',
      'shop_price_cart',
      withoutField(answer, ['lines', 0, 'reason']),
      false,
    ],
    [
      'a price with an extra field',
      'shop_price_cart',
      withExtra(answer, ['currency'], 'NGN'),
      false,
    ],
    [
      'a placed order',
      'shop_place_order',
      { id: '5f6a7b8c-9d0e-4f1a-8b2c-3d4e5f6a7b8c', reference: 'SHP-0201' },
      true,
    ],
    ['a placed order without its id', 'shop_place_order', { reference: 'SHP-0201' }, false],
  ])('%s', (_name, key, value, expected) => {
    expect(resultMatches(key, value)).toBe(expected);
  });
});

describe('shop arguments', () => {
  // Limits are mostly probed just outside the range: quantities 0 and 10001, skus of 2 and 41
  // characters, areas of 1 and 121, streets of 4 and 301, a phone of 6 digits. The cart limit is
  // tried on both sides, with 50 accepted and 51 refused. An expected total may be 0, but 2 ** 53
  // fails, being one more than the largest safe integer. A null city is fine for pricing and
  // refused for an order.
  test.each<[string, Key, unknown, boolean]>([
    ['a cart to price', 'shop_price_cart', priceArgs, true],
    [
      'a cart without a city or code',
      'shop_price_cart',
      { ...priceArgs, _city_id: null, _code: null },
      true,
    ],
    [
      'a cart without the code argument',
      'shop_price_cart',
      withoutField(priceArgs, ['_code']),
      false,
    ],
    ['a cart of 50 items', 'shop_price_cart', { ...priceArgs, _items: cart(50) }, true],
    ['a cart of 51 items', 'shop_price_cart', { ...priceArgs, _items: cart(51) }, false],
    [
      'a two-character sku',
      'shop_price_cart',
      withField(priceArgs, ['_items', 0, 'sku'], 'VO'),
      false,
    ],
    [
      'a sku with an underscore',
      'shop_price_cart',
      withField(priceArgs, ['_items', 0, 'sku'], 'VOIL_5L'),
      false,
    ],
    [
      'a 41-character sku',
      'shop_price_cart',
      withField(priceArgs, ['_items', 0, 'sku'], 'A'.repeat(41)),
      false,
    ],
    ['a quantity of 0', 'shop_price_cart', withField(priceArgs, ['_items', 0, 'qty'], 0), false],
    [
      'a quantity of 10001',
      'shop_price_cart',
      withField(priceArgs, ['_items', 0, 'qty'], 10001),
      false,
    ],
    [
      'a fractional quantity',
      'shop_price_cart',
      withField(priceArgs, ['_items', 0, 'qty'], 1.5),
      false,
    ],
    [
      'a quantity as text',
      'shop_price_cart',
      withField(priceArgs, ['_items', 0, 'qty'], '2'),
      false,
    ],
    ['a storefront read with an argument', 'shop_storefront', { _city_id: LAGOS }, false],
    ['a product read by slug', 'shop_product', { _slug: 'vegetable-oil-3' }, true],
    ['a product read with a null slug', 'shop_product', { _slug: null }, false],
    ['an order', 'shop_place_order', order, true],
    [
      'an order paid by transfer, with a promotion code',
      'shop_place_order',
      { ...order, _method: 'bank_transfer', _code: 'WELCOME5' },
      true,
    ],
    [
      'an order for a fully discounted cart',
      'shop_place_order',
      { ...order, _expected_total: 0 },
      true,
    ],
    ['an order without a city', 'shop_place_order', withField(order, ['_city_id'], null), false],
    [
      'an order with a fractional expected total',
      'shop_place_order',
      withField(order, ['_expected_total'], 110000.5),
      false,
    ],
    [
      'an order with a negative expected total',
      'shop_place_order',
      withField(order, ['_expected_total'], -1),
      false,
    ],
    [
      'an order whose total is beyond 2^53',
      'shop_place_order',
      withField(order, ['_expected_total'], 2 ** 53),
      false,
    ],
    [
      'an order with a one-letter area',
      'shop_place_order',
      withField(order, ['_area'], 'Y'),
      false,
    ],
    [
      'an order with a 121-character area',
      'shop_place_order',
      withField(order, ['_area'], 'a'.repeat(121)),
      false,
    ],
    [
      'an order with a four-letter street',
      'shop_place_order',
      withField(order, ['_address'], 'Yaba'),
      false,
    ],
    [
      'an order with a 301-character street',
      'shop_place_order',
      withField(order, ['_address'], 'a'.repeat(301)),
      false,
    ],
    [
      'an order with a hyphenated phone',
      'shop_place_order',
      withField(order, ['_phone'], '0803-123-4567'),
      false,
    ],
    [
      'an order with a six-digit phone',
      'shop_place_order',
      withField(order, ['_phone'], '803123'),
      false,
    ],
    [
      'an order with a local phone',
      'shop_place_order',
      withField(order, ['_phone'], '08031234567'),
      true,
    ],
    [
      'an order with an installation request',
      'shop_place_order',
      withField(order, ['_install'], [{ sku: 'VOIL-5L' }]),
      false,
    ],
    [
      'an order with an unknown policy',
      'shop_place_order',
      withField(order, ['_policy'], 'always'),
      false,
    ],
    ['an order without its key', 'shop_place_order', withoutField(order, ['_key']), false],
    [
      'an order with an extra argument',
      'shop_place_order',
      withExtra(order, ['_note'], null),
      false,
    ],
  ])('%s', (_name, key, value, expected) => {
    expect(argsMatch(key, value)).toBe(expected);
  });
});
