import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountEssentials, type AccountEssentialsProps } from './AccountEssentials';

/**
 * The header role and label let the order test find this card with the same query as the title and
 * the button.
 */
const UPDATE_CARD = (
  <Text accessibilityRole="header" accessibilityLabel="App updates">
    App updates
  </Text>
);

async function draw(props: Partial<AccountEssentialsProps> = {}) {
  await render(
    <AccountEssentials
      profile={{ first_name: 'Ada', last_name: 'Obi', display_name: null }}
      onSignOut={() => {}}
      appUpdates={UPDATE_CARD}
      {...props}
    />,
  );
}

const signOutButton = () => screen.getByRole('button', { name: 'Sign out' });

describe('AccountEssentials', () => {
  test('names the customer, then offers Sign out, then the update card', async () => {
    await draw();
    expect(screen.getByRole('header', { name: 'Ada Obi' })).toBeOnTheScreen();
    // Matches come in render order. The label is preferred, and the children serve for elements
    // that carry none, such as a plain text title.
    const order = screen
      .getAllByRole(/header|button/)
      .map((element) => element.props.accessibilityLabel ?? element.props.children);
    expect(order).toEqual(['Ada Obi', 'Sign out', 'App updates']);
  });

  test('a profile without names still has a heading', async () => {
    await draw({ profile: null });
    expect(screen.getByRole('header', { name: 'Your account' })).toBeOnTheScreen();
  });

  test('a double tap signs out once, busy until it is done', async () => {
    // Replaced once the promise is created, which lets the test hold the sign-out open between the
    // two presses.
    let finish = () => {};
    const onSignOut = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await draw({ onSignOut });

    await fireEvent.press(signOutButton());
    await fireEvent.press(signOutButton());
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(signOutButton()).toBeBusy();

    await act(async () => finish());
    expect(signOutButton()).not.toBeBusy();
  });

  test('a failed sign-out frees the button for another try', async () => {
    const onSignOut = jest.fn(async () => {
      throw new Error('offline');
    });
    await draw({ onSignOut });
    await fireEvent.press(signOutButton());
    // The rejection must release the button, or the customer could not try again.
    expect(signOutButton()).toBeEnabled();
    await fireEvent.press(signOutButton());
    expect(onSignOut).toHaveBeenCalledTimes(2);
  });
});
