/*
 * Checks the limits of `checkoutReady` from both sides, one field at a time.
 */
import { checkoutReady, EMPTY_CHECKOUT } from './checkoutEntries';

/**
 * Passes as it stands, so a row that patches one field and expects false fails because of that
 * field alone.
 */
const filled = {
  ...EMPTY_CHECKOUT,
  area: 'Ikoyi',
  street: '3 Bourdillon Road',
  phone: '0803 123 4567',
};

describe('checkoutReady', () => {
  // ' VI ' passes because the area is trimmed to two characters before it is measured.
  test.each([
    ['a filled checkout', {}, true],
    ['an area of two characters', { area: ' VI ' }, true],
    ['an area of one', { area: 'V' }, false],
    ['a street of five characters', { street: '3 Way' }, true],
    ['a street of four', { street: '3 Wy' }, false],
    ['a phone of 20 digits', { phone: '7'.repeat(20) }, true],
    ['a plus and 19 digits', { phone: `+${'7'.repeat(19)}` }, true],
    ['a phone of 21 digits', { phone: '7'.repeat(21) }, false],
    ['a phone with hyphens', { phone: '0803-123-4567' }, false],
    ['a phone of six digits', { phone: '123456' }, false],
  ])('%s: %p', (_, patch, ready) => {
    expect(checkoutReady({ ...filled, ...patch })).toBe(ready);
  });
});
