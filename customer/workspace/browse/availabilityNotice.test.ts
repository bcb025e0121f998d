/*
 * Checks availabilityNotice as a table of section and status against the notice expected, with
 * undefined meaning that nothing is said.
 */
import { availabilityNotice } from './availabilityNotice';

describe('availabilityNotice', () => {
  // Only 'offering' with 'error' offers a retry, and only 'offering' with 'checking' uses the
  // plain text look. The statuses 'coming_soon', 'unavailable' and 'limited' share the final
  // fallback, so each section tries it with a different one.
  test.each([
    ['offering', 'location', undefined],
    ['offering', 'available', undefined],
    ['offering', 'checking', { look: 'text', text: 'Checking availability…', retry: false }],
    [
      'offering',
      'error',
      { look: 'banner', text: 'We couldn’t check availability. Please try again.', retry: true },
    ],
    [
      'offering',
      'coming_soon',
      {
        look: 'banner',
        text: 'Not available in your city yet. Choose another service location.',
        retry: false,
      },
    ],
    ['service-info', 'checking', { look: 'banner', text: 'Checking availability…', retry: false }],
    [
      'service-info',
      'error',
      { look: 'banner', text: 'We couldn’t check availability. Try again.', retry: false },
    ],
    [
      'service-info',
      'unavailable',
      { look: 'banner', text: 'Not available in your city yet.', retry: false },
    ],
    ['plans', 'location', undefined],
    ['plans', 'checking', { look: 'banner', text: 'Checking availability…', retry: false }],
    [
      'plans',
      'error',
      { look: 'banner', text: 'We couldn’t check availability. Please try again.', retry: false },
    ],
    ['plans', 'limited', { look: 'banner', text: 'Not available in your city yet.', retry: false }],
  ] as const)('%s with %s', (section, status, expected) => {
    // The whole notice is compared, so a changed look or retry flag fails even when the text is
    // right.
    expect(availabilityNotice(section, status)).toEqual(expected);
  });
});
