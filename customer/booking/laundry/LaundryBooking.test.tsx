/*
 * Drives the laundry booking screen through three paths: a one-time order, a pickup on a plan and
 * a repeat of an earlier order. The fake backend answers the reads at once and leaves create calls
 * pending, so a test can inspect a payload before it resolves or rejects the call. A test sets up
 * with flow, awaits draw, presses its way to the create button and finds the sent calls through
 * callsOf. The expected dates rest on a clock that starts on 1 March 2026.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RpcCall } from '../../../backend';

import { LaundryBooking, type LaundryBookingProps } from './LaundryBooking';
import { laundryCatalogue, laundryItem } from './testing/laundryFixtures';
import type { LaundryCatalogue } from './laundryTypes';

// Jest hoists this call above the imports, so the counter has to live inside the factory.
jest.mock('../service/newRequestId', () => {
  let count = 0;
  return {
    newRequestId: () => {
      count += 1;
      // Padding to twelve digits keeps the shape of a version 4 UUID: count 1 ends in
      // 000000000001. The count is not set back between tests.
      return `00000000-0000-4000-8000-${String(count).padStart(12, '0')}`;
    },
  };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Call {
  readonly key: string;
  readonly args: Record<string, unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * With 25 used, an allowance of 30 and none reserved, 5 garments are left, which is the balance
 * the plan test reads.
 */
const subscription = (used: number) => ({
  plans: [],
  bank: null,
  subscription: {
    id: '1b2c3d4e-5f6a-4b7c-8d9e-0f1a2b3c4d5e',
    reference: 'SUB-000001',
    plan: 'Essentials',
    price: 25000,
    cycle_days: 30,
    allowance: 30,
    includes_delivery: true,
    overage: 900,
    status: 'active',
    payment_method: 'paystack',
    credit: 0,
    transfer_reported_at: null,
    current: { starts_on: '2026-03-01', ends_on: '2026-03-30', allowance: 30, used, reserved: 0 },
    periods: [],
    payments: [],
  },
});

/** Answers the reads at once; creations wait for the test. */
function flow(props: Partial<LaundryBookingProps> = {}, catalogue = laundryCatalogue()) {
  const calls: Call[] = [];
  const rpc = (key: string, args: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      // Each call is recorded before it may be answered, so reads can be found through callsOf
      // too. A key without a branch below stays pending until the test settles it.
      calls.push({ key, args, resolve, reject });
      if (key === 'laundry_catalogue') resolve(catalogue);
      if (key === 'laundry_my_subscription') resolve(subscription(25));
      if (key === 'my_addresses') resolve([]);
      if (key === 'slot_availability') resolve({ full: [] });
    });
  const open = jest.fn();
  const exit = jest.fn();
  const draw = async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LaundryBooking
          backend={{ rpc: rpc as unknown as RpcCall, customerBusinessWritesAllowed: true }}
          open={open}
          exit={exit}
          {...props}
        />
      </SafeAreaProvider>,
    );
    // Lets the answers of the reads reach the screen before the test looks at it.
    await act(async () => {});
  };
  return { draw, open, exit, callsOf: (key: string) => calls.filter((call) => call.key === key) };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Months count from 0, so longDate(5) is 5 March 2026, written as the pickup calendar labels its
 * days.
 */
const longDate = (day: number) =>
  new Date(2026, 2, day).toLocaleDateString('en-GB', { dateStyle: 'long' });

/**
 * Walks from a filled first step to the one after the date; the first step must be valid, or
 * Continue is still disabled. No arrival window is pressed, yet the payloads expect 09:00-12:00,
 * the first of SLOT_WINDOWS.
 */
async function pickupToReview() {
  await press('Continue');
  await press('Choose pickup area');
  await press('Lekki');
  await type('Pickup address', '12 Admiralty Way');
  await type('Phone', '+234 803 123 4567');
  await press('Continue');
  await fireEvent.press(screen.getByRole('radio', { name: longDate(5) }));
  await press('Continue');
}

