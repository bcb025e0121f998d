/*
 * Checks the text helpers: money formatting shared with the backend, and machine words with
 * underscores and hyphens turned into spaces, letter case kept.
 */
import { naira as backendNaira } from '../../../backend';
import { naira, words } from './liveText';

test('naira is the one formatter the backend writes money with', () => {
  // `toBe` compares identity, so even a wrapper giving equal text fails.
  expect(naira).toBe(backendNaira);
  expect([naira(null), naira(7.25), naira(-1500.5)]).toEqual([
    'Not available',
    '₦7.25',
    '₦-1,500.5',
  ]);
});

describe('words', () => {
  test.each([
    ['awaiting_payment', 'awaiting payment'],
    ['pickup-delivery', 'pickup delivery'],
    ['on_hold', 'on hold'],
    ['Quality_Check-2', 'Quality Check 2'],
    ['', ''],
  ])('%s → %s', (text, expected) => {
    expect(words(text)).toBe(expected);
  });
});
