/*
 * Covers the three outcomes of heroPhoto: a service's own photo, the home photo for other keys
 * such as 'shopping', and none for a missing or empty key.
 */
import { v2Assets } from '../assets/v2Assets';
import { heroPhoto } from './heroPhoto';

describe('heroPhoto', () => {
  test.each([
    ['laundry', v2Assets.laundry],
    ['cleaning', v2Assets.cleaning],
    ['ac', v2Assets.ac],
    ['plumbing', v2Assets.plumbing],
    ['electrical', v2Assets.electrical],
    ['shopping', v2Assets.home],
    ['all', v2Assets.home],
  ])('%s shows its photo', (key, photo) => {
    expect(heroPhoto(key)).toBe(photo);
  });

  test.each([undefined, ''])('%p shows none', (key) => {
    expect(heroPhoto(key)).toBeUndefined();
  });
});
