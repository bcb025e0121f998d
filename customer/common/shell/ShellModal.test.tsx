/*
 * Checks who gets a back press when a `ShellModal` is open over a section that listens for back
 * itself. A fake of `BackHandler` collects the listeners and passes each press to them as the
 * system would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { type BackPressListener, hardwareBackPress } from '../../../jest/hardwareBack';
import { useHardwareBack } from '../navigation/useHardwareBack';

import { ShellModal } from './ShellModal';

/** The system's back button: the newest listener is asked first. */
function fakeBackButton() {
  // Removal builds a new array by filtering, so a press that is walking its own copy is not
  // disturbed.
  let handlers: BackPressListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => (handlers = handlers.filter((known) => known !== handler)) };
  });
  return async () => {
    await act(async () => {
      // The first listener to return true ends the press, and those registered earlier are not
      // asked.
      for (const handler of [...handlers].reverse()) if (handler(hardwareBackPress)) return;
    });
  };
}

function Section({ leave }: { readonly leave: () => void }) {
  const [open, setOpen] = useState(false);
  // Listens from the first drawing, so the modal's listener, added when it opens, is newer and
  // goes first.
  useHardwareBack(() => {
    leave();
    return true;
  });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Pay</Text>
      </Pressable>
      {open ? (
        <ShellModal close={() => setOpen(false)}>
          <Text>Payment</Text>
        </ShellModal>
      ) : null}
    </>
  );
}

afterEach(() => jest.restoreAllMocks());

test('back closes the open page first, then leaves the section', async () => {
  const pressBack = fakeBackButton();
  const leave = jest.fn();
  await render(<Section leave={leave} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
  expect(screen.getByText('Payment')).toBeOnTheScreen();

  // Closing the modal also removes its listener, which is why the second press reaches `leave`.
  await pressBack();
  expect(screen.queryByText('Payment')).toBeNull();
  expect(leave).not.toHaveBeenCalled();

  await pressBack();
  expect(leave).toHaveBeenCalledTimes(1);
});
