/*
 * Checks the full account menu: the heading and initials, the rows to each section, and the
 * sign-out button. `draw` supplies defaults that individual tests override. The sign-out tests
 * hold a promise open or reject it to see how the button reacts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountMenu, type AccountMenuProps } from './AccountMenu';

const UPDATE_CARD = (
  <Text accessibilityRole="header" accessibilityLabel="App updates">
    App updates
  </Text>
);

/**
 * By default no section is reachable, so no rows are drawn and the order test sees just the title,
 * the button and the card. Tests about rows must pass their own `reachable`.
 */
async function draw(props: Partial<AccountMenuProps> = {}) {
  await render(
    <AccountMenu
      profile={{ first_name: 'Ada', last_name: 'Obi', display_name: null }}
      reachable={() => false}
      setSection={() => {}}
      onSignOut={() => {}}
      appUpdates={UPDATE_CARD}
      {...props}
    />,
  );
}

const signOutButton = () => screen.getByRole('button', { name: 'Sign out' });

describe('AccountMenu', () => {
  test('names the customer, then offers Sign out, then the update card', async () => {
    await draw();
    expect(screen.getByRole('header', { name: 'Ada Obi' })).toBeOnTheScreen();
    // Render order is what is compared; an element without a label is named by its children.
    const order = screen
      .getAllByRole(/header|button/)
      .map((element) => element.props.accessibilityLabel ?? element.props.children);
    expect(order).toEqual(['Ada Obi', 'Sign out', 'App updates']);
  });

  test('a profile without names still has a heading, and the product initial', async () => {
    await draw({ profile: null });
    expect(screen.getByRole('header', { name: 'Your account' })).toBeOnTheScreen();
    // With no name to take letters from, the initials fall back to a single "T" while the heading
    // falls back to its own text.
    expect(screen.getByLabelText('T')).toBeOnTheScreen();
  });

  test('every row leads to its section, in menu order, when all exist', async () => {
    const setSection = jest.fn();
    await draw({ reachable: () => true, setSection });
    expect(screen.getByLabelText('AO')).toBeOnTheScreen();
    // Sign out is the last button, so cutting it off leaves the six menu rows. The update card is
    // a header and is not counted.
    const rows = screen.getAllByRole('button').slice(0, -1);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Profile',
      'Saved addresses',
      'Notifications',
      'Payments & invoices',
      'Privacy & data',
      'Help & WhatsApp chat',
    ]);
    for (const row of rows) await fireEvent.press(row);
    // Each press records its arguments as a list, such as ['profile'], and `flat` joins these into
    // one list of sections in press order.
    expect(setSection.mock.calls.flat()).toEqual([
      'profile',
      'addresses',
      'notification-settings',
      'payments',
      'privacy',
      'support',
    ]);
  });

  test('a double tap signs out once, busy until it is done', async () => {
    // Takes the promise's resolver, so the sign-out stays pending until the test calls it.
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

    // Run inside `act` so the state change that follows the resolved promise is applied before the
    // next check.
    await act(async () => finish());
    expect(signOutButton()).not.toBeBusy();
  });

  test('a failed sign-out frees the button for another try', async () => {
    const onSignOut = jest.fn(async () => {
      throw new Error('offline');
    });
    await draw({ onSignOut });
    await fireEvent.press(signOutButton());
    // A failed attempt has to end the busy state; the second press then reaches the handler again.
    expect(signOutButton()).toBeEnabled();
    await fireEvent.press(signOutButton());
    expect(onSignOut).toHaveBeenCalledTimes(2);
  });
});
