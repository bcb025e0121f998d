/*
 * Checks when the action button appears and how the error tone is announced.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { V2State } from './V2State';

describe('V2State', () => {
  // The title is still found as a header here, so a missing callback removes just the button.
  test('an action label without an action draws no button', async () => {
    await render(<V2State title="No orders yet" actionLabel="Book a service" />);
    expect(screen.getByRole('header', { name: 'No orders yet' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  test('label and action together draw a working button', async () => {
    const onAction = jest.fn();
    await render(
      <V2State title="No orders yet" actionLabel="Book a service" onAction={onAction} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Book a service' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The alert's name is title and detail joined with a full stop and a space, and the cross is
  // looked up separately by its text.
  test('the error tone is an alert with its cross mark', async () => {
    await render(<V2State tone="error" title="Could not load" detail="Try again soon" />);
    expect(screen.getByRole('alert', { name: 'Could not load. Try again soon' })).toBeOnTheScreen();
    expect(screen.getByText('×')).toBeOnTheScreen();
  });
});