beforeEach(() => {
  // At 10:00 on 1 March, 2 March is tomorrow and 5 March is within the bookable days. With
  // advanceTimers the fake clock moves along with real time, so waits that rest on timers can
  // finish.
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 10), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('LaundryBooking one-time', () => {
  test('sends the chosen items once; a retry after a failure keeps the request id', async () => {
    const { draw, open, callsOf } = flow();
    await draw();
    expect(button('Continue')).toBeDisabled();
    // Ticking the item counts as one and the increase makes it two, hence quantity 2 in the
    // payload.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Trousers' }));
    await press('Increase Trousers');
    await pickupToReview();
    await fireEvent.press(screen.getByRole('radio', { name: 'Pay after pickup' }));
    await press('Review booking');
    expect(screen.getByText('Pay after pickup · Pay online')).toBeOnTheScreen();

    await press('Create Laundry booking');
    const [first] = callsOf('booking_create_once.laundry');
    expect(first?.args).toEqual({
      _kind: 'laundry',
      _request_id: '00000000-0000-4000-8000-000000000001',
      _args: {
        zone_code: 'lekki',
        address: '12 Admiralty Way',
        phone: '+234 803 123 4567',
        pickup_date: '2026-03-05',
        pickup_window: '09:00-12:00',
        lines: [{ code: 'trousers', quantity: 2 }],
        payment_timing: 'after_pickup',
        payment_method: 'paystack',
        insurance: false,
      },
    });
    // A failure without a known refusal leaves open whether the booking was made, so the screen
    // must stay on the review and allow another press.
    await act(async () => first?.reject(new Error('lost')));
    expect(
      screen.getByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeOnTheScreen();

    await press('Create Laundry booking');
    const [, second] = callsOf('booking_create_once.laundry');
    // Nothing was edited between the presses, so the payload is the same and its id must be too; a
    // new id could create a second booking.
    expect(second?.args._request_id).toBe('00000000-0000-4000-8000-000000000001');
    await act(async () => second?.resolve({ id: 'a0a0a0a0-0000-4000-8000-000000000001' }));
    expect(open).toHaveBeenCalledWith({
      kind: 'laundry',
      id: 'a0a0a0a0-0000-4000-8000-000000000001',
    });
  });

  test('an order of 40 items takes no 41st, and says why', async () => {
    // Indexes 0 to 40 make 41 items: the loop ticks 0 to 39, which fills the limit, and Item 40 is
    // the one too many.
    const items = Array.from({ length: 41 }, (_, index) =>
      laundryItem(`item${index}`, `Item ${index}`, 500),
    );
    const { draw } = flow({}, laundryCatalogue({ items }) as LaundryCatalogue);
    await draw();
    for (let index = 0; index < 40; index += 1) {
      await fireEvent.press(screen.getByRole('checkbox', { name: `Item ${index}` }));
    }
    const last = screen.getByRole('checkbox', { name: 'Item 40' });
    expect(last).toBeDisabled();
    expect(screen.getByText('A booking holds at most 40 different items.')).toBeOnTheScreen();
    // Reaching the limit blocks further items, not the order itself.
    expect(button('Continue')).toBeEnabled();
  });
});

describe('LaundryBooking plan pickup', () => {
  test('asks for garments within the balance and sends them without lines or payment', async () => {
    const { draw, callsOf, open } = flow({ plan: true });
    await draw();
    expect(screen.getByText('Your plan has 5 garments left this period.')).toBeOnTheScreen();
    // One more than the 5 left on the plan.
    await type('Garment count', '6');
    expect(button('Continue')).toBeDisabled();
    // Number('0x5') is 5, which would fit the balance, so this fails unless the typed text itself
    // is checked for plain digits.
    await type('Garment count', '0x5');
    expect(screen.getByText('Enter a whole number of garments above 0.')).toBeOnTheScreen();
    await type('Garment count', '5');
    await pickupToReview();
    expect(screen.getByText('This pickup uses your existing Laundry plan.')).toBeOnTheScreen();
    await press('Review booking');
    await press('Create Laundry booking');
    const [sent] = callsOf('booking_create_once.laundry_plan');
    expect(sent?.args).toEqual({
      _kind: 'laundry_plan',
      _request_id: expect.any(String),
      _args: {
        zone_code: 'lekki',
        address: '12 Admiralty Way',
        phone: '+234 803 123 4567',
        pickup_date: '2026-03-05',
        pickup_window: '09:00-12:00',
        garments: 5,
      },
    });
    await act(async () =>
      sent?.resolve({ id: 'b0b0b0b0-0000-4000-8000-000000000001', reference: 'LND-1' }),
    );
    // A plan pickup opens as an ordinary laundry order: the kind is laundry, not laundry_plan, and
    // the reference is not passed on.
    expect(open).toHaveBeenCalledWith({
      kind: 'laundry',
      id: 'b0b0b0b0-0000-4000-8000-000000000001',
    });
  });
});

describe('LaundryBooking again', () => {
  // The earlier order holds names, not codes. "Shirt" and " shirt" must match one catalogue item
  // despite case and spacing and add up to 2 + 1 = 3, while Duvet is expected to drop out of the
  // new order.
  const rebook = {
    reference: 'LND-000042',
    zone: 'Lekki',
    address: '12 Admiralty Way',
    phone: '+234 803 123 4567',
    lines: [
      { name: 'Shirt', quantity: 2 },
      { name: ' shirt', quantity: 1 },
      { name: 'Duvet', quantity: 1 },
    ],
  };

  test('copies the order at today’s prices and sends it paid now online', async () => {
    const { draw, callsOf } = flow({ rebook });
    await draw();
    expect(screen.getByText('Laundry · same as LND-000042')).toBeOnTheScreen();
    // Three shirts at 800 and the Lekki fee of 1,500.
    expect(screen.getByText('₦2,400')).toBeOnTheScreen();
    // 3 × 800 = 2,400 for the shirts, plus 1,500 for the zone, gives 3,900.
    expect(screen.getByText('₦3,900')).toBeOnTheScreen();
    // Items, address and phone come from the earlier order, but a pickup date does not, so the
    // customer still has to choose one.
    expect(button('Continue to payment')).toBeDisabled();
    // This path labels its days in the short form, unlike the long dates of the other two.
    const tomorrow = new Date(2026, 2, 2).toLocaleDateString('en-GB', {
      weekday: 'short',
      day: 'numeric',
      month: 'short',
    });
    await fireEvent.press(screen.getByRole('radio', { name: tomorrow }));
    await press('Continue to payment');
    const [sent] = callsOf('booking_create_once.laundry');
    // The zone name Lekki has become the code lekki, and payment is set to pay now online without
    // a press.
    expect(sent?.args._args).toEqual({
      zone_code: 'lekki',
      address: '12 Admiralty Way',
      phone: '+234 803 123 4567',
      pickup_date: '2026-03-02',
      pickup_window: '09:00-12:00',
      lines: [{ code: 'shirt', quantity: 3 }],
      payment_timing: 'pay_now',
      payment_method: 'paystack',
      insurance: false,
    });
  });

  test('stepping every item down to 0 leaves nothing to send', async () => {
    // A single shirt, so one decrease empties the order.
    const { draw } = flow({ rebook: { ...rebook, lines: [{ name: 'Shirt', quantity: 1 }] } });
    await draw();
    await press('Decrease Shirt');
    expect(screen.getByText('Choose at least one item.')).toBeOnTheScreen();
    expect(button('Continue to payment')).toBeDisabled();
  });
});
