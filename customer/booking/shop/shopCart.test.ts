/*
 * Pins down how a stored cart is read back and how a cart in memory grows and is validated. The
 * storage cases go through JSON text and mostly spoil one field of an otherwise valid entry, so
 * each shows a single rule.
 */
import { addToCart, cartValid, storedCart, type CartEntry } from './shopCart';

/**
 * `extra` is spread last, so a case can override a field, even with a wrong type, or add one that
 * the cart does not know.
 */
const entry = (sku: string, extra: Record<string, unknown> = {}) => ({
  sku,
  name: '5 kg bag',
  qty: '1',
  ...extra,
});

describe('storedCart', () => {
  test.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '{oops', []],
    ['a JSON object', '{"sku":"RICE-5KG"}', []],
    ['a JSON number', '42', []],
  ])('%s gives the empty cart', (_case, text, expected) => {
    expect(storedCart(text)).toEqual(expected);
  });

  test('keeps the first 50 of 60 valid entries', () => {
    const sixty = Array.from({ length: 60 }, (_, i) => entry(`SKU-${i}`));
    const cart = storedCart(JSON.stringify(sixty));
    expect(cart).toHaveLength(50);
    expect(cart[49]?.sku).toBe('SKU-49');
  });

  // The cut to 50 comes before entries are checked, so 50 junk elements use up the whole allowance
  // and the valid 51st is never looked at.
  test('counts dropped elements within the first 50', () => {
    const list = [...Array.from({ length: 50 }, () => 'junk'), entry('LATE-1')];
    expect(storedCart(JSON.stringify(list))).toEqual([]);
  });

  // Each bad element sits beside a valid OIL-1L that must survive, so one broken entry does not
  // cost the rest of the cart. '000001' is worth 1 but fails for having six digits, and the number
  // 1 fails because a quantity must be a string.
  test.each([
    ['quantity 0', entry('RICE-5KG', { qty: '0' })],
    ['quantity over 10000', entry('RICE-5KG', { qty: '10001' })],
    ['quantity of six digits', entry('RICE-5KG', { qty: '000001' })],
    ['quantity as a number', entry('RICE-5KG', { qty: 1 })],
    ['a two-character sku', entry('AB')],
    ['a sku with a space', entry('RICE 5KG')],
    ['a sku of 41 characters', entry('A'.repeat(41))],
    ['no name', { sku: 'RICE-5KG', qty: '1' }],
    ['a list instead of an object', ['RICE-5KG', 'x', '1']],
    ['null', null],
  ])('drops an entry with %s', (_case, element) => {
    expect(storedCart(JSON.stringify([element, entry('OIL-1L')]))).toEqual([entry('OIL-1L')]);
  });

  test('keeps the first entry of a repeated sku', () => {
    const cart = storedCart(
      JSON.stringify([entry('RICE-5KG', { qty: '3' }), entry('RICE-5KG', { qty: '9' })]),
    );
    expect(cart).toEqual([entry('RICE-5KG', { qty: '3' })]);
  });

  // '0007' counts as 7 but stays as text; reading a cart checks quantities without rewriting them.
  test('keeps a quantity with leading zeros unchanged', () => {
    expect(storedCart(JSON.stringify([entry('RICE-5KG', { qty: '0007' })]))[0]?.qty).toBe('0007');
  });

  // Optional fields fail softly: a product that is not a string or an unknown photo is left off
  // and the entry stays, whereas a bad sku, name or quantity drops the entry.
  test('keeps only the known fields, cuts product names and drops unknown photos', () => {
    const [kept] = storedCart(
      JSON.stringify([
        entry('RICE-5KG', { product: 'R'.repeat(140), photo: 'rice', price: 100, extra: true }),
      ]),
    );
    expect(kept).toEqual({ ...entry('RICE-5KG'), product: 'R'.repeat(100), photo: 'rice' });
    const [other] = storedCart(
      JSON.stringify([entry('OIL-1L', { product: 7, photo: 'https://example.com/a.png' })]),
    );
    expect(other).toEqual(entry('OIL-1L'));
  });
});

describe('adding to the cart', () => {
  const cart: CartEntry[] = [entry('RICE-5KG')];

  test('appends a new sku and keeps the order added', () => {
    expect(addToCart(cart, entry('OIL-1L')).map((item) => item.sku)).toEqual([
      'RICE-5KG',
      'OIL-1L',
    ]);
  });

  // toBe asks for the same array, not an equal copy: a refused add hands back the cart it was
  // given.
  test('ignores a sku already in the cart', () => {
    expect(addToCart(cart, entry('RICE-5KG', { qty: '4' }))).toBe(cart);
  });

  test('ignores anything once the cart holds 50 entries', () => {
    const full = Array.from({ length: 50 }, (_, i) => entry(`SKU-${i}`));
    expect(addToCart(full, entry('OIL-1L'))).toBe(full);
  });

  // The empty cart needs its own rule, since `every` is true for an empty list. 10000 is the
  // highest quantity accepted.
  test.each([
    [[], false],
    [[entry('RICE-5KG')], true],
    [[entry('RICE-5KG', { qty: '0' })], false],
    [[entry('RICE-5KG', { qty: '10000' })], true],
  ])('validity of %j is %s', (items, valid) => {
    expect(cartValid(items)).toBe(valid);
  });
});
