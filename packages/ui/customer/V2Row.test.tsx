/*
 * Checks that a row ends in either a badge or a chevron, and that its title, hint and press reach
 * the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { V2Row } from './V2Row';

describe('V2Row', () => {
  test('a row with a badge shows the badge and no chevron', async () => {
    await render(
      <V2Row
        title="Deep cleaning"
        icon="spark"
        badge={{ label: 'Quote ready', tone: 'warning' }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Quote ready')).toBeOnTheScreen();
    expect(screen.queryByText('›')).not.toBeOnTheScreen();
  });

  // The hint lookup must return the very element found by role and name, which proves that the
  // detail sits on the button itself and not on some inner text.
  test('a row without a badge shows the chevron and reads its detail as the hint', async () => {
    const onPress = jest.fn();
    await render(<V2Row title="Laundry" icon="shirt" detail="Wash and fold" onPress={onPress} />);
    expect(screen.getByText('›')).toBeOnTheScreen();
    const row = screen.getByRole('button', { name: 'Laundry' });
    expect(screen.getByHintText('Wash and fold')).toBe(row);
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
