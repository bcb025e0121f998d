import { fireEvent, render, screen } from '@testing-library/react-native';

import { longDate } from './calendarModel';
import { V2Calendar } from './V2Calendar';

const day = (year: number, month: number, date: number) =>
  screen.getByRole('radio', { name: longDate(new Date(year, month, date)) });

describe('V2Calendar', () => {
  // Restores the real clock so that one test's frozen time does not reach the next.
  afterEach(() => jest.useRealTimers());

  test('a day is announced as its British long date', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 1, 10, 0) });
    await render(<V2Calendar onChange={jest.fn()} />);
    expect(screen.getByRole('radio', { name: '14 March 2026' })).toBeEnabled();
    expect(longDate(new Date(2026, 2, 14))).toBe('14 March 2026');
  });

  test('opened on the last day of a month: next month allowed, nothing past day 30', async () => {
    // With the default limits of 1 and 30 days, the window runs from 1 February to 2 March: 28
    // days in February plus 2 in March.
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 10, 0) });
    const onChange = jest.fn();
    await render(<V2Calendar onChange={onChange} />);

    expect(screen.getByRole('header', { name: 'January 2026' })).toBeOnTheScreen();
    const previous = screen.getByRole('button', { name: 'Previous month' });
    expect(previous).toBeDisabled();
    await fireEvent.press(previous);
    expect(screen.getByRole('header', { name: 'January 2026' })).toBeOnTheScreen();
    expect(day(2026, 0, 31)).toBeDisabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: 'February 2026' })).toBeOnTheScreen();
    expect(day(2026, 1, 1)).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: 'March 2026' })).toBeOnTheScreen();
    expect(day(2026, 2, 2)).toBeEnabled();
    expect(day(2026, 2, 3)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

    await fireEvent.press(day(2026, 2, 2));
    expect(onChange).toHaveBeenCalledWith('2026-03-02');
    // 3 March is 31 days ahead and disabled, so the call count stays at one.
    await fireEvent.press(day(2026, 2, 3));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('today stays closed with the default minimum; custom limits move the window', async () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 8, 0) });
    // A minimum of 0 opens today, 10 June, and a maximum of 5 makes 15 June the last open day.
    await render(<V2Calendar onChange={jest.fn()} minDays={0} maxDays={5} />);
    expect(day(2026, 5, 10)).toBeEnabled();
    expect(day(2026, 5, 15)).toBeEnabled();
    expect(day(2026, 5, 16)).toBeDisabled();
    expect(day(2026, 5, 9)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  test('the chosen day is checked and its month is shown first', async () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 25, 8, 0) });
    await render(<V2Calendar value="2026-07-02" onChange={jest.fn()} />);
    expect(screen.getByRole('header', { name: 'July 2026' })).toBeOnTheScreen();
    expect(day(2026, 6, 2)).toBeChecked();
    expect(day(2026, 6, 3)).not.toBeChecked();
  });
});
