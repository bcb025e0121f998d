/*
 * Exercises the password field through what a user or screen reader meets: labels, roles and
 * hints. The cases cover switching visibility, the locked toggle and the error announcement.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordInput } from './PasswordInput';

describe('PasswordInput', () => {
  test('the toggle shows and hides the text and names the field', async () => {
    await render(<PasswordInput label="New password" value="secret" onChangeText={jest.fn()} />);
    const field = screen.getByLabelText('New password');
    expect(field).toHaveProp('secureTextEntry', true);
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('autoCorrect', false);

    // The toggle's name is built from the field label in lower case, so 'New password' becomes
    // 'Show new password'.
    await fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(screen.getByLabelText('New password')).toHaveProp('secureTextEntry', false);

    // Finding the button by its 'Hide' name also proves that the name changed after the first
    // press.
    await fireEvent.press(screen.getByRole('button', { name: 'Hide new password' }));
    expect(screen.getByLabelText('New password')).toHaveProp('secureTextEntry', true);
  });

  test('the toggle is disabled while the field is not editable', async () => {
    await render(<PasswordInput label="Password" editable={false} />);
    const toggle = screen.getByRole('button', { name: 'Show password' });
    expect(toggle).toBeDisabled();
    // Pressing anyway checks the behaviour and not just the disabled state: the text must remain
    // masked.
    await fireEvent.press(toggle);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  test('an error is announced as an alert and kept as the field hint', async () => {
    await render(<PasswordInput label="Password" error="Use at least 8 characters." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Use at least 8 characters.');
    // Both queries must return the same element, which shows that the error is attached to the
    // input itself as well as displayed.
    expect(screen.getByHintText('Use at least 8 characters.')).toBe(
      screen.getByLabelText('Password'),
    );
  });
});
