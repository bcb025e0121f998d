/*
 * Checks how a user's storage keys are built, which stored values count as a city, and which city
 * is taken from addresses or from a held value.
 */
import {
  chosenCityFor,
  cityStorageKey,
  defaultAddressCity,
  isStoredCity,
  shopCartKey,
} from './chosenCity';
import { ABUJA, LAGOS, USER } from './testing/fixtures';

describe('chosen city storage', () => {
  // No user gives an empty key instead of the bare prefix, which would be one key shared by
  // everyone without an id.
  test.each([
    [USER, `tavo.customer.location.production.${USER}`],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the key of user %p is %p', (userId, key) => {
    expect(cityStorageKey(userId)).toBe(key);
  });

  test.each([
    [`tavo.customer.location.production.${USER}`, `tavo.customer.shop-cart.production.${USER}`],
    ['', ''],
  ])('the cart key beside %p is %p', (cityKey, cartKey) => {
    expect(shopCartKey(cityKey)).toBe(cartKey);
  });

  // The pattern counts 36 hex digits or hyphens without checking where the hyphens stand, so 36
  // hyphens pass. The leading space keeps the length at 36 and fails by its character.
  test.each([
    [LAGOS, true],
    [LAGOS.toUpperCase(), true],
    ['------------------------------------', true],
    [LAGOS.slice(1), false],
    [`${LAGOS}0`, false],
    [LAGOS.replace('1', 'g'), false],
    [` ${LAGOS.slice(1)}`, false],
    ['', false],
    [null, false],
  ])('stored value %p is accepted: %p', (value, accepted) => {
    expect(isStoredCity(value)).toBe(accepted);
  });

  test.each([
    [[], ''],
    [[{ city_id: LAGOS, is_default: false }], LAGOS],
    [
      [
        { city_id: LAGOS, is_default: false },
        { city_id: ABUJA, is_default: true },
      ],
      ABUJA,
    ],
  ])('the default address city of %j is %p', (addresses, city) => {
    expect(defaultAddressCity(addresses)).toBe(city);
  });

  // The last row has equal keys, yet an empty key never counts.
  test.each([
    [null, 'k1', ''],
    [{ key: 'k1', city: LAGOS }, 'k1', LAGOS],
    [{ key: 'k1', city: LAGOS }, 'k2', ''],
    [{ key: '', city: LAGOS }, '', ''],
  ])('held %j counts for key %p as %p', (held, key, city) => {
    expect(chosenCityFor(held, key)).toBe(city);
  });
});
