/*
 * Presses a LiveAction button whose `run` stays pending until the test settles it, and checks the
 * busy state, the failure text and the disabled case. Runs are settled by their index, in call
 * order, so a first failure and a second success can be told apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LiveAction } from './LiveAction';

/**
 * The fixed text for an error that carries no refusal of its own, such as the plain Error used
 * below.
 */
const SENTENCE = 'Tavo could not confirm this action. Refresh before trying again.';

function controlledRun() {
  const pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const run = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  // An omitted error means success, so `finish(0)` resolves the first run and `finish(0, error)`
  // rejects it.
  const finish = async (index: number, error?: unknown) => {
    await act(async () => {
      const call = pending[index];
      // Names the missing run, so a press that started nothing fails with a clear message.
      if (!call) throw new Error(`no run ${index}`);
      if (error === undefined) call.resolve();
      else call.reject(error);
    });
  };
  return { run, finish };
}

const button = () => screen.getByRole('button', { name: 'Accept quote' });

describe('LiveAction', () => {
  test('a second tap while running is ignored, and the button is busy', async () => {
    const { run, finish } = controlledRun();
    await render(<LiveAction label="Accept quote" run={run} />);

    await fireEvent.press(button());
    await fireEvent.press(button());
    expect(run).toHaveBeenCalledTimes(1);
    expect(button()).toBeBusy();

    await finish(0);
    expect(button()).not.toBeBusy();
    await fireEvent.press(button());
    expect(run).toHaveBeenCalledTimes(2);
  });

  test('a failure shows the fixed sentence until the next press', async () => {
    const { run, finish } = controlledRun();
    await render(<LiveAction label="Accept quote" run={run} />);

    await fireEvent.press(button());
    await finish(0, new Error('server said no'));
    expect(screen.getByText(SENTENCE)).toBeOnTheScreen();
    // The raw message of the error must not reach the customer.
    expect(screen.queryByText('server said no')).not.toBeOnTheScreen();

    await fireEvent.press(button());
    // Gone while the second run is still pending: starting a run clears the old failure without
    // waiting for its result.
    expect(screen.queryByText(SENTENCE)).not.toBeOnTheScreen();
    await finish(1);
    expect(screen.queryByText(SENTENCE)).not.toBeOnTheScreen();
  });

  test('an operation that throws at once is reported the same way and frees the button', async () => {
    // Throws instead of returning a rejected promise. `useOneTap` calls `run` inside its `try`, so
    // both end in the same failure, and `finally` frees the button.
    const run = jest.fn((): Promise<void> => {
      throw new Error('at once');
    });
    await render(<LiveAction label="Accept quote" run={run} />);
    await fireEvent.press(button());
    expect(screen.getByText(SENTENCE)).toBeOnTheScreen();
    expect(button()).toBeEnabled();
  });

  test('a disabled action does not run', async () => {
    const run = jest.fn(async () => undefined);
    await render(<LiveAction label="Accept quote" run={run} disabled />);
    expect(button()).toBeDisabled();
    await fireEvent.press(button());
    expect(run).not.toHaveBeenCalled();
  });
});
