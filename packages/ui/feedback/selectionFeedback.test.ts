/*
 * A rejected haptic call must not reach the caller; the awaited microtask gives the rejection time
 * to settle.
 */
import * as Haptics from 'expo-haptics';

import { selectionFeedback } from './selectionFeedback';

test('a haptics failure is swallowed', async () => {
  const tick = jest.spyOn(Haptics, 'selectionAsync').mockRejectedValue(new Error('no motor'));
  expect(() => selectionFeedback()).not.toThrow();
  await Promise.resolve();
  expect(tick).toHaveBeenCalledTimes(1);
});
