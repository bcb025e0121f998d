/*
 * Drives the problem report form through the screen with a fake rpc, once as a laundry complaint
 * and once as a cleaning job report. The shared helper renders the form and opens it, so both
 * tests start at the fields. The first follows a report from the disabled button to the notice;
 * the second makes the call fail and checks that nothing entered is lost.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DomainError } from '../../../backend';

import { fakeRpc, renderWithShell } from '../testing/renderWithShell';
import { BookingSupport } from './BookingSupport';

const ORDER = '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11';

async function report(rpc: ReturnType<typeof fakeRpc>['rpc'], laundry: boolean) {
  const reported = jest.fn();
  await renderWithShell(
    <BookingSupport rpc={rpc} orderId={ORDER} laundry={laundry} reported={reported} />,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Report a service problem' }));
  return reported;
}

/**
 * A function rather than a stored element, so each check finds the button as it is after the
 * latest render.
 */
const send = () => screen.getByRole('button', { name: 'Send report to Tavo' });

describe('BookingSupport', () => {
  test('a laundry complaint needs a category and five letters, and names its reference', async () => {
    const { rpc, calls } = fakeRpc({
      laundry_raise_complaint: {
        id: '0f5d1a5e-59a8-4c3c-9d3f-0a9c3a6b1e22',
        reference: 'CMP-000007',
      },
    });
    const reported = await report(rpc, true);
    // Five letters but no category yet, so length alone doesn't enable the button.
    await fireEvent.changeText(screen.getByLabelText('Describe what happened'), 'Shirt');
    expect(send()).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'wrong item' }));
    // Now the category is there, but four letters are one too few.
    await fireEvent.changeText(screen.getByLabelText('Describe what happened'), 'Lost');
    expect(send()).toBeDisabled();
    // The outer spaces are trimmed before sending, so the call below gets 'Wrong shirt'.
    await fireEvent.changeText(screen.getByLabelText('Describe what happened'), ' Wrong shirt ');
    await fireEvent.press(send());
    expect(calls).toHaveBeenCalledWith('laundry_raise_complaint', {
      _order_id: ORDER,
      _category: 'wrong_item',
      _description: 'Wrong shirt',
    });
    expect(reported).toHaveBeenCalledWith('Your complaint CMP-000007 has been sent to Tavo.');
  });

  test('a failed job report keeps the category and the description', async () => {
    const { rpc, calls } = fakeRpc({
      cleaning_customer_report: () => Promise.reject(new DomainError('network')),
    });
    const reported = await report(rpc, false);
    await fireEvent.press(screen.getByRole('radio', { name: 'no show' }));
    await fireEvent.changeText(screen.getByLabelText('Describe what happened'), 'Nobody came');
    await fireEvent.press(send());
    expect(calls).toHaveBeenCalledWith('cleaning_customer_report', {
      _id: ORDER,
      _kind: 'no_show',
      _description: 'Nobody came',
    });
    expect(
      await screen.findByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeOnTheScreen();
    // The draft is cleared only after a successful call, so the same report can be sent again
    // without retyping.
    expect(screen.getByLabelText('Describe what happened')).toHaveProp('value', 'Nobody came');
    expect(send()).toBeEnabled();
    expect(reported).not.toHaveBeenCalled();
  });
});
