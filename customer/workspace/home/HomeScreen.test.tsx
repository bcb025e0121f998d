/*
 * Renders the home screen on a fake backend with in-memory loaders and checks what a customer can
 * see and press. The home helper builds a full set of props, applies a test's overrides, renders,
 * and returns those same props so the test can assert on the callbacks the screen received.
 * Elements are mostly found by role and accessibility label, so changing a label in the screen's
 * components breaks tests here. The loaders are promises, so renders and events are awaited before
 * anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { fakeBackend } from '../browse/testing/fakeBackend';
import { GEOGRAPHY, GROUPS } from '../browse/testing/browseFixtures';
import type { OrdersList, OrdersListRow } from '../orders/orderRows';
import type { HomeServices } from '../workspaceLoaders';

import { HomeScreen, type HomeScreenProps } from './HomeScreen';

// Jest lifts this call above the imports, so the test and the code behind the chat row share one
// mock and no real link is opened.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const ORDER = '3f2c1b0a-9e8d-4c7b-a6f5-e4d3c2b1a098';

/**
 * Builds an orders loader that resolves to the same list object on each call. The cast lets a test
 * give only the fields it needs, but it also means a misspelt field still compiles.
 */
function orders(rows: Record<string, unknown>[]): () => Promise<OrdersList> {
  const list = { rows: rows as unknown as OrdersListRow[], failed: 0 } as const;
  return async () => list;
}

const FEATURED = {
  id: '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b1a',
  slug: 'fumigation',
  name: 'Fumigation',
  short_description: 'Pest control.',
  category: 'Cleaning',
  category_slug: 'cleaning',
  division: 'Domestic services',
  division_slug: 'domestic-services',
  pricing_classification: 'starting_from',
  image: null,
  availability: 'available',
} as const;

const SERVICES: HomeServices = { groups: async () => GROUPS, featured: async () => [FEATURED] };

/**
 * Overrides are spread last, so they win over the defaults, and the returned object holds exactly
 * the callbacks that were rendered.
 */
async function home(overrides: Partial<HomeScreenProps> = {}) {
  const backend = fakeBackend({ runtime_config: { 'contact.whatsapp': '0803 123 4567' } });
  const props: HomeScreenProps = {
    backend,
    profile: { first_name: 'Ada', display_name: null },
    unavailable: false,
    geography: async () => GEOGRAPHY,
    city: null,
    chooseCity: jest.fn(),
    browse: jest.fn(),
    orders: orders([]),
    homeServices: SERVICES,
    offline: false,
    open: jest.fn(),
    openGroup: jest.fn(),
    openOffering: jest.fn(),
    openService: jest.fn(),
    setSection: jest.fn(),
    // Months count from zero, so 11 is December. The date is built in local time and the screen
    // reads the local hour, so the greeting is the same in any time zone.
    now: () => new Date(2026, 11, 22, 11, 59),
    ...overrides,
  };
  await render(<HomeScreen {...props} />);
  return { ...props, backend };
}

