/*
 * Checks that a change made from the order details shows up in what the screen reads afterwards.
 * Each test holds the backend's state in a local variable: the read handlers build their answers
 * from it and the write handler changes it. A screen that did not read again after the write would
 * therefore still show the old status or total. Both tests render through `details`, press buttons
 * by their labels and then look for text on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomerV2OrderDetails } from './CustomerV2OrderDetails';
import { fakeDetailsBackend, JOB_ID, serviceJob } from './testing/detailsFixtures';

/**
 * Given to SafeAreaProvider as its initial metrics, because it renders its children only once it
 * knows the insets and no native measurement arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const VARIATION = {
  id: '297a84c0-2828-4968-aa34-2807f0ab8c30',
  description: 'Oven',
  amount: 3500,
  status: 'awaiting_customer',
  at: '2026-12-24T10:00:00+00:00',
};

async function details(backend: ReturnType<typeof fakeDetailsBackend>) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CustomerV2OrderDetails
        backend={backend}
        target={{ kind: 'cleaning', id: JOB_ID }}
        offline={false}
      />
    </SafeAreaProvider>,
  );
}

describe('changes made from the order details', () => {
  test('a cancellation reads the order again and keeps its outcome until the next refresh', async () => {
    let status: 'awaiting_payment' | 'cancelled' = 'awaiting_payment';
    const backend = fakeDetailsBackend({
      // A function and not a fixed value, so each read builds the job from the status at that
      // moment.
      cleaning_my_job: () => serviceJob({ status, payment_method: 'bank_transfer' }),
      cleaning_my_order: null,
      'cleaning_quote_read.job.customer': { invoices: [], quotes: [], inspections: [] },
      customer_cancel_order: () => {
        status = 'cancelled';
        return { result: 'cancelled' };
      },
    });
    await details(backend);
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }));
    await fireEvent.changeText(screen.getByLabelText('Why are you cancelling?'), 'Plans changed');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel this order' }));
    expect(await screen.findByText('Your order has been cancelled.')).toBeOnTheScreen();
    // The outcome text stays beside the newly read order, whose status already says Cancelled.
    expect(screen.getByText('Cancelled')).toBeOnTheScreen();
    // `cancelled` is in neither list of changeable statuses, so the manage section goes away
    // together with its heading.
    expect(screen.queryByText('Manage order')).toBeNull();
    expect(screen.queryByText('Report a service problem')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh booking' }));
    await screen.findByText('Cancelled');
    expect(screen.queryByText('Your order has been cancelled.')).toBeNull();
  });

  test('approving extra work reads the whole order again, its payment summary included', async () => {
    let approved = false;
    // Approval adds the 3,500 of the variation to the total: 26,250 becomes 29,750. As 26,250 is
    // already paid, the balance goes from 0 to 3,500.
    const job = () =>
      serviceJob({
        status: 'in_progress',
        professional_assigned: true,
        total: approved ? 29750 : 26250,
        balance: approved ? 3500 : 0,
        paid: 26250,
        variations: [{ ...VARIATION, status: approved ? 'approved' : 'awaiting_customer' }],
      });
    const backend = fakeDetailsBackend({
      cleaning_my_job: job,
      cleaning_my_order: null,
      // Carries the same total and balance as the job, so the two reads agree both before and
      // after the approval.
      cleaning_payable: () => ({
        reference: 'CLN-1',
        total: approved ? 29750 : 26250,
        balance: approved ? 3500 : 0,
        status: 'in_progress',
        paystack_reference: null,
        is_owner: true,
        email: null,
      }),
      'cleaning_quote_read.job.customer': { invoices: [], quotes: [], inspections: [] },
      cleaning_decide_variation: () => {
        approved = true;
        return null;
      },
    });
    await details(backend);
    await screen.findByText('Oven - awaiting customer - ₦3,500');
    // Nothing is due yet, so the line is absent; its appearance after the approval shows that the
    // figures were read again.
    expect(screen.queryByText('Balance due')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Approve additional work' }));
    expect(await screen.findByText('Oven - approved - ₦3,500')).toBeOnTheScreen();
    expect(screen.getByText('Balance due')).toBeOnTheScreen();
    expect(screen.getByText('₦29,750')).toBeOnTheScreen();
    // Filtering by key leaves out the reads. Comparing the whole list below also proves that one
    // press sent exactly one decision.
    const decisions = backend.calls.mock.calls.filter(
      ([key]) => key === 'cleaning_decide_variation',
    );
    expect(decisions).toEqual([
      ['cleaning_decide_variation', { _variation_id: VARIATION.id, _approve: true, _note: null }],
    ]);
  });
});
