/*
 * Checks which artwork key a free-text service name gets, and which keys have a photo.
 */
import { isServicePhotoKey, serviceArtFor, type ServiceArtKey } from './serviceArtFor';

describe('serviceArtFor', () => {
  // Several rows match more than one rule and pin the order: "Electric cleaning of panels" meets
  // the electrical rule before the cleaning one. "Vacuum" and "Tractor" hold "ac" inside a word,
  // which must not count.
  test.each<[string, ServiceArtKey]>([
    ['Air Conditioning Services', 'ac'],
    ['Dry cleaning', 'cleaning'],
    ['Laundry cleaning', 'laundry'],
    ['Shop', 'all'],
    ['Garment care', 'laundry'],
    ['AC repair', 'ac'],
    ['Split-unit HVAC', 'ac'],
    ['ac', 'ac'],
    ['Vacuum cleaning', 'cleaning'],
    ['Tractor hire', 'all'],
    ['Plumbing', 'plumbing'],
    ['Electrical wiring', 'electrical'],
    ['Electric cleaning of panels', 'electrical'],
    ['Procurement', 'shopping'],
    ['Grocery shopping', 'shopping'],
    ['Meal preparation', 'cooking'],
    ['Home cooking', 'cooking'],
    ['', 'all'],
  ])('%p → %s', (text, key) => {
    expect(serviceArtFor(text)).toBe(key);
  });

  test.each<[string, boolean]>([
    ['laundry', true],
    ['electrical', true],
    ['shopping', false],
    ['all', false],
  ])('%s has a photo: %p', (key, expected) => {
    expect(isServicePhotoKey(key)).toBe(expected);
  });
});
