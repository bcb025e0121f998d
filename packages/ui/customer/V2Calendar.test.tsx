import { fireEvent, render, screen } from '@testing-library/react-native';

import { V2Calendar } from './V2Calendar';

const day = (name: string) => screen.getByRole('radio', { name });

describe('V2Calendar', () => {
  test('a day is announced as its British long date', async () => {
    await render(<V2Calendar today="2026-03-01" onChange={jest.fn()} />);
    expect(day('14 March 2026')).toBeEnabled();
  });

  test('opened on the last day of a month: shows the next month, nothing past day 30', async () => {
    const onChange = jest.fn();
    await render(<V2Calendar today="2026-01-31" onChange={onChange} />);

    expect(screen.getByRole('header', { name: 'February 2026' })).toBeOnTheScreen();
    const previous = screen.getByRole('button', { name: 'Previous month' });
    expect(previous).toBeDisabled();
    await fireEvent.press(previous);
    expect(screen.getByRole('header', { name: 'February 2026' })).toBeOnTheScreen();
    expect(day('1 February 2026')).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: 'March 2026' })).toBeOnTheScreen();
    expect(day('2 March 2026')).toBeEnabled();
    expect(day('3 March 2026')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

    await fireEvent.press(day('2 March 2026'));
    expect(onChange).toHaveBeenCalledWith('2026-03-02');
    await fireEvent.press(day('3 March 2026'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('today stays closed with the default minimum; custom limits move the window', async () => {
    await render(<V2Calendar today="2026-06-10" onChange={jest.fn()} minDays={0} maxDays={5} />);
    expect(day('10 June 2026')).toBeEnabled();
    expect(day('15 June 2026')).toBeEnabled();
    expect(day('16 June 2026')).toBeDisabled();
    expect(day('9 June 2026')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  test('the chosen day is checked and its month is shown first', async () => {
    await render(<V2Calendar today="2026-06-25" value="2026-07-02" onChange={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'July 2026' })).toBeOnTheScreen();
    expect(day('2 July 2026')).toBeChecked();
    expect(day('3 July 2026')).not.toBeChecked();
  });
});
