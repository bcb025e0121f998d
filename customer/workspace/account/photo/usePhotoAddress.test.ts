/*
 * Tests the hook with lookups whose answers are released by hand, so they can arrive in the wrong
 * order, and with one that fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePhotoAddress } from './usePhotoAddress';

/**
 * Each `url` call parks its resolver under its path, and `answer` settles it inside `act` so the
 * state update is applied before the assertion.
 */
function deferredUrls() {
  const pending = new Map<string, (url: string | undefined) => void>();
  const avatar = {
    url: jest.fn(
      (path: string | null | undefined) =>
        new Promise<string | undefined>((resolve) => {
          pending.set(path ?? '', resolve);
        }),
    ),
  };
  const answer = async (path: string, url: string | undefined) => {
    await act(async () => pending.get(path)?.(url));
  };
  return { avatar, answer };
}

describe('usePhotoAddress', () => {
  test('an answer for an older path is dropped', async () => {
    const { avatar, answer } = deferredUrls();
    const { result, rerender } = await renderHook(
      ({ path }: { path: string | null }) => usePhotoAddress(avatar, path),
      { initialProps: { path: 'u/avatar-1.jpg' } },
    );
    await rerender({ path: 'u/avatar-2.png' });
    await answer('u/avatar-2.png', 'https://photos/2');
    // The rerender cleaned up the first effect, so this late answer is ignored; if it were stored,
    // its path would not match the current one and the result would be undefined.
    await answer('u/avatar-1.jpg', 'https://photos/1');
    expect(result.current).toBe('https://photos/2');
  });

  test('a failed read leaves no address, and so the initials', async () => {
    const avatar = { url: jest.fn(async () => Promise.reject(new Error('no link'))) };
    const { result } = await renderHook(() => usePhotoAddress(avatar, 'u/avatar-1.jpg'));
    // Lets the rejection settle first, so the check sees the state after the failure.
    await act(async () => {});
    expect(result.current).toBeUndefined();
  });
});
