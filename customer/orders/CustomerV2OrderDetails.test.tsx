/*
 * Runs the order details screen against a fake backend, from reading the order to paying by card
 * or bank transfer. The fake answers reads by name and records them in `backend.calls`, while
 * payments and uploads are mocks under `backend.http`. Opening the payment page is replaced by a
 * mock, and `returnToApp` plays the customer's return from it. Card tests therefore follow one
 * path: open the payment screen, start, leave, come back, and see what the check of the payment
 * brings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DomainError, type PaymentStart } from '../../backend';

import { CustomerV2OrderDetails, type OrderDetailsProps } from './CustomerV2OrderDetails';
import {
  BANK,
  fakeDetailsBackend,
  JOB_ID,
  LAUNDRY_ID,
  laundryOrder,
  procurementRequest,
  REQUEST_ID,
  serviceJob,
} from './testing/detailsFixtures';
import { deferred } from './testing/renderWithShell';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outside variable only
 * when the name starts with `mock`. The set is touched on subscribing, not when the factory runs,
 * so it exists by then.
 */
const mockReturns = new Set<() => void>();
// Keeps the listeners in reach of the tests and drops each one when it unsubscribes.
jest.mock('./appReturn', () => ({
  subscribeAppReturn: (listener: () => void) => {
    mockReturns.add(listener);
    return () => mockReturns.delete(listener);
  },
}));

/**
 * Calls whoever is subscribed at that moment; `act` lets the state changes that follow be drawn
 * before the test goes on.
 */
async function returnToApp() {
  await act(async () => {
    for (const listener of mockReturns) listener();
  });
}

/**
 * Nothing is paid yet, so the balance equals the total. The card tests look for it as ₦26,250.
 */
const JOB_PAYABLE = {
  reference: 'CLN-1',
  total: 26250,
  balance: 26250,
  status: 'awaiting_payment',
  paystack_reference: null,
  is_owner: true,
  email: null,
};

/**
 * Given up front so that the provider draws the screen at once.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Backend = ReturnType<typeof fakeDetailsBackend>;

/**
 * Draws the screen with a single cleaning job unless told otherwise. `overrides` comes last, so a
 * test can go offline or bring its own picker; if it replaced `openAddress`, the returned mock
 * would no longer be the one in use.
 */
async function details(
  backend: Backend,
  target: OrderDetailsProps['target'] = { kind: 'cleaning', id: JOB_ID },
  overrides: Partial<OrderDetailsProps> = {},
) {
  const openAddress = jest.fn(async () => undefined);
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CustomerV2OrderDetails
        backend={backend}
        target={target}
        offline={false}
        openAddress={openAddress}
        {...overrides}
      />
    </SafeAreaProvider>,
  );
  return { openAddress, view };
}

/**
 * A job that belongs to no visit: both order reads answer null, so the amount to pay comes from
 * the job's own payable.
 */
function cardBackend(payable: Record<string, unknown> = JOB_PAYABLE) {
  return fakeDetailsBackend({
    cleaning_my_job: serviceJob(),
    cleaning_my_order: null,
    cleaning_order_payable: null,
    cleaning_payable: payable,
  });
}

