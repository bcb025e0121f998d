/*
 * Drives `useDisconnected` with hand-made connection reports and counts its renders. The mocked
 * NetInfo collects the listeners, and the test calls the latest one directly.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { useDisconnected } from './reachability';

type Listener = (state: NetInfoState) => void;

async function report(listener: Listener, isConnected: boolean | null) {
  await act(async () => {
    listener({ isConnected, isInternetReachable: isConnected } as NetInfoState);
  });
}

describe('useDisconnected', () => {
  test('only a change of the connection draws again', async () => {
    const listeners: Listener[] = [];
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.push(listener);
      return () => {};
    });
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useDisconnected();
    });
    // The hook subscribes in an effect, so a listener exists only once rendering has been awaited.
    const listener = listeners.at(-1);
    if (!listener) throw new Error('no reachability listener');
    // Taken after mounting, so start-up renders don't count.
    const first = renders;

    await report(listener, true);
    // True and null both give the flag false, its starting value, so neither report may cause a
    // render.
    await report(listener, null);
    expect(result.current).toBe(false);
    expect(renders).toBe(first);

    await report(listener, false);
    expect(result.current).toBe(true);
    await report(listener, true);
    expect(result.current).toBe(false);
  });
});
