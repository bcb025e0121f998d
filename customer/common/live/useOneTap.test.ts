/*
 * Checks that `useOneTap` drops a press made while a run is pending and accepts one again after it
 * settles.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneTap } from './useOneTap';

describe('useOneTap', () => {
  test('a second press before any redraw is ignored', async () => {
    let finish = () => {};
    const run = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const { result } = await renderHook(() => useOneTap(run));

    // Both presses share one `act` and the same `press`, so the ref has to stop the second, not
    // `busy`.
    await act(async () => {
      result.current.press();
      result.current.press();
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => finish());
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.press());
    expect(run).toHaveBeenCalledTimes(2);
  });
});
