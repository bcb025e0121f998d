/*
 * Checks the rule for a valid intent and the hook that loads, sets and clears one through a
 * key-value store. The store's read stays pending until a test settles it, so a test can place a
 * set or an unmount before the stored value arrives. Rendering and settling are awaited, which
 * lets effects and promise callbacks run before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  BOOKING_INTENT_KEY,
  isBookingIntent,
  useBookingIntent,
  type KeyValueStore,
} from './bookingIntent';

/**
 * Each `getItem` call puts its promise's resolve and reject into `finish` and `fail`. Until then
 * both do nothing, so the hook must have started its read before a test settles it.
 */
function deferredStore() {
  let finish: (value: string | null) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const store: KeyValueStore & { [K in keyof KeyValueStore]: jest.Mock } = {
    getItem: jest.fn(
      () =>
        new Promise<string | null>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    ),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  };
  // The arrows look up `finish` and `fail` when called; returning the variables directly would
  // hand out the initial no-ops.
  return { store, finish: (value: string | null) => finish(value), fail: (e: Error) => fail(e) };
}

describe('isBookingIntent', () => {
  // Pins the length limit at 70 accepted and 71 refused, and refuses spaces, dots, empty text and
  // a non-ASCII letter.
  test.each([
    ['a'.repeat(70), true],
    ['a'.repeat(71), false],
    ['Deep_Clean-2', true],
    ['deep clean', false],
    ['deep.clean', false],
    ['', false],
    ['ŕ', false],
  ])('%s → %s', (value, expected) => {
    expect(isBookingIntent(value)).toBe(expected);
  });
});

describe('useBookingIntent', () => {
  test('adopts a valid stored intent', async () => {
    const { store, finish } = deferredStore();
    const { result } = await renderHook(() => useBookingIntent(store));
    expect(store.getItem).toHaveBeenCalledWith(BOOKING_INTENT_KEY);
    await act(async () => finish('deep_cleaning'));
    expect(result.current.intent).toBe('deep_cleaning');
  });

  test.each([['bad value!'], [null], ['x'.repeat(71)]])(
    'leaves the intent empty for %j',
    async (stored) => {
      const { store, finish } = deferredStore();
      const { result } = await renderHook(() => useBookingIntent(store));
      await act(async () => finish(stored));
      expect(result.current.intent).toBe('');
    },
  );

  test('a read failure is ignored', async () => {
    const { store, fail } = deferredStore();
    const { result } = await renderHook(() => useBookingIntent(store));
    await act(async () => fail(new Error('disk')));
    expect(result.current.intent).toBe('');
  });

  test('an intent set before the stored one arrives is kept', async () => {
    const { store, finish } = deferredStore();
    const { result } = await renderHook(() => useBookingIntent(store));
    await act(async () => result.current.setIntent('plumbing'));
    // The stored value arrives second and must not replace `plumbing`, which was set while the
    // read was pending.
    await act(async () => finish('deep_cleaning'));
    expect(result.current.intent).toBe('plumbing');
    expect(store.setItem).toHaveBeenCalledWith(BOOKING_INTENT_KEY, 'plumbing');
  });

  test('clearing empties it and deletes the stored value, even when the store fails', async () => {
    const { store, finish } = deferredStore();
    // Only the next removal rejects; the intent must still become empty.
    store.removeItem.mockRejectedValueOnce(new Error('disk'));
    const { result } = await renderHook(() => useBookingIntent(store));
    await act(async () => finish('deep_cleaning'));
    await act(async () => result.current.clearIntent());
    expect(result.current.intent).toBe('');
    expect(store.removeItem).toHaveBeenCalledWith(BOOKING_INTENT_KEY);
  });

  test('a read that finishes after the screen closed is dropped', async () => {
    const { store, finish } = deferredStore();
    const { result, unmount } = await renderHook(() => useBookingIntent(store));
    await unmount();
    await act(async () => finish('deep_cleaning'));
    expect(result.current.intent).toBe('');
  });
});
