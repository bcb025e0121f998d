/*
 * Follows an order from cart to sending. The cart and delivery choices become price arguments, a
 * kept answer is shown only while it matches them, prepareShopOrder checks that answer and builds
 * the order, and keyedShopOrder settles which key it goes out with. The priceArgs and priceAnswer
 * fixtures stand for CART and CHOICES priced successfully, and the refusal cases override parts of
 * them.
 */
import { DomainError } from '../../../backend';

import { orderExtras, EMPTY_CHECKOUT } from './checkoutEntries';
import { prepareShopOrder } from './prepareShopOrder';
import type { CartEntry } from './shopCart';
import { keyedShopOrder } from './shopOrderKey';
import { serialisedArgs, shopPriceArgs, shownPrice, type DeliveryChoices } from './shopPrice';
import { KEY, LAGOS, priceAnswer, priceArgs } from './testing/shopFixtures';

/**
 * Padded with spaces on purpose: the expected order below has 'Lekki' and the rest trimmed, which
 * is the work of orderExtras.
 */
const EXTRAS = orderExtras(
  {
    ...EMPTY_CHECKOUT,
    area: ' Lekki ',
    street: ' 12 Admiralty Way ',
    phone: ' +234 801 234 5678 ',
  },
  KEY,
);
const OTHER_KEY = '99999999-2222-4333-8444-555555555555';

/**
 * The quantity '01' must reach the price arguments as the number 1.
 */
const CART: CartEntry[] = [
  { sku: 'RICE-5KG', name: '5 kg bag', qty: '2' },
  { sku: 'OIL-1L', name: '1 litre bottle', qty: '01' },
];
const CHOICES: DeliveryChoices = { city: LAGOS, code: '  ', split: false, insurance: false };

describe('price arguments', () => {
  test('follow the cart in order, quantities as numbers, a blank code as null', () => {
    expect(shopPriceArgs(CART, CHOICES)).toEqual(priceArgs());
  });

  test('send the trimmed code and no city while none is chosen', () => {
    const args = shopPriceArgs(CART, { ...CHOICES, city: '', code: ' WELCOME10 ' });
    expect(args).toMatchObject({ _city_id: null, _code: 'WELCOME10' });
  });
});

describe('the shown price', () => {
  // The two sides are compared as JSON text, so field order counts: the fixture has to list its
  // fields in the order shopPriceArgs builds them, or even the unchanged cart would lose its
  // price.
  const kept = { answer: priceAnswer(), asked: serialisedArgs(priceArgs()) };

  // Each case rebuilds the arguments from a changed cart or changed choices and asks whether the
  // old answer may still be shown. Quantity '0' is turned away by cartValid before the texts are
  // compared.
  test.each<[string, CartEntry[], DeliveryChoices, boolean]>([
    ['the arguments it answered', CART, CHOICES, true],
    [
      'a changed quantity',
      [CART[0] as CartEntry, { ...(CART[1] as CartEntry), qty: '2' }],
      CHOICES,
      false,
    ],
    ['a removed entry', [CART[0] as CartEntry], CHOICES, false],
    ['a promotion code', CART, { ...CHOICES, code: 'WELCOME10' }, false],
    ['split delivery', CART, { ...CHOICES, split: true }, false],
    ['insurance', CART, { ...CHOICES, insurance: true }, false],
    ['another city', CART, { ...CHOICES, city: OTHER_KEY }, false],
    [
      'an invalid quantity',
      [{ ...(CART[0] as CartEntry), qty: '0' }, CART[1] as CartEntry],
      CHOICES,
      false,
    ],
  ])('after %s: held %s', (_case, cart, choices, held) => {
    const shown = shownPrice(kept, cart, shopPriceArgs(cart, choices));
    expect(shown !== null).toBe(held);
  });

  test('nothing is shown before pricing', () => {
    expect(shownPrice(null, CART, priceArgs())).toBeNull();
  });
});