describe('HomeScreen', () => {
  // The cases sit on the edges of the greeting: 11:59 still has hour 11, below 12; 12:00 is the
  // first afternoon hour; 17:00 is the first evening hour.
  test.each([
    [new Date(2026, 11, 22, 11, 59), 'Good morning'],
    [new Date(2026, 11, 22, 12, 0), 'Good afternoon'],
    [new Date(2026, 11, 22, 17, 0), 'Good evening'],
  ])('greets by the local hour of %s', async (date, greeting) => {
    await home({ now: () => date });
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  test('a profile without names is welcomed, and a refused intent is explained', async () => {
    // An empty first name counts as missing, as does the null display name, so the title falls
    // through to the welcome text.
    await home({ profile: { first_name: '', display_name: null }, unavailable: true });
    expect(screen.getByRole('header', { name: 'Welcome to Tavo 👋' })).toBeTruthy();
    expect(
      screen.getByText(
        'The service you selected is not available right now. Browse services to choose another option.',
      ),
    ).toBeTruthy();
  });

  test('the bell and the search field lead on', async () => {
    const { setSection, browse } = await home();
    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(setSection).toHaveBeenCalledWith('notifications');
    await fireEvent(screen.getByLabelText('What do you need help with?'), 'submitEditing');
    expect(browse).toHaveBeenLastCalledWith('');
    // The screen passes browse straight to the search field, so the spaces around "ac" must be
    // dropped by the field itself.
    await fireEvent.changeText(screen.getByLabelText('What do you need help with?'), '  ac  ');
    await fireEvent(screen.getByLabelText('What do you need help with?'), 'submitEditing');
    expect(browse).toHaveBeenCalledWith('ac');
  });

  test('the location picker offers every city, active or not', async () => {
    await home();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose service location' }));
    expect(screen.getByRole('button', { name: 'Lagos' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abuja' })).toBeTruthy();
  });

  test('the hero shows the first order under way and opens it', async () => {
    // Both rows carry the same id, so only the kind in the final assertion proves that the
    // completed order was passed over.
    const { open } = await home({
      orders: orders([
        {
          id: ORDER,
          kind: 'cleaning',
          status: 'completed',
          reference: 'CL-1',
          service: 'Cleaning',
        },
        {
          id: ORDER,
          kind: 'laundry',
          status: 'processing',
          reference: 'LD-2',
          service: 'Laundry',
          pickup_date: null,
        },
      ]),
    });
    const hero = screen.getByRole('button', { name: 'View active order' });
    expect(within(hero).getByText('Being washed')).toBeTruthy();
    expect(within(hero).getByText('LD-2')).toBeTruthy();
    expect(within(hero).getByRole('progressbar')).toHaveAccessibilityValue({ now: 60 });
    // The row has a pickup_date key, so the hero takes that field even though it is null and shows
    // no date.
    expect(within(hero).queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
    await fireEvent.press(hero);
    expect(open).toHaveBeenCalledWith({ kind: 'laundry', id: ORDER });
  });

  test('offline, the hero is still shown but is no button', async () => {
    await home({
      offline: true,
      orders: orders([
        {
          id: ORDER,
          kind: 'procurement',
          status: 'quoted',
          reference: 'PR-3',
          service: null,
          needed_by: '2026-12-30',
        },
      ]),
    });
    // With a null service the hero's title falls back to "Order". The row has neither pickup_date
    // nor date, so needed_by supplies the date shown.
    expect(screen.getByText('Order')).toBeTruthy();
    expect(screen.getByText('2026-12-30')).toBeTruthy();
    // Only "processing" and "in_progress" fill the bar to 60; a quoted request gets 20. The query
    // names no label and needs a single match, so it also relies on the services' loading place
    // being gone.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 20 });
    expect(screen.queryByRole('button', { name: 'View active order' })).toBeNull();
  });

  test('without order details the hero shows the order but is no button', async () => {
    const { open } = await home({
      reachable: (section) => section !== 'details',
      orders: orders([
        { id: ORDER, kind: 'laundry', status: 'processing', reference: 'LD-2', service: 'Laundry' },
      ]),
    });
    expect(screen.getByText('Being washed')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 60 });
    expect(screen.queryByRole('button', { name: 'View active order' })).toBeNull();
    // The press is fired on the text and would climb to a handler on a parent, so this proves that
    // nothing around the hero reacts.
    await fireEvent.press(screen.getByText('LD-2'));
    expect(open).not.toHaveBeenCalled();
  });

  test('without an order under way there is no hero', async () => {
    await home({ orders: orders([{ id: ORDER, kind: 'cleaning', status: 'cancelled' }]) });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('the services keep a loading place until the groups arrive', async () => {
    // The promise's executor swaps this no-op for the real resolver as soon as the screen calls
    // the loader, so arrive works only after home has rendered.
    let arrive: (groups: typeof GROUPS) => void = () => {};
    const groups = () => new Promise<typeof GROUPS>((resolve) => (arrive = resolve));
    await home({ homeServices: { groups, featured: async () => [] } });
    expect(screen.getByRole('progressbar', { name: 'Loading your information' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Laundry' })).toBeNull();

    // Besides settling the promise, act lets the deferred pass finish; until then the services
    // block still draws its loading place.
    await act(async () => arrive(GROUPS));
    expect(screen.queryByRole('progressbar', { name: 'Loading your information' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Laundry' })).toBeTruthy();
  });

  test('group, popular and featured tiles open what they show', async () => {
    const { openGroup, openOffering, openService } = await home();
    // The tile shows the group's short name but is announced by its full name, which is also what
    // openGroup receives.
    await fireEvent.press(screen.getByRole('button', { name: 'Technical & Maintenance Services' }));
    expect(openGroup).toHaveBeenCalledWith('Technical & Maintenance Services');

    await fireEvent.press(screen.getByRole('button', { name: 'Laundry' }));
    expect(openOffering).toHaveBeenLastCalledWith(
      expect.objectContaining({ offering: 'laundry', division: 'domestic-services' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Explore Air conditioning' }));
    expect(openOffering).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Air conditioning', offering: 'ac' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Explore Fumigation' }));
    expect(openService).toHaveBeenCalledWith('fumigation');
  });

  test('the popular strip lists its codes in order, then the featured services', async () => {
    await home();
    // Group tiles are announced without the "Explore" prefix, so this filter leaves only the
    // strip, in drawn order.
    const labels = screen
      .getAllByRole('button')
      .map((element) => element.props.accessibilityLabel)
      .filter((label) => label === 'Laundry' || String(label).startsWith('Explore '));
    // The order comes from the list of popular codes, not from the groups. "electrical" is on that
    // list too, but a code without a matching service adds no tile.
    expect(labels).toEqual([
      'Laundry',
      'Explore Cleaning',
      'Explore Air conditioning',
      'Explore Plumbing',
      'Explore Fumigation',
    ]);
  });

  test('the help row goes to support when the workspace has it', async () => {
    const { setSection, backend } = await home();
    await fireEvent.press(screen.getByRole('button', { name: 'Need help choosing?' }));
    expect(setSection).toHaveBeenCalledWith('support');
    // With support reachable the row is drawn directly and the component that reads the
    // configuration is never mounted.
    expect(backend.calls).not.toHaveBeenCalledWith('runtime_config', {});
  });

  test('until then it opens the support chat on WhatsApp', async () => {
    const { backend } = await home({
      reachable: (section) => section !== 'support' && section !== 'notifications',
    });
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    // The row appears only once the configuration has arrived, hence the waiting query.
    await fireEvent.press(await screen.findByRole('button', { name: 'Need help choosing?' }));
    // The configured 0803 123 4567 is stripped to eleven digits starting with 0; that 0 is
    // replaced by 234, giving 2348031234567.
    expect(Linking.openURL).toHaveBeenCalledWith('https://wa.me/2348031234567');
    // Pressing the row reads nothing again: one configuration call per home opening.
    expect(backend.calls.mock.calls.filter(([key]) => key === 'runtime_config')).toHaveLength(1);
  });
});