describe('order details', () => {
  test('a service job shows its sections in order and reads each thing once', async () => {
    const backend = cardBackend();
    await details(backend);
    await screen.findByRole('button', { name: 'Continue to payment' });
    expect(screen.getByText('Standard cleaning')).toBeOnTheScreen();
    expect(screen.getByText('Payment due')).toBeOnTheScreen();
    expect(screen.getByText('2026-12-28 · 09:00-12:00')).toBeOnTheScreen();
    expect(screen.getByText('12 Admiralty Way, Lekki Phase 1')).toBeOnTheScreen();
    expect(screen.getByText('awaiting payment')).toBeOnTheScreen();
    expect(screen.getByText('Balance due')).toBeOnTheScreen();
    // The same amount can stand in several places on the screen, so the test asks for at least
    // one.
    expect(screen.getAllByText('₦26,250').length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Refresh booking' })).toBeOnTheScreen();
    // Sorted because the order of the reads does not matter. Comparing the whole list also fails
    // on a read made twice, which a check for each name would miss.
    const keys = backend.calls.mock.calls.map(([key]) => key).sort();
    expect(keys).toEqual([
      'cleaning_my_job',
      'cleaning_my_order',
      'cleaning_order_payable',
      'cleaning_payable',
      'cleaning_quote_read.job.customer',
    ]);
  });

  test('no such order: the empty state offers a refresh', async () => {
    const backend = fakeDetailsBackend({ procurement_my_request: null });
    await details(backend, { kind: 'procurement', id: REQUEST_ID });
    await fireEvent.press(await screen.findByRole('button', { name: 'Refresh' }));
    // One read when the screen opens and one from the button.
    expect(backend.calls).toHaveBeenCalledTimes(2);
  });

  test('a job of a visit opened alone shows the visit’s money and pays the whole visit', async () => {
    // The second job of the visit, which the screen was not opened for.
    const SECOND = '7b3f297c-bef3-44c9-911b-5e2fcd17761f';
    // Nothing is paid, so the balance is the total. The reference comes from the length of the
    // service name, which gives CLN-17 for "Standard cleaning" and CLN-7 for "Ironing".
    const visitJob = (id: string, service: string, total: number) => ({
      id,
      reference: `CLN-${service.length}`,
      service,
      module: 'cleaning',
      status: 'awaiting_payment' as const,
      total,
      paid: 0,
      balance: total,
      professional: null,
    });
    // The job's own payable says 26,250 and the visit's says 71,250, which is 26,250 + 45,000. The
    // two differ, so the checks below show which one the screen uses.
    const backend = fakeDetailsBackend({
      cleaning_my_job: serviceJob(),
      cleaning_order_payable: {
        order_id: JOB_ID,
        reference: 'ORD-1',
        primary_job_id: JOB_ID,
        module: 'cleaning',
        is_owner: true,
        email: null,
        balance: 71250,
      },
      cleaning_payable: JOB_PAYABLE,
      cleaning_my_order: {
        reference: 'ORD-1',
        jobs: [visitJob(JOB_ID, 'Standard cleaning', 26250), visitJob(SECOND, 'Ironing', 45000)],
      },
    });
    // The target names the job and not the visit; the screen has to find the visit from the order
    // reads.
    await details(backend, { kind: 'cleaning', id: JOB_ID });
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to payment' }));
    expect(screen.getByText('Visit total')).toBeOnTheScreen();
    expect(screen.getByText('Ironing')).toBeOnTheScreen();
    expect(screen.getAllByText('₦71,250').length).toBeGreaterThan(0);
    expect(screen.getByText('Related services')).toBeOnTheScreen();
    expect(screen.getByText('Ironing - awaiting payment')).toBeOnTheScreen();
    expect(screen.queryByText(/isn’t available in the app yet/)).toBeNull();

    await fireEvent.press(await screen.findByRole('button', { name: 'Pay ₦71,250' }));
    // The payment is started for the whole order, although the screen was opened with kind
    // `cleaning`. The fixture gives the order and its first job the same id, so the kind is what
    // tells them apart.
    expect(backend.http.startPayment).toHaveBeenCalledWith('cleaning_order', JOB_ID);
  });

  test('an open cancellation request and a partial refund show after a reload', async () => {
    // The request is fully paid at 212,500 and the cancellation has no refund settled, while the
    // separate refund list holds 50,000 still due. Both notices must appear side by side.
    const backend = fakeDetailsBackend({
      procurement_my_request: procurementRequest({
        paid: 212500,
        balance: 0,
        changes: {
          cancellation: {
            status: 'open',
            paid: 212500,
            refund: null,
            at: '2026-12-24T10:00:00+00:00',
            settled_at: null,
          },
          refunds: [
            { amount: 50000, status: 'due', at: '2026-12-24T10:00:00+00:00', paid_at: null },
          ],
        },
      }),
      procurement_payable: null,
      procurement_quote_read: { quotes: [], substitutions: [] },
    });
    await details(backend, { kind: 'procurement', id: REQUEST_ID });
    expect(await screen.findByText('Cancellation requested')).toBeOnTheScreen();
    expect(
      screen.getByText('Tavo will review your cancellation and arrange your refund.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Refund due')).toBeOnTheScreen();
    expect(screen.getByText('₦50,000')).toBeOnTheScreen();
  });

  test('a read-only build shows the recorded amount instead of a checkout', async () => {
    // The payable is the same as in the card tests; only the `false` at the end differs, and it
    // turns the checkout into a plain line of text.
    const backend = fakeDetailsBackend(
      {
        cleaning_my_job: serviceJob(),
        cleaning_my_order: null,
        cleaning_order_payable: null,
        cleaning_payable: JOB_PAYABLE,
      },
      false,
    );
    await details(backend);
    expect(
      await screen.findByText('Recorded amount due: ₦26,250. Checkout is disabled.'),
    ).toBeOnTheScreen();
  });

  test('a grouped booking paid by transfer asks for the booking balance under its reference', async () => {
    // The job brings the bank details and the order payable brings the reference and the 52,500.
    // The transfer box has to join the two.
    const backend = fakeDetailsBackend({
      cleaning_my_job: serviceJob({ payment_method: 'bank_transfer', bank: BANK }),
      cleaning_my_order: null,
      cleaning_order_payable: {
        order_id: JOB_ID,
        reference: 'ORD-9',
        primary_job_id: JOB_ID,
        module: 'cleaning',
        is_owner: true,
        email: null,
        balance: 52500,
      },
    });
    // Opened as a grouped booking this time, with kind `cleaning_order`.
    await details(backend, { kind: 'cleaning_order', id: JOB_ID });
    expect(await screen.findByText('Pay by bank transfer')).toBeOnTheScreen();
    expect(screen.getByText('ORD-9')).toBeOnTheScreen();
    expect(screen.getByText('₦52,500')).toBeOnTheScreen();
  });
});

describe('card checkout', () => {
  test('pay, come back, see it confirmed; "Track order" reads the order again', async () => {
    const backend = cardBackend();
    // Answers the first check only: paid, with nothing left due.
    backend.http.verifyPayment.mockResolvedValueOnce({
      kind: 'cleaning',
      id: JOB_ID,
      paid: true,
      amountDue: 0,
    });
    const { openAddress } = await details(backend);
    // This opens the payment screen; nothing is sent until the pay button there is pressed.
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to payment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay ₦26,250' }));
    expect(await screen.findByText(/Complete your payment on the Paystack page/)).toBeOnTheScreen();
    expect(openAddress).toHaveBeenCalledWith('https://pay.example/checkout/T1');
    // Coming back is enough to start the check: the test never presses "Verify payment".
    await returnToApp();
    expect(await screen.findByText('Payment confirmed')).toBeOnTheScreen();
    expect(screen.getByText('Payment confirmed by Tavo.')).toBeOnTheScreen();
    // Counted just before the press, so the check below measures what "Track order" adds and does
    // not depend on earlier reads.
    const reads = backend.calls.mock.calls.filter(([key]) => key === 'cleaning_my_job').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Track order' }));
    await screen.findByText('Standard cleaning');
    expect(backend.calls.mock.calls.filter(([key]) => key === 'cleaning_my_job').length).toBe(
      reads + 1,
    );
  });

  test('a second press while starting asks for one checkout; pressing again reopens it', async () => {
    const backend = cardBackend();
    // Leaves the start request open until the test settles it, which gives time for a second press
    // and a return to the app.
    const start = deferred<PaymentStart>();
    backend.http.startPayment.mockReturnValueOnce(start.promise);
    const { openAddress } = await details(backend);
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to payment' }));
    const pay = await screen.findByRole('button', { name: 'Pay ₦26,250' });
    await fireEvent.press(pay);
    // The first request has no answer yet, so this press must not send another.
    await fireEvent.press(pay);
    // No checkout has an address at this point, so the return has nothing to check and
    // `verifyPayment` stays uncalled to the end.
    await returnToApp();
    await act(async () =>
      start.resolve({ kind: 'cleaning', id: JOB_ID, authorizationUrl: 'https://pay/one' }),
    );
    // The address from the first start is kept and opened again. That is why `openAddress` ends
    // with the same address twice while `startPayment` was called once.
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue payment ₦26,250' }));
    await screen.findByRole('button', { name: 'Verify payment' });
    expect(backend.http.startPayment).toHaveBeenCalledTimes(1);
    expect(backend.http.verifyPayment).not.toHaveBeenCalled();
    expect(openAddress.mock.calls).toEqual([['https://pay/one'], ['https://pay/one']]);
  });

  test('closing while an action runs is ignored', async () => {
    const backend = cardBackend();
    const start = deferred<PaymentStart>();
    backend.http.startPayment.mockReturnValueOnce(start.promise);
    await details(backend);
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to payment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay ₦26,250' }));
    // The start is still running, so the screen stays and the amount is still there.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Amount to pay')).toBeOnTheScreen();
    // A failure ends the action as well: the message appears, and the next press on Back closes
    // the screen.
    await act(async () => start.reject(new DomainError('network')));
    expect(await screen.findByText(/We could not open the payment page/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('Amount to pay')).toBeNull();
  });

  test('offline, nothing is sent and the pay button is disabled', async () => {
    const backend = cardBackend();
    // Passing undefined for the target picks the default job.
    await details(backend, undefined, { offline: true });
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to payment' }));
    const pay = await screen.findByRole('button', { name: 'Pay ₦26,250' });
    expect(pay).toBeDisabled();
    // Pressed although disabled, to show that the press does not get through to a request.
    await fireEvent.press(pay);
    expect(screen.getByText('Reconnect to pay or check payment status.')).toBeOnTheScreen();
    expect(backend.http.startPayment).not.toHaveBeenCalled();
  });

  test('a failed check, then a check that is not paid: back to pending with the new amount', async () => {
    const backend = cardBackend();
    // The answers are used in order: the first check fails on the network, the second gets through
    // and says 20,000 is still due.
    backend.http.verifyPayment
      .mockRejectedValueOnce(new DomainError('network'))
      .mockResolvedValueOnce({ kind: 'cleaning', id: JOB_ID, paid: false, amountDue: 20000 });
    await details(backend);
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to payment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay ₦26,250' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Verify payment' }));
    expect(await screen.findByText('Payment not confirmed')).toBeOnTheScreen();
    // After a failed check the customer can still go back to the checkout already begun.
    expect(screen.getByRole('button', { name: 'Reopen the same checkout' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Check payment status' }));
    expect(await screen.findByText(/We have not received this payment yet/)).toBeOnTheScreen();
    // The amount comes from the latest check, 20,000, and no longer from the 26,250 the payment
    // started with.
    expect(screen.getByRole('button', { name: 'Continue payment ₦20,000' })).toBeOnTheScreen();
  });

  test('not paid with nothing due ends the payment instead of offering ₦0', async () => {
    const backend = cardBackend();
    // Not paid, yet nothing is due. Read by `paid` alone this would go back to pending and offer a
    // payment of zero.
    backend.http.verifyPayment.mockResolvedValueOnce({
      kind: 'cleaning',
      id: JOB_ID,
      paid: false,
      amountDue: 0,
    });
    await details(backend);
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to payment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay ₦26,250' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Verify payment' }));
    expect(
      await screen.findByText('There is nothing left to pay on this order.'),
    ).toBeOnTheScreen();
    // Matches any button with a zero amount, whatever words stand before it.
    expect(screen.queryByRole('button', { name: /₦0/ })).toBeNull();
  });

  test('a refresh of the details keeps the checkout and its check on return', async () => {
    const backend = cardBackend();
    await details(backend);
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue to payment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Pay ₦26,250' }));
    await screen.findByRole('button', { name: 'Verify payment' });
    // Back hides the payment screen but does not end the checkout, which lives in the store above
    // the details.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Refresh booking' }));
    // The button has changed from "Continue to payment", which shows that the reloaded details
    // still know of the running checkout.
    expect(await screen.findByRole('button', { name: 'View payment status' })).toBeOnTheScreen();
    // The check runs while the payment screen is closed, so listening for the return cannot depend
    // on that screen being drawn.
    await returnToApp();
    expect(backend.http.verifyPayment).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'View payment status' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue payment ₦26,250' }));
    // Continuing after the refresh opens the old checkout; a lost one would have needed a second
    // start.
    expect(backend.http.startPayment).toHaveBeenCalledTimes(1);
  });
});

