/*
 * Checks that the shop photo lookup accepts exact keys and rejects near misses, and that the
 * artwork map holds the expected keys, each with an image.
 */
import { v2Assets } from './v2Assets';
import { v2ShopPhoto } from './v2ShopPhoto';

describe('v2ShopPhoto', () => {
  test.each(['rice', 'vegetable-oil', 'beans', 'detergent'])('%s has a photo', (key) => {
    expect(v2ShopPhoto(key)).toBeDefined();
  });

  // 'toString' and '__proto__' are inherited by plain objects, so these two cases fail if the
  // lookup stops checking for own keys.
  test.each(['Rice', 'rice ', 'vegetable oil', 'soap', '', 'toString', '__proto__'])(
    '%p has none',
    (key) => {
      expect(v2ShopPhoto(key)).toBeUndefined();
    },
  );

  test('every customer artwork key resolves to an image', () => {
    const keys = ['logo', 'home', 'laundry', 'cleaning', 'ac', 'plumbing', 'electrical', 'pattern'];
    expect(Object.keys(v2Assets).sort()).toEqual([...keys].sort());
    for (const source of Object.values(v2Assets)) expect(source).toBeTruthy();
  });
});