describe('prepareShopOrder', () => {
  test('sends the extras, the priced arguments and the total seen', () => {
    expect(prepareShopOrder(priceArgs(), priceAnswer(), EXTRAS)).toEqual({
      _area: 'Lekki',
      _address: '12 Admiralty Way',
      _phone: '+234 801 234 5678',
      _policy: 'ask',
      _instructions: '',
      _method: 'paystack',
      _install: [],
      _key: KEY,
      ...priceArgs(),
      _expected_total: 24800,
    });
  });

  // Builds answer lines by hand. The priced cart is RICE-5KG at 2 and OIL-1L at 1, so a case
  // departs from that in the sku, the quantity or the orderable flag.
  const line = (sku: string, qty: number, orderable = true) => ({
    sku,
    qty,
    orderable,
    line_total: 100,
    reason: '',
  });

  // Whichever check refuses, the caller sees the same 'validation' code. 2 ** 53 is the first
  // integer past the safe range. A sku priced twice has the right number of lines, but linesMatch
  // deletes a sku once it is matched, so the second RICE-5KG finds nothing. Repeated skus in the
  // cart would collapse to one map entry against two items.
  test.each([
    ['no city', priceArgs({ _city_id: null }), priceAnswer()],
    ['no items', priceArgs({ _items: [] }), priceAnswer({ lines: [] })],
    [
      'a quantity over 10000',
      priceArgs({ _items: [{ sku: 'RICE-5KG', qty: 10001 }] }),
      priceAnswer(),
    ],
    ['an answer that is not ok', priceArgs(), priceAnswer({ ok: false })],
    [
      'a problem',
      priceArgs(),
      priceAnswer({ problems: [{ key: 'code', message: 'Unknown code' }] }),
    ],
    ['a fractional total', priceArgs(), priceAnswer({ total: 24800.5 })],
    ['a negative total', priceArgs(), priceAnswer({ total: -1 })],
    ['a total past 2^53 - 1', priceArgs(), priceAnswer({ total: 2 ** 53 })],
    ['a line missing', priceArgs(), priceAnswer({ lines: [line('RICE-5KG', 2)] })],
    [
      'a line that is not orderable',
      priceArgs(),
      priceAnswer({ lines: [line('RICE-5KG', 2), line('OIL-1L', 1, false)] }),
    ],
    [
      'a changed quantity',
      priceArgs(),
      priceAnswer({ lines: [line('RICE-5KG', 3), line('OIL-1L', 1)] }),
    ],
    [
      'a sku priced twice',
      priceArgs(),
      priceAnswer({ lines: [line('RICE-5KG', 2), line('RICE-5KG', 2)] }),
    ],
    [
      'a sku not in the cart',
      priceArgs(),
      priceAnswer({ lines: [line('RICE-5KG', 2), line('BEANS-5KG', 1)] }),
    ],
    [
      'repeated skus in the cart',
      priceArgs({
        _items: [
          { sku: 'RICE-5KG', qty: 2 },
          { sku: 'RICE-5KG', qty: 2 },
        ],
      }),
      priceAnswer({ lines: [line('RICE-5KG', 2), line('RICE-5KG', 2)] }),
    ],
    ['an answer breaking its contract', priceArgs(), { ...priceAnswer(), goods: '21800' } as never],
  ])('refuses %s as a validation error', (_case, args, answer) => {
    expect(() => prepareShopOrder(args, answer, EXTRAS)).toThrow(
      expect.objectContaining({ code: 'validation' }) as DomainError,
    );
  });

  // The priced cart is good here, so it is the final argsHold on the finished order that refuses
  // the one-letter area.
  test('refuses extras the order contract rejects', () => {
    const short = { ...EXTRAS, _area: 'L' };
    expect(() => prepareShopOrder(priceArgs(), priceAnswer(), short)).toThrow(DomainError);
  });
});

describe('the order key', () => {
  // Carries KEY; later attempts below arrive with OTHER_KEY, as a new attempt with a fresh request
  // id would.
  const order = prepareShopOrder(priceArgs(), priceAnswer(), EXTRAS);

  test('the first attempt uses its own fresh key', () => {
    expect(keyedShopOrder(null, order).order._key).toBe(KEY);
  });

  // The retry comes in with OTHER_KEY and leaves with KEY. keyedShopOrder blanks the key before
  // comparing, so a different key alone does not count as a change.
  test('an unchanged retry reuses the remembered key', () => {
    const first = keyedShopOrder(null, order);
    const retry = keyedShopOrder(first.memory, { ...order, _key: OTHER_KEY });
    expect(retry.order._key).toBe(KEY);
  });

  // One argument besides the key differs in each case, so the remembered request no longer matches
  // and the order goes out under its own key. A new total counts too, although the customer's
  // entries are the same.
  test.each([
    ['address', { _address: '14 Admiralty Way' }],
    ['payment method', { _method: 'bank_transfer' as const }],
    ['total', { _expected_total: 25000 }],
    ['promotion code', { _code: 'WELCOME10' }],
  ])('a changed %s takes the new key', (_case, change) => {
    const first = keyedShopOrder(null, order);
    const changed = keyedShopOrder(first.memory, { ...order, ...change, _key: OTHER_KEY });
    expect(changed.order._key).toBe(OTHER_KEY);
  });
});
