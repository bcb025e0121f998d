import { renderHook } from '@testing-library/react-native';

import { useOpenInbox } from './useOpenInbox';

async function counter(initial: number) {
  const open = jest.fn();
  const hook = await renderHook(({ count }: { count: number }) => useOpenInbox(count, open), {
    initialProps: { count: initial },
  });
  return { ...hook, open };
}

describe('useOpenInbox', () => {
  test.each([0, 2])('the value %p it starts with opens nothing', async (initial) => {
    const { open } = await counter(initial);
    expect(open).not.toHaveBeenCalled();
  });

  test('each increase opens the inbox once', async () => {
    const { open, rerender } = await counter(0);
    await rerender({ count: 1 });
    await rerender({ count: 1 });
    await rerender({ count: 2 });
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a change to 0 opens nothing', async () => {
    const { open, rerender } = await counter(3);
    await rerender({ count: 0 });
    expect(open).not.toHaveBeenCalled();
  });

  test('without an inbox to open, increases are ignored', async () => {
    const hook = await renderHook(
      ({ count }: { count: number }) => useOpenInbox(count, undefined),
      {
        initialProps: { count: 0 },
      },
    );
    await expect(hook.rerender({ count: 1 })).resolves.toBeUndefined();
  });
});
