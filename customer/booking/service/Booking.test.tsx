/*
 * Drives the whole booking wizard through its rendered screen against a fake backend, so the
 * reducer, derived state and steps are tested together. The helpers build on one another: a test
 * opens the wizard, walks it to the step it needs, then settles recorded backend calls by hand to
 * choose the moment and order of each answer. Calls are picked out by their position among those
 * with the same key, so an extra or missing request shifts what a test sees. The clock is pinned
 * before each test because the dates used must lie inside the bookable range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RpcCall } from '../../../backend';
import type { EngineType } from '../catalogue/catalogueTypes';

import { Booking } from './Booking';
import { cleaningCatalogue, LAGOS, OFFICE, STANDARD } from './testing/bookingFixtures';
import { type BackPressListener, hardwareBackPress } from '../../../jest/hardwareBack';

jest.mock('./newRequestId', () => {
  let count = 0;
  return {
    newRequestId: () => {
      count += 1;
      return `00000000-0000-4000-8000-${String(count).padStart(12, '0')}`;
    },
  };
});

/**
 * Given initial metrics, the provider draws its children at once; without them it waits for a
 * native measurement that never comes under Jest, and the screen would stay empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * One recorded request together with the two functions that settle its promise, so that a test can
 * answer calls late, out of order or with a failure.
 */
interface Call {
  readonly key: string;
  readonly args: Record<string, unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** Answers the reads at once; availability checks and creations wait for the test. */
function backend(full: readonly { date: string; window: string }[] = []) {
  const calls: Call[] = [];
  const rpc = (key: string, args: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      // The call is recorded before any automatic answer, so reads also appear in the list and
      // their arguments can be checked.
      calls.push({ key, args, resolve, reject });
      if (key === 'my_addresses') resolve([]);
      if (key === 'slot_availability') resolve({ full });
    });
  return {
    backend: { rpc: rpc as unknown as RpcCall, customerBusinessWritesAllowed: true },
    calls,
    // The list is filtered afresh on each use, in sending order. A result taken earlier does not
    // grow, so ask again after an action that may send another request.
    callsOf: (key: string) => calls.filter((call) => call.key === key),
  };
}

/**
 * Opens the wizard at step 1 and hands back the fake backend with both callbacks. Writes are
 * allowed in the fake, since step 5 otherwise shows a text instead of the submit button.
 */
async function wizard(service: EngineType = STANDARD, full: Parameters<typeof backend>[0] = []) {
  const fake = backend(full);
  const onCreated = jest.fn();
  const onExit = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Booking
        backend={fake.backend}
        catalogue={cleaningCatalogue()}
        service={service}
        initialCity={LAGOS}
        onCreated={onCreated}
        onExit={onExit}
      />
    </SafeAreaProvider>,
  );
  // An empty async act lets the promises answered during mounting, such as the full slots, reach
  // the state before the test looks at the screen.
  await act(async () => {});
  return { ...fake, onCreated, onExit };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
/**
 * Sizes, days, arrival windows and payment methods are all radios, so this picks any of them by
 * accessible name. A full window has a different name, ending in "(full)".
 */
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The month counts from zero, as in Date: (2026, 2, 10) gives "10 March 2026", the name of that
 * day in the calendar.
 */
const longDate = (year: number, month: number, day: number) =>
  new Date(year, month, day).toLocaleDateString('en-GB', { dateStyle: 'long' });

/**
 * Picks the size that the review test later expects in its lines and in the request, where it
 * appears as bed_2.
 */
async function toAddress() {
  await fireEvent.press(screen.getByRole('radio', { name: '2 bedrooms' }));
  await press('Continue');
}

/**
 * Fills what the area check waits for. Once it finishes, one check_service_availability call is
 * pending, and Continue stays disabled until the test answers it.
 */
async function fillAddress(street = '12 Aina Street') {
  await type('Area', 'Gbagada');
  await type('Street address', street);
  await type('Phone number', '+234 803 123 4567');
}

