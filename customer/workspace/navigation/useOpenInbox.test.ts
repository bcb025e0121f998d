/*
 * Checks that the hook reacts to a change of the counter, not to its value, and that an increase
 * seen while there is no callback is used up rather than saved.
 */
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
    // Repeats the value already seen, so the sequence 0, 1, 1, 2 gives two calls, not three.
    await rerender({ count: 1 });
    await rerender({ count: 2 });
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a change to 0 opens nothing', async () => {
    const { open, rerender } = await counter(3);
    // A change from 3 to 0 is recorded, but only a value above 0 opens.
    await rerender({ count: 0 });
    expect(open).not.toHaveBeenCalled();
  });

  test('without an inbox to open, increases are ignored and not replayed later', async () => {
    const open = jest.fn();
    type Props = { count: number; target: (() => void) | undefined };
    const hook = await renderHook(({ count, target }: Props) => useOpenInbox(count, target), {
      initialProps: { count: 0, target: undefined } as Props,
    });
    await hook.rerender({ count: 1, target: undefined });
    // The 1 was recorded as seen while the target was undefined, so supplying `open` now triggers
    // nothing.
    await hook.rerender({ count: 1, target: open });
    expect(open).not.toHaveBeenCalled();
    await hook.rerender({ count: 2, target: open });
    expect(open).toHaveBeenCalledTimes(1);
  });
});
