/*
 * Drives `useOneTap` with promises the test settles itself, so each state can be checked while a
 * run is still pending and again after it ends.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneTap } from './useOneTap';

function deferred() {
  let finish = () => {};
  let fail = (_error: unknown) => {};
  const run = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // Wrapped in functions because each call of `run` reassigns `finish` and `fail`; returning them
  // directly would hand out the initial ones that do nothing.
  return { run, finish: () => finish(), fail: (error: unknown) => fail(error) };
}

describe('useOneTap', () => {
  test('a second press before any redraw is ignored', async () => {
    const { run, finish } = deferred();
    const { result } = await renderHook(() => useOneTap());

    // Both presses happen in one `act`, before a redraw, so `busy` is still false for the second
    // one and the ref inside the hook has to stop it.
    await act(async () => {
      result.current.start(run);
      result.current.start(run);
    });
    expect(run).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => finish());
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.start(run));
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('controls sharing a guard: the other waits, the running one is named', async () => {
    const accept = deferred();
    const decline = deferred();
    const { result } = await renderHook(() => useOneTap());

    await act(async () => {
      result.current.start(accept.run, 'Accept');
      result.current.start(decline.run, 'Decline');
    });
    expect(result.current.running).toBe('Accept');
    // The refused press is dropped, not queued: nothing starts it once Accept finishes.
    expect(decline.run).not.toHaveBeenCalled();
    await act(async () => accept.finish());
    expect(result.current.running).toBeNull();
  });

  test('a failed run is kept until the next one starts', async () => {
    const { run, fail } = deferred();
    const { result } = await renderHook(() => useOneTap());
    const error = new Error('refused');

    await act(async () => result.current.start(run));
    await act(async () => fail(error));
    // The error is wrapped in an object, so even a thrown undefined would count as a failure.
    expect(result.current.failure).toEqual({ error });
    await act(async () => result.current.start(run));
    expect(result.current.failure).toBeNull();
  });
});
