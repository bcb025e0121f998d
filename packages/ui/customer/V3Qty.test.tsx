/*
 * Checks that the stepper disables the right button at each limit and reports the next value when
 * pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { V3Qty } from './V3Qty';

describe('V3Qty', () => {
  // The first three rows leave min and max undefined, so they exercise the defaults of 0 and 99;
  // the last two use a custom range of 2 to 4 at either end.
  test.each([
    [0, undefined, undefined, true, false],
    [99, undefined, undefined, false, true],
    [5, undefined, undefined, false, false],
    [2, 2, 4, true, false],
    [4, 2, 4, false, true],
  ])(
    'at %p (min %p, max %p) decrease disabled %p, increase disabled %p',
    async (value, min, max, decreaseOff, increaseOff) => {
      await render(<V3Qty label="Rice" value={value} min={min} max={max} onChange={jest.fn()} />);
      const decrease = screen.getByRole('button', { name: 'Decrease Rice' });
      const increase = screen.getByRole('button', { name: 'Increase Rice' });
      if (decreaseOff) expect(decrease).toBeDisabled();
      else expect(decrease).toBeEnabled();
      if (increaseOff) expect(increase).toBeDisabled();
      else expect(increase).toBeEnabled();
    },
  );

  // The value prop stays 0 throughout, so the increase press reports 1 while the blocked decrease
  // press reports nothing.
  test('steps report the neighbouring value and stop at the limits', async () => {
    const onChange = jest.fn();
    await render(<V3Qty label="Beans" value={0} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Decrease Beans' }));
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Increase Beans' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
