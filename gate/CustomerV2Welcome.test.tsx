/*
 * Drives the signed-out welcome screen through a fake backend, from the first buttons to booking a
 * service type and the two ways back. `welcome` renders the screen with stubbed actions and an rpc
 * mock that picks its answer by key. The fixtures depend on each other: the catalogue row supplies
 * the slug, the service's division and category select the engine, and the engine's type supplies
 * the code passed to `book`. Renaming a value in one fixture therefore means checking the others
 * and the texts the tests look for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomerV2Welcome } from './CustomerV2Welcome';
import { fakeBackend } from './testing/fakeBackend';
import { press, settle } from './testing/renderGate';
import { type BackPressListener, hardwareBackPress } from '../jest/hardwareBack';

// The stub accepts a subscription and hands back an unsubscribe function without calling the
// listener, so connectivity cannot change during these tests.
jest.mock('../startup/reachability', () => ({ subscribeReachability: () => () => {} }));

/**
 * With initial metrics, SafeAreaProvider can draw its children at once instead of waiting for a
 * native measurement that does not arrive under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const CATALOGUE = [
  {
    slug: 'domestic-services',
    name: 'Domestic services',
    categories: [
      {
        slug: 'cleaning',
        name: 'Cleaning',
        services: [
          {
            id: '2c3d4e5f-6a7b-4c8d-9e0f-1a2b3c4d5e6f',
            slug: 'deep-cleaning',
            name: 'Deep cleaning',
            short_description: 'A top-to-bottom clean of your home.',
            icon: null,
            pricing_classification: 'starting_from',
            image: null,
          },
        ],
      },
    ],
  },
];

/**
 * The division and category slugs must lead to the cleaning engine, since the rpc mock answers
 * only that engine's catalogue request.
 */
const SERVICE = {
  name: 'Deep cleaning',
  short_description: 'A top-to-bottom clean of your home.',
  division_slug: 'domestic-services',
  category_slug: 'cleaning',
  customer_eligible: true,
};

/**
 * The type's name becomes the radio label that the booking test presses, while its code,
 * `standard`, is what `book` must receive.
 */
const ENGINE = {
  module: 'cleaning',
  bank_transfer: false,
  addons: [],
  fees: [],
  cities: [],
  services: [
    {
      code: 'standard',
      name: 'Standard cleaning',
      summary: '',
      inclusions: '',
      exclusions: '',
      pricing_basis: 'flat',
      mode: 'instant',
      size_kind: 'rooms',
      trade: null,
      inspection: false,
      rates: [{ code: 'r1', label: 'Size', price: 25000, crew: '2', hours: '3', from: true }],
    },
  ],
};

/**
 * The default service applies only when the option is undefined, so passing null reaches the rpc
 * mock as null and stands for a missing service.
 */
async function welcome({ register = true, service = SERVICE as unknown } = {}) {
  const backend = fakeBackend();
  backend.rpc.mockImplementation(async (key: string) => {
    if (key === 'public_catalogue') return CATALOGUE;
    if (key === 'public_service') return service;
    if (key === 'cleaning_catalogue') return ENGINE;
    // An unexpected key rejects, so a new request has to be added here before a test can rely on
    // its answer.
    throw new Error(key);
  });
  // Without registration the `register` key is left out altogether, which is the case where the
  // screen drops its button.
  const actions = { signIn: jest.fn(), ...(register ? { register: jest.fn() } : {}) };
  const book = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CustomerV2Welcome backend={backend} actions={actions} book={book} />
    </SafeAreaProvider>,
  );
  return { backend, actions, book };
}

describe('CustomerV2Welcome', () => {
  test('offers both accounts actions when registration is offered', async () => {
    const { actions } = await welcome();
    expect(
      screen.getByRole('header', { name: 'Your home, sorted by people you can trust' }),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Tavo')).toBeOnTheScreen();
    await press('Create account');
    await press('I already have an account');
    expect(actions.register).toHaveBeenCalledTimes(1);
    expect(actions.signIn).toHaveBeenCalledTimes(1);
  });

  test('without the register action only "I already have an account" is offered', async () => {
    await welcome({ register: false });
    expect(screen.queryByRole('button', { name: 'Create account' })).toBeNull();
    expect(screen.getByRole('button', { name: 'I already have an account' })).toBeOnTheScreen();
  });

  test('a visitor browses the catalogue, picks a type to book and is asked to sign in', async () => {
    const { actions, book, backend } = await welcome();
    await press('Browse services');
    expect(screen.getByRole('header', { name: 'Services' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Domestic services' })).toBeOnTheScreen();

    await press('Deep cleaning');
    // The row was pressed by its name, but the request must carry its slug, not its id.
    expect(backend.rpc).toHaveBeenCalledWith('public_service', { _slug: 'deep-cleaning' });
    expect(screen.getByRole('header', { name: 'Service details' })).toBeOnTheScreen();
    expect(screen.getByText('A top-to-bottom clean of your home.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: 'Standard cleaning' }));
    await settle();
    expect(book).toHaveBeenCalledWith('standard');
    expect(actions.signIn).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so a smaller number means an earlier
    // call. If `signIn` had not run, the fallback 0 would make the comparison fail.
    expect(book.mock.invocationCallOrder[0]).toBeLessThan(
      actions.signIn.mock.invocationCallOrder[0] ?? 0,
    );
  });

  test('a missing service says so, and back leads to the list and then the welcome screen', async () => {
    await welcome({ service: null });
    await press('Browse services');
    await press('Deep cleaning');
    expect(screen.getByText('Service details are unavailable.')).toBeOnTheScreen();
    await press('Back');
    expect(screen.getByRole('header', { name: 'Services' })).toBeOnTheScreen();
    await press('Back');
    expect(screen.getByRole('button', { name: 'Browse services' })).toBeOnTheScreen();
  });

  test('a service customers cannot book shows no types', async () => {
    const { backend } = await welcome({ service: { ...SERVICE, customer_eligible: false } });
    await press('Browse services');
    await press('Deep cleaning');
    // This text comes from the loaded service, so finding it first shows that the missing radios
    // are not just a read still under way.
    expect(screen.getByText('A top-to-bottom clean of your home.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(backend.rpc).not.toHaveBeenCalledWith('cleaning_catalogue', expect.anything());
  });

  test('the hardware back button leads from a service to the list, then to the welcome screen', async () => {
    // Takes the place of the native listener list, so the test can fire back presses and see
    // whether the screen unsubscribes.
    const listeners: BackPressListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    // Calls only the newest listener. With an empty list the optional call gives undefined, which
    // becomes false, the value that leaves the press to the platform.
    const hardwareBack = async () => {
      let handled: boolean | null | undefined;
      await act(async () => {
        handled = listeners.at(-1)?.(hardwareBackPress);
      });
      return handled ?? false;
    };
    await welcome();
    expect(await hardwareBack()).toBe(false);
    await press('Browse services');
    await press('Deep cleaning');
    expect(await hardwareBack()).toBe(true);
    expect(screen.getByRole('header', { name: 'Services' })).toBeOnTheScreen();
    expect(await hardwareBack()).toBe(true);
    expect(screen.getByRole('button', { name: 'Browse services' })).toBeOnTheScreen();
    // Returning to the welcome screen must run the effect's cleanup; a listener left behind would
    // keep swallowing back presses there.
    expect(listeners).toHaveLength(0);
    jest.restoreAllMocks();
  });
});