beforeEach(() => {
  // Pins the time to 10:00 on Sunday 1 March 2026, which puts 10, 11 and 12 March within reach of
  // the calendar. With advanceTimers the fake clock still moves along with real time, so awaited
  // work that relies on timers does not hang.
  jest.useFakeTimers({ now: new Date(2026, 2, 1, 10), advanceTimers: true });
});
afterEach(() => {
  // Real timers and the original BackHandler method come back after each test, so neither leaks
  // into the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Booking details', () => {
  test('an instant type goes on only once a size is chosen', async () => {
    await wizard();
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 5: Details' })).toBeOnTheScreen();
    expect(button('Continue')).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: '1 bedroom' }));
    expect(button('Continue')).toBeEnabled();
  });

  test('a quote type shows the quote note, no sizes, and goes on at once', async () => {
    await wizard(OFFICE);
    expect(
      screen.getByText(
        'Tavo reviews the details and sends a quote for your approval before payment.',
      ),
    ).toBeOnTheScreen();
    // Sizes are the only radios on this step, so none at all means the service has no rates to
    // choose from.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(button('Continue')).toBeEnabled();
  });

  test('the hardware back button steps back from later steps and leaves the first to the workspace', async () => {
    const handlers: BackPressListener[] = [];
    // The spy must be in place before the wizard renders, or its subscription would go to the real
    // BackHandler and never be captured.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const { onExit } = await wizard();
    const hardwareBack = async () => {
      let handled: boolean | null | undefined;
      await act(async () => {
        // The stubbed remove does nothing, so outdated handlers stay in the array. Only the last
        // one registered is called, as it belongs to the latest subscription.
        handled = handlers.at(-1)?.(hardwareBackPress);
      });
      return handled;
    };
    await toAddress();
    expect(await hardwareBack()).toBe(true);
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 5: Details' })).toBeOnTheScreen();
    // False tells the platform that the press was not handled here. Unlike the on-screen Back
    // button, it must not call onExit.
    expect(await hardwareBack()).toBe(false);
    expect(onExit).not.toHaveBeenCalled();
  });

  test('back from the first step leaves the wizard; from later steps it steps back', async () => {
    const { onExit } = await wizard();
    await toAddress();
    await press('Back');
    expect(screen.getByRole('progressbar', { name: 'Step 1 of 5: Details' })).toBeOnTheScreen();
    await press('Back');
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('Booking address', () => {
  test('a late answer for an earlier address is not taken for the current one', async () => {
    const { callsOf } = await wizard();
    await toAddress();
    await fillAddress();
    const [first] = callsOf('check_service_availability');
    // The arguments hold the city and the offering but not the street. An answer therefore cannot
    // be matched to an address by its content, only by the call it belongs to.
    expect(first?.args).toEqual({ _city_id: LAGOS, _offering_code: 'cleaning' });
    await type('Street address', '14 Aina Street');
    const [, second] = callsOf('check_service_availability');
    expect(second).toBeDefined();

    // The first call is answered after the street has changed. Taking its "available" would open
    // Continue for an address that was not yet checked.
    await act(async () => first?.resolve('available'));
    expect(screen.getByText('Checking that we cover this area…')).toBeOnTheScreen();
    expect(button('Continue')).toBeDisabled();

    await act(async () => second?.resolve('available'));
    expect(screen.getByText('We cover this area for Standard cleaning.')).toBeOnTheScreen();
    expect(button('Continue')).toBeEnabled();
  });

  test('an uncovered area is refused; a failed check is asked again on coming back', async () => {
    const { callsOf } = await wizard();
    await toAddress();
    await fillAddress();
    await act(async () => callsOf('check_service_availability')[0]?.reject(new Error('down')));
    expect(screen.getByText('Checking that we cover this area…')).toBeOnTheScreen();
    // A failed check is not repeated by itself while the step stays open; the count is still one.
    expect(callsOf('check_service_availability')).toHaveLength(1);

    // Leaving step 2 and returning switches the check off and on again, which sends the second
    // request for the same address.
    await press('Back');
    await press('Continue');
    expect(callsOf('check_service_availability')).toHaveLength(2);
    await act(async () => callsOf('check_service_availability')[1]?.resolve('unavailable'));
    expect(
      screen.getByText(
        'Tavo could not confirm this location for Standard cleaning. Try another address.',
      ),
    ).toBeOnTheScreen();
    expect(button('Continue')).toBeDisabled();
  });
});

describe('Booking schedule', () => {
  async function toSchedule(full: Parameters<typeof backend>[0]) {
    const fake = await wizard(STANDARD, full);
    await toAddress();
    await fillAddress();
    await act(async () => fake.callsOf('check_service_availability')[0]?.resolve('available'));
    await press('Continue');
    return fake;
  }

  test('a chosen window survives a date change but blocks where it is full', async () => {
    // Only one window on 11 March is full, so the same window can be chosen on the 10th and is
    // blocked a day later.
    const { callsOf } = await toSchedule([{ date: '2026-03-11', window: '12:00-15:00' }]);
    expect(callsOf('slot_availability')[0]?.args).toEqual({
      _service: 'cl_standard',
      _days: 31,
      _city_id: LAGOS,
    });
    await choose(longDate(2026, 2, 10));
    await choose('12pm – 3pm');
    expect(button('Continue')).toBeEnabled();

    // Changing the date does not touch the chosen window. It stays selected, is found to be full
    // on the new day, and holds Continue back until another one is picked.
    await choose(longDate(2026, 2, 11));
    expect(screen.getByRole('radio', { name: '12pm – 3pm (full)' })).toBeDisabled();
    expect(button('Continue')).toBeDisabled();
    expect(
      screen.getByText('This arrival time is now fully booked. Please choose another.'),
    ).toBeOnTheScreen();
    await choose('9am – 12pm');
    expect(button('Continue')).toBeEnabled();
  });

  test('a day with every window full says so', async () => {
    await toSchedule(
      ['09:00-12:00', '12:00-15:00', '15:00-18:00'].map((window) => ({
        date: '2026-03-12',
        window,
      })),
    );
    await choose(longDate(2026, 2, 12));
    expect(
      screen.getByText('Every time on this day is fully booked. Please choose another date.'),
    ).toBeOnTheScreen();
  });
});

describe('Booking submit', () => {
  async function toReview() {
    const fake = await wizard();
    await toAddress();
    await fillAddress();
    await act(async () => fake.callsOf('check_service_availability')[0]?.resolve('available'));
    await press('Continue');
    await choose(longDate(2026, 2, 10));
    await choose('9am – 12pm');
    await press('Continue');
    await press('Review booking');
    return fake;
  }

  test('the review shows the lines and total; a retry reuses the request id, a change does not', async () => {
    const { callsOf, onCreated } = await toReview();
    // The text appears twice: once in the summary card and once as a price line.
    expect(screen.getAllByText('Standard cleaning · 2 bedrooms')).toHaveLength(2);
    expect(screen.getByText('Service fee (5%)')).toBeOnTheScreen();
    // A 5% fee on 35,000 is 1,750, which makes 36,750 together.
    expect(screen.getByText('₦36,750')).toBeOnTheScreen();
    expect(screen.getByText('Tue 10 Mar · 9am – 12pm')).toBeOnTheScreen();

    await press('Continue to payment');
    const [first] = callsOf('booking_create_once.cleaning');
    expect(first?.args).toMatchObject({
      _kind: 'cleaning',
      _args: { service: 'cl_standard', size: 'bed_2', date: '2026-03-10', window: '09:00-12:00' },
    });
    // The caller cannot know whether a lost create went through, which is why the next attempt
    // must carry the same request id.
    await act(async () => first?.reject(new Error('lost')));
    expect(
      screen.getByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeOnTheScreen();

    await press('Continue to payment');
    const [, retry] = callsOf('booking_create_once.cleaning');
    expect(first?.args._request_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry?.args._request_id).toBe(first?.args._request_id);
    // The retry has to settle before the next press, because a press during a pending create sends
    // nothing.
    await act(async () => retry?.reject(new Error('lost')));

    // Another payment method changes the request's arguments, so it counts as a new request and
    // gets a new id.
    await fireEvent.press(screen.getByRole('radio', { name: 'Bank transfer' }));
    await press('Continue to payment');
    const [, , changed] = callsOf('booking_create_once.cleaning');
    expect(changed?.args._request_id).not.toBe(first?.args._request_id);
    const id = '0b7c2e0e-0d6a-4d3e-9c3f-6f0a8b1c2d3e';
    await act(async () => changed?.resolve({ id }));
    expect(onCreated).toHaveBeenCalledWith({ kind: 'cleaning', id });
  });

  test('two quick presses send one request', async () => {
    const { callsOf } = await toReview();
    // This create is never answered, so the second press falls while the first is still pending.
    await press('Continue to payment');
    await press('Continue to payment');
    expect(callsOf('booking_create_once.cleaning')).toHaveLength(1);
  });
});
