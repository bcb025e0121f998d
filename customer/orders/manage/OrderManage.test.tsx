/*
 * Drives the manage section of an order as a customer would: open a form, choose or type, then
 * send. The backend is a fake that answers by call name and records what it was sent, and the
 * changed mock stands for the parent that shows the outcome. Together they let each test check the
 * exact arguments, the message reported on success, and that a failed attempt keeps what was
 * entered. Dates are counted from today, because the calendar offers days relative to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DomainError } from '../../../backend';

import { deferred, fakeRpc, renderWithShell } from '../testing/renderWithShell';
import { OrderManage, type OrderManageProps } from './OrderManage';

const ID = '5b0c7c57-3a0e-4d84-8f0e-3c1e0c9a1d11';

/**
 * Describes the day a number of days from today in the two forms the tests need: the long label by
 * which the calendar's radio is found, and the yyyy-mm-dd value the backend receives.
 */
function longDate(days: number) {
  const today = new Date();
  // The Date constructor carries surplus days into the next month: the 30th plus 3 in a 31-day
  // month is the 2nd. Local date parts are used throughout, so no time zone shift can change the
  // day.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return {
    label: day.toLocaleDateString('en-GB', { dateStyle: 'long' }),
    value: `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
    nextMonth: day.getMonth() !== today.getMonth(),
  };
}

/**
 * Renders the section for an unpaid, unassigned grouped booking and returns the changed mock. The
 * given props are spread last, so a test names just what differs.
 */
async function manage(
  rpc: ReturnType<typeof fakeRpc>['rpc'],
  props: Partial<OrderManageProps> = {},
) {
  const changed = jest.fn();
  await renderWithShell(
    <OrderManage
      rpc={rpc}
      kind="cleaning_order"
      id={ID}
      status="awaiting_payment"
      associate={false}
      paid={0}
      slots={null}
      changed={changed}
      {...props}
    />,
  );
  return changed;
}

/**
 * Pages the calendar forward when the day falls in another month, since its radio is not found on
 * the current page, and returns the value expected in the call.
 */
async function chooseDay(days: number) {
  const day = longDate(days);
  if (day.nextMonth) await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  await fireEvent.press(screen.getByRole('radio', { name: day.label }));
  return day.value;
}

describe('OrderManage', () => {
  test('moving a grouped booking sends its kind unchanged and reports the move', async () => {
    const { rpc, calls } = fakeRpc({
      customer_reschedule_order: { date: '2026-12-30', window: '12:00-15:00' },
    });
    const changed = await manage(rpc);
    await fireEvent.press(screen.getByRole('button', { name: 'Change date or time' }));
    // Nothing can be saved until both a day and a time window are chosen.
    expect(screen.getByRole('button', { name: 'Save new time' })).toBeDisabled();
    const day = await chooseDay(3);
    await fireEvent.press(screen.getByRole('radio', { name: '12pm – 3pm' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save new time' }));
    // The kind must arrive as 'cleaning_order', not shortened to 'cleaning', and the date is the
    // chosen one, not the fixed date in the fake's answer.
    expect(calls).toHaveBeenCalledWith('customer_reschedule_order', {
      _kind: 'cleaning_order',
      _id: ID,
      _date: day,
      _window: '12:00-15:00',
    });
    expect(changed).toHaveBeenCalledWith('Your booking has been moved.');
  });

  test('today is never selectable and laundry stops at 14 days', async () => {
    const { rpc } = fakeRpc({});
    await manage(rpc, { kind: 'laundry', status: 'pickup_scheduled' });
    await fireEvent.press(screen.getByRole('button', { name: 'Change date or time' }));
    expect(screen.queryByRole('radio', { name: longDate(0).label })).toBeDisabled();
    // Day 15 is the first one past the limit of 14.
    const late = longDate(15);
    if (late.nextMonth) await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    const button = screen.queryByRole('radio', { name: late.label });
    // The calendar may leave the day out or draw it disabled; either keeps it from being chosen.
    if (button) expect(button).toBeDisabled();
  });

  test.each([
    ['unexpected', 'That time isn’t available. Choose another date or time.'],
    ['network', 'You’re offline. Reconnect and try again.'],
  ] as const)('a move failing with %s keeps the chosen time', async (code, text) => {
    const { rpc } = fakeRpc({
      // A function, so the rejection is created when the call is made; one created up front could
      // be reported as unhandled before anything awaits it.
      customer_reschedule_order: () => Promise.reject(new DomainError(code)),
    });
    const changed = await manage(rpc, { kind: 'cleaning' });
    await fireEvent.press(screen.getByRole('button', { name: 'Change date or time' }));
    await chooseDay(2);
    await fireEvent.press(screen.getByRole('radio', { name: '3pm – 6pm' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save new time' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // After the failure the form is still open with its choice, so the customer can retry or pick
    // another window at once.
    expect(screen.getByRole('button', { name: 'Save new time' })).toBeEnabled();
    expect(screen.getByRole('radio', { name: '3pm – 6pm' })).toBeChecked();
    expect(changed).not.toHaveBeenCalled();
  });

  test('a paid order warns of the refund, needs a reason and cancels once', async () => {
    // Keeps the cancellation pending, so the second press below lands while the first is still
    // running.
    const answer = deferred<unknown>();
    const { rpc, calls } = fakeRpc({ customer_cancel_order: answer.promise });
    const changed = await manage(rpc, { kind: 'laundry', status: 'pickup_scheduled', paid: 11300 });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    expect(
      screen.getByText(
        'You have paid for this order. Tavo will review it and arrange your refund.',
      ),
    ).toBeOnTheScreen();
    // Spaces don't help: this trims to 'no', which is too short to be a reason.
    await fireEvent.changeText(screen.getByLabelText('Why are you cancelling?'), '  no ');
    expect(screen.getByRole('button', { name: 'Cancel this order' })).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Why are you cancelling?'), ' Travelling ');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel this order' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel this order' }));
    // Wrapped in act so that the updates following the answer are applied before the checks.
    await act(async () => answer.resolve({ result: 'requested' }));
    // Two presses, one call: the second was ignored while the first was waiting.
    expect(calls).toHaveBeenCalledTimes(1);
    expect(calls).toHaveBeenCalledWith('customer_cancel_order', {
      _kind: 'laundry',
      _id: ID,
      _reason: 'Travelling',
    });
    expect(changed).toHaveBeenCalledWith(
      'We’ve received your cancellation. Tavo will contact you about your refund.',
    );
  });

  test('a refused cancellation keeps the reason', async () => {
    const { rpc } = fakeRpc({
      customer_cancel_order: () => Promise.reject(new DomainError('unexpected')),
    });
    await manage(rpc, { kind: 'procurement', status: 'quoted' });
    // This procurement request can be cancelled but not moved. With paid left at 0, the form also
    // says that cancelling takes effect straight away.
    expect(screen.queryByRole('button', { name: 'Change date or time' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel order' }));
    expect(
      screen.getByText('Nothing has been paid, so the order is cancelled straight away.'),
    ).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Why are you cancelling?'), 'Changed plans');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel this order' }));
    expect(
      await screen.findByText(
        'We couldn’t cancel this order online. Please contact Tavo from Help.',
      ),
    ).toBeOnTheScreen();
    // The typed reason survives the refusal, so it need not be written again.
    expect(screen.getByLabelText('Why are you cancelling?')).toHaveProp('value', 'Changed plans');
  });

  test('full windows of the chosen day cannot be chosen; other days keep them', async () => {
    // Worked out from today, so the full window falls on the same day that chooseDay(2) selects.
    const two = longDate(2).value;
    const { rpc, calls } = fakeRpc({
      geo_reference: {
        countries: [],
        offerings: [],
        states: [
          {
            id: 'a1000000-0000-4000-8000-000000000001',
            code: 'LA',
            name: 'Lagos',
            kind: 'state',
            country_id: 'c1000000-0000-4000-8000-000000000001',
          },
        ],
        cities: [
          {
            id: 'b1000000-0000-4000-8000-000000000003',
            slug: 'lekki',
            name: 'Lekki',
            state_id: 'a1000000-0000-4000-8000-000000000001',
            status: 'active',
          },
        ],
      },
      slot_availability: { full: [{ date: two, window: '09:00-12:00' }] },
    });
    await manage(rpc, {
      kind: 'cleaning',
      slots: { kind: 'service', service: 'cl_standard', city: 'Lekki', state: 'Lagos' },
    });
    // Availability is not asked for until the form is opened, so just viewing an order costs no
    // call.
    expect(calls).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Change date or time' }));
    // The order carries the names Lekki and Lagos; the reference data turns them into the city's
    // id, which is what the call sends.
    expect(calls).toHaveBeenCalledWith('slot_availability', {
      _service: 'cl_standard',
      _days: 31,
      _city_id: 'b1000000-0000-4000-8000-000000000003',
    });
    await chooseDay(2);
    expect(await screen.findByRole('radio', { name: '9am – 12pm (full)' })).toBeDisabled();
    // The full list names day 2 alone, so the same morning window is free again on day 3.
    await chooseDay(3);
    expect(screen.getByRole('radio', { name: '9am – 12pm' })).toBeEnabled();
  });

  test('an assigned job offers no changes at all', async () => {
    const { rpc } = fakeRpc({});
    await manage(rpc, { kind: 'cleaning', status: 'confirmed', associate: true });
    // With neither moving nor cancelling on offer, the heading goes too, so no empty section is
    // left.
    expect(screen.queryByText('Manage order')).toBeNull();
  });
});