describe('bank transfer', () => {
  // A laundry order that brings bank details, so the transfer box is drawn instead of the card
  // checkout.
  function transferBackend(order = laundryOrder({ payment_method: 'bank_transfer', bank: BANK })) {
    return fakeDetailsBackend({ laundry_my_order: order, laundry_report_transfer: null });
  }

  test('reporting the transfer calls the laundry report and reads the order again', async () => {
    const backend = transferBackend();
    await details(backend, { kind: 'laundry', id: LAUNDRY_ID });
    expect(await screen.findByText('Amount to send')).toBeOnTheScreen();
    expect(screen.getByText('1234567890')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'I’ve sent the transfer' }));
    // Waits for the box to be there after the reload, so that the reads counted below are
    // complete.
    await screen.findByText('Pay by bank transfer');
    expect(backend.calls).toHaveBeenCalledWith('laundry_report_transfer', {
      _id: LAUNDRY_ID,
      _note: null,
    });
    // One read on opening and one after the report.
    expect(backend.calls.mock.calls.filter(([key]) => key === 'laundry_my_order')).toHaveLength(2);
  });

  test('a receipt over the limit fails with the action text and its copy is deleted', async () => {
    const backend = transferBackend();
    // Refuses the first upload only; the second gets the fake's usual answer.
    backend.http.uploadFile.mockRejectedValueOnce(new DomainError('validation'));
    const discard = jest.fn();
    // Each pick hands over a file with a `discard` that deletes its copy. The same mock is shared
    // by both picks, so its calls add up.
    const pick = jest.fn(async () => ({ file: new Blob(['x']), name: 'big.jpg', discard }));
    await details(backend, { kind: 'laundry', id: LAUNDRY_ID }, { pick });
    await fireEvent.press(await screen.findByRole('button', { name: 'Upload payment receipt' }));
    expect(
      await screen.findByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeOnTheScreen();
    // The copy is deleted after a failed upload too, otherwise each failed try would leave a file
    // behind.
    expect(discard).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Upload payment receipt' }));
    expect(await screen.findByText(/Receipt received \(1\)/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add another receipt' })).toBeOnTheScreen();
    // The second copy is deleted after its upload succeeds, which brings the count to 2.
    expect(discard).toHaveBeenCalledTimes(2);
    expect(backend.http.uploadFile).toHaveBeenLastCalledWith(
      { category: 'laundry_evidence', orderId: LAUNDRY_ID, kind: 'transfer' },
      expect.any(Blob),
      'big.jpg',
    );
  });

  test('a cancelled picker uploads nothing and says nothing', async () => {
    const backend = transferBackend();
    // The picker answers null when the customer cancels, so there is no file to send or delete.
    await details(backend, { kind: 'laundry', id: LAUNDRY_ID }, { pick: async () => null });
    await fireEvent.press(await screen.findByRole('button', { name: 'Upload payment receipt' }));
    // The first hint is still there, so cancelling is not shown as an error.
    expect(await screen.findByText(/Add a photo or screenshot/)).toBeOnTheScreen();
    expect(backend.http.uploadFile).not.toHaveBeenCalled();
  });

  test('procurement by transfer without bank details: the report, no receipts', async () => {
    // With no bank details there is no account to show, but the customer can still report a
    // transfer.
    const backend = fakeDetailsBackend({
      procurement_my_request: procurementRequest({ bank: null }),
      procurement_report_transfer: null,
    });
    await details(backend, { kind: 'procurement', id: REQUEST_ID });
    expect(
      await screen.findByText('Tavo will share the bank details for this order.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'I’ve sent the transfer' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Upload payment receipt' })).toBeNull();
  });

  test('procurement details read the request once', async () => {
    const backend = fakeDetailsBackend({
      procurement_my_request: procurementRequest({ bank: null }),
      procurement_report_transfer: null,
    });
    await details(backend, { kind: 'procurement', id: REQUEST_ID });
    await screen.findByText('Tavo will share the bank details for this order.');
    // Counts this one read and leaves others aside, so a further read of something else does not
    // fail the test.
    const reads = backend.calls.mock.calls.filter(([key]) => key === 'procurement_my_request');
    expect(reads).toHaveLength(1);
  });
});
