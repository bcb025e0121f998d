/*
 * Drives the whole sourcing form through its visible controls, with a fake backend whose calls the
 * tests settle by hand. The draw helper mounts the form and records the calls, fillToReview walks
 * it to the last step, and each test then checks the buttons or the creation calls. Time is fixed
 * for each test, because the dates on offer depend on the current day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RpcCall } from '../../../backend';

import { ProcurementBooking } from './ProcurementBooking';

jest.mock('../service/newRequestId', () => {
  let count = 0;
  return {
    newRequestId: () => {
      count += 1;
      return `00000000-0000-4000-8000-${String(count).padStart(12, '0')}`;
    },
  };
});

/**
 * Initial metrics let the safe area provider draw its children at once; otherwise it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const LAGOS = '6f1c0c52-3c2b-4d8e-9a41-0d9b6c1a2e01';
const CATALOGUE = {
  bank_transfer: true,
  fee_pct: 10,
  delivery_fee: 3500,
  insurance_fee: 1500,
  types: [{ code: 'electronics', service: 'electronics', name: 'Electronics', summary: '' }],
  cities: [{ id: LAGOS, name: 'Lagos', state: 'Lagos' }],
};

/**
 * One recorded backend call together with the handles that settle its promise, so a test can
 * choose when and how it ends.
 */
interface Call {
  readonly key: string;
  readonly args: Record<string, unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

async function draw(writes = true) {
  const calls: Call[] = [];
  const rpc = (key: string, args: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      calls.push({ key, args, resolve, reject });
      // The reads the form needs are answered straight away. Any other call stays pending until a
      // test resolves or rejects it, which is how a lost reply is acted out.
      if (key === 'procurement_catalogue') resolve(CATALOGUE);
      if (key === 'my_addresses') resolve([]);
    });
  const open = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ProcurementBooking
        backend={{ rpc: rpc as unknown as RpcCall, customerBusinessWritesAllowed: writes }}
        open={open}
        exit={jest.fn()}
      />
    </SafeAreaProvider>,
  );
  // Lets the answered promises run their follow-ups, so the form has replaced the loading state
  // before a test looks for its controls.
  await act(async () => {});
  // The creations are filtered anew at each call, so a test sees calls made after drawing as well.
  return { open, creations: () => calls.filter((call) => call.key.startsWith('booking_')) };
}

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Must start on step 1 and follow the step order, since Continue stays disabled until the current
 * step is valid. The spaces around the item name are there to show that it is sent trimmed.
 */
async function fillToReview() {
  await fireEvent.press(screen.getByRole('radio', { name: 'Electronics' }));
  await type('Item name', ' Inverter battery ');
  await type('Quantity', '2');
  await press('Continue');
  await press('Choose a city');
  await press('Lagos');
  await type('Area', 'Lekki');
  await type('Delivery address', '12 Admiralty Way');
  await type('Phone', '+234 803 123 4567');
  await press('Continue');
  // Calendar days are found by their long British date, here 20 March 2026, which is 19 days after
  // the fixed today and so within the 1 to 90 allowed.
  await fireEvent.press(
    screen.getByRole('radio', {
      name: new Date(2026, 2, 20).toLocaleDateString('en-GB', { dateStyle: 'long' }),
    }),
  );
  await press('Continue');
  await press('Review request');
}

beforeEach(() => {
  // The time is set before each draw, and advanceTimers lets the fake clock move along with real
  // time so that awaited work can finish.
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 10), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

describe('ProcurementBooking', () => {
  test('a quantity that is not a whole number above 0 blocks the details', async () => {
    await draw();
    await fireEvent.press(screen.getByRole('radio', { name: 'Electronics' }));
    await type('Item name', 'Inverter battery');
    // Type and name are already valid, so the quantity alone decides. '1e3' would convert to 1000
    // as a number but is refused because it is not all digits.
    for (const quantity of ['0', '1.5', '', '1e3']) {
      await type('Quantity', quantity);
      expect(button('Continue')).toBeDisabled();
    }
    await type('Quantity', '3');
    expect(button('Continue')).toBeEnabled();
  });

  test('sends the request once; an unchanged retry keeps its request id', async () => {
    const { open, creations } = await draw();
    await fillToReview();
    expect(
      screen.getByText('Tavo will send a quotation for your approval before purchase.'),
    ).toBeOnTheScreen();
    await press('Request a quotation');
    const [first] = creations();
    expect(first?.key).toBe('booking_create_once.procurement');
    expect(first?.args).toEqual({
      _kind: 'procurement',
      _request_id: '00000000-0000-4000-8000-000000000001',
      _args: {
        type: 'electronics',
        items: [{ name: 'Inverter battery', specification: null, quantity: 2 }],
        city_id: LAGOS,
        area: 'Lekki',
        address: '12 Admiralty Way',
        phone: '+234 803 123 4567',
        needed_by: '2026-03-20',
        policy: 'ask',
        delivery: 'tavo',
        method: 'paystack',
      },
    });
    // The first call fails after it was sent, the case where the customer cannot know whether the
    // request was created.
    await act(async () => first?.reject(new Error('lost')));
    await press('Request a quotation');
    const [, second] = creations();
    expect(second?.args._request_id).toBe('00000000-0000-4000-8000-000000000001');
    await act(async () => second?.resolve({ id: 'c0c0c0c0-0000-4000-8000-000000000001' }));
    expect(open).toHaveBeenCalledWith({
      kind: 'procurement',
      id: 'c0c0c0c0-0000-4000-8000-000000000001',
    });
  });

  test('a read-only build can review the request but never send it', async () => {
    const { creations } = await draw(false);
    await fillToReview();
    expect(screen.getByText('Review only. No request will be sent.')).toBeOnTheScreen();
    expect(button('Request a quotation')).toBeDisabled();
    // The button is disabled, and no creation call was recorded on the way to the review either.
    expect(creations()).toEqual([]);
  });
});
