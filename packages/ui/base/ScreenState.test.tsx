/*
 * Checks how each tested kind of state is exposed: errors as alerts, loading with a spinner and
 * shimmer, and other kinds as plain text. The negative checks matter as much, since they keep one
 * kind's parts from appearing in another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenState } from './ScreenState';

describe('ScreenState', () => {
  test('an error is an alert whose retry button calls back', async () => {
    const onRetry = jest.fn();
    await render(<ScreenState kind="error" message="Could not load orders." onRetry={onRetry} />);
    expect(screen.getByRole('alert', { name: 'Could not load orders.' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('loading shows the spinner and the shimmer beside the message', async () => {
    await render(<ScreenState kind="loading" message="Loading orders" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // The query includes hidden elements so that it still finds bars kept out of the accessibility
    // tree, where a default query would miss them.
    expect(
      screen.getAllByTestId('loading-skeleton-bar', { includeHiddenElements: true }),
    ).toHaveLength(2);
    expect(screen.getByText('Loading orders')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  test.each(['empty', 'info'] as const)('%s without a retry is a plain message', async (kind) => {
    await render(<ScreenState kind={kind} message="No orders yet." />);
    expect(screen.getByText('No orders yet.')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    // With no `onRetry` there must be no button, so users are not offered an action that does
    // nothing.
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  });
});
