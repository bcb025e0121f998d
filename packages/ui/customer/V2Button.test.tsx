/*
 * Checks how V2Button exposes its loading, disabled and enabled states and when a press reaches
 * onPress. Buttons are looked up by role and accessible name, so each query also checks that name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { V2Button } from './V2Button';

describe('V2Button', () => {
  test('a loading button is busy and cannot be pressed', async () => {
    const onPress = jest.fn();
    await render(<V2Button label="Pay now" loading onPress={onPress} />);
    // The name comes from the accessibility label, so the lookup works although the visible label
    // is gone while loading.
    const button = screen.getByRole('button', { name: 'Pay now' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.queryByText('Pay now')).not.toBeOnTheScreen();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a disabled button ignores presses and is not busy', async () => {
    const onPress = jest.fn();
    await render(<V2Button label="Pay now" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Pay now' });
    expect(button).toBeDisabled();
    // Tells disabled from loading, which sets both states.
    expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button reports presses under its own accessible label', async () => {
    const onPress = jest.fn();
    await render(<V2Button label="Pay" accessibilityLabel="Pay for order 12" onPress={onPress} />);
    // The explicit accessibility label replaces the shorter visible "Pay" as the name.
    await fireEvent.press(screen.getByRole('button', { name: 'Pay for order 12' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
