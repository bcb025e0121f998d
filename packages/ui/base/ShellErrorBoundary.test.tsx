/*
 * Checks both ways out of the boundary's failure screen with a child that throws on demand. Each
 * test sets the shared flag before rendering, then clears it and presses a button, so that the
 * next draw can succeed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShellErrorBoundary } from './ShellErrorBoundary';

/**
 * Read by Flaky while it renders and not passed as a prop, so a change has no effect until Flaky
 * is drawn again.
 */
let broken = false;

function Flaky() {
  if (broken) throw new Error('draw failed');
  return <Text>Home content</Text>;
}

describe('ShellErrorBoundary', () => {
  beforeEach(() => {
    // React reports caught render errors on the console; keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('"Try again" draws the content again', async () => {
    broken = true;
    await render(
      <ShellErrorBoundary onHome={jest.fn()}>
        <Flaky />
      </ShellErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    // Must come before the press; otherwise Flaky would throw again and the alert would return.
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Home content')).toBeOnTheScreen();
  });

  test('"Return to start" draws again and calls the home action', async () => {
    broken = true;
    const onHome = jest.fn();
    await render(
      <ShellErrorBoundary onHome={onHome}>
        <Flaky />
      </ShellErrorBoundary>,
    );
    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Return to start' }));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home content')).toBeOnTheScreen();
  });
});
