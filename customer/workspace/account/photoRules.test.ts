/*
 * Checks the type guess and the refusal before reading as pure functions. A non-empty reported
 * type wins over the file name; without one, the ending is matched in any case and JPEG is the
 * fallback.
 */
import { PHOTO_MESSAGES, pickedPhotoProblem, photoContentType } from './photoRules';

describe('photoContentType', () => {
  test.each([
    ['image/webp', 'photo.png', 'image/webp'],
    [undefined, 'PHOTO.PNG', 'image/png'],
    [undefined, 'me.WebP', 'image/webp'],
    [undefined, 'me.jpeg', 'image/jpeg'],
    [undefined, 'animated.gif', 'image/jpeg'],
    ['', 'me.png', 'image/png'],
    [null, 'noextension', 'image/jpeg'],
  ])('reported %j for %j is %j', (reported, name, expected) => {
    expect(photoContentType(reported, name)).toBe(expected);
  });
});

describe('pickedPhotoProblem', () => {
  // One byte past 2,097,152 is too large; an unreported size counts as 0 and passes. The type is
  // checked first, so the 5,000,000-byte HEIC gets the type message.
  test.each([
    ['image/jpeg', 2_097_152, ''],
    ['image/png', 2_097_153, PHOTO_MESSAGES.tooLarge],
    ['image/webp', undefined, ''],
    ['image/gif', 10, PHOTO_MESSAGES.wrongType],
    ['image/heic', 5_000_000, PHOTO_MESSAGES.wrongType],
  ])('%s of %j bytes: %j', (type, size, expected) => {
    expect(pickedPhotoProblem(type, size)).toBe(expected);
  });
});
