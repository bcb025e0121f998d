/*
 * Collects the signal of each effect run and reads their `aborted` flags in order, to show when a
 * run is given up.
 */
import { renderHook } from '@testing-library/react-native';

import { useSignalEffect } from './useSignalEffect';

describe('useSignalEffect', () => {
  test('the signal of a run aborts when its deps change or the caller goes', async () => {
    const signals: AbortSignal[] = [];
    const { rerender, unmount } = await renderHook(
      ({ key }: { key: string }) => useSignalEffect((signal) => void signals.push(signal), [key]),
      { initialProps: { key: 'a' } },
    );
    // An equal key does not run the effect again, so there is still one signal and it is live.
    await rerender({ key: 'a' });
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    await rerender({ key: 'b' });
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    await unmount();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });
});
