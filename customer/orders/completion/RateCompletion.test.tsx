/*
 * Exercises the rating page from its opening button to the confirmation call, with a fake rpc in
 * place of the backend. The shared helper renders the component, opens the page and returns the
 * reload mock, so a test can tell whether the order was read again. Together the tests cover a
 * rated confirmation, one without stars, a failed call and an offline press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DomainError } from '../../../backend';

import { deferred, fakeRpc, renderWithShell } from '../testing/renderWithShell';
import { RateCompletion } from './RateCompletion';

const JOB = '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11';

/**
 * Writes are allowed in every test here; only the connection varies.
 */
async function rating(rpc: ReturnType<typeof fakeRpc>['rpc'], offline = false) {
  const reload = jest.fn();
  await renderWithShell(
    <RateCompletion
      rpc={rpc}
      jobId={JOB}
      service="Standard cleaning"
      reference="CLN-000101"
      writesAllowed
      offline={offline}
      reload={reload}
    />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Rate your order' }));
  return reload;
}

const star = (n: number) => screen.getByRole('radio', { name: `${n} out of 5 stars` });

describe('RateCompletion', () => {
  test('choosing three stars then the first leaves one chosen and sends it', async () => {
    const { rpc, calls } = fakeRpc({ cleaning_customer_confirm: 'completed' });
    const reload = await rating(rpc);
    expect(screen.getByText('Standard cleaning · CLN-000101')).toBeOnTheScreen();
    await fireEvent.press(star(3));
    expect(star(3)).toBeChecked();
    // The stars are a single choice: the second press replaces 3 with 1 instead of adding to it.
    await fireEvent.press(star(1));
    expect(star(1)).toBeChecked();
    expect(star(3)).not.toBeChecked();
    await fireEvent.changeText(screen.getByLabelText('Tell us more (optional)'), '  Lovely ');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    expect(calls).toHaveBeenCalledWith('cleaning_customer_confirm', {
      _id: JOB,
      _rating: 1,
      _feedback: 'Lovely',
    });
    expect(reload).toHaveBeenCalled();
    // The heading is gone because a successful confirmation closes the page.
    expect(screen.queryByText('How did it go?')).toBeNull();
  });

  test('no star confirms the service with a null rating, once however often pressed', async () => {
    // Holding the answer open makes both presses land while the first call is still running. With
    // an immediate answer the page could close between them and the test would prove nothing about
    // repeated presses.
    const answer = deferred<string>();
    const { rpc, calls } = fakeRpc({ cleaning_customer_confirm: answer.promise });
    await rating(rpc);
    const confirm = screen.getByRole('button', { name: 'Confirm completed service' });
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    // act lets the state updates that follow the answer finish before the calls are counted.
    await act(async () => answer.resolve('completed'));
    expect(calls).toHaveBeenCalledTimes(1);
    // No stars and an empty comment are sent as null, not as 0 and an empty string.
    expect(calls).toHaveBeenCalledWith('cleaning_customer_confirm', {
      _id: JOB,
      _rating: null,
      _feedback: null,
    });
  });

  test('a failure keeps the stars and the comment', async () => {
    const { rpc } = fakeRpc({
      cleaning_customer_confirm: () => Promise.reject(new DomainError('unexpected')),
    });
    const reload = await rating(rpc);
    await fireEvent.press(star(4));
    await fireEvent.changeText(screen.getByLabelText('Tell us more (optional)'), 'Good');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    expect(
      await screen.findByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeOnTheScreen();
    // Closing the page and clearing the draft both come after the call succeeds, so a failure
    // leaves the page open with its fields filled.
    expect(star(4)).toBeChecked();
    expect(screen.getByLabelText('Tell us more (optional)')).toHaveProp('value', 'Good');
    expect(reload).not.toHaveBeenCalled();
  });

  test('offline the action is disabled and sends nothing', async () => {
    // No answers are set up, as no call is expected.
    const { rpc, calls } = fakeRpc({});
    await rating(rpc, true);
    const confirm = screen.getByRole('button', { name: 'Confirm completed service' });
    expect(confirm).toBeDisabled();
    await fireEvent.press(confirm);
    expect(calls).not.toHaveBeenCalled();
  });
});
