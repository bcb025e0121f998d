/*
 * Checks the services tab with fixture groups and made-up order rows. The tab reads groups and
 * orders separately, so the tests hold back or fail one loader and look at what the rest still
 * shows. The services helper mounts the tab and returns its props for checking the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OrdersList, OrdersListRow } from '../orders/orderRows';

import { ServicesScreen, type ServicesScreenProps } from './ServicesScreen';
import { GROUPS } from './testing/browseFixtures';
import { fakeBackend } from './testing/fakeBackend';

/**
 * Builds an orders loader from service names alone, where null stands for an order without one.
 * The cast through unknown is needed because the rows lack the other fields of a real row.
 */
function ordersOf(services: (string | null)[]): () => Promise<OrdersList> {
  const rows = services.map((service) => ({ kind: 'cleaning', service })) as unknown;
  return async () => ({ rows: rows as OrdersListRow[], failed: 0 });
}

async function services(overrides: Partial<ServicesScreenProps> = {}) {
  const props: ServicesScreenProps = {
    backend: fakeBackend(),
    // Overrides spread below can replace this loader, as the loading test does.
    groups: async () => GROUPS,
    orders: ordersOf([]),
    browse: jest.fn(),
    openGroup: jest.fn(),
    setSection: jest.fn(),
    ...overrides,
  };
  await render(<ServicesScreen {...props} />);
  return props;
}

describe('ServicesScreen', () => {
  test('shows its own loading state until the groups arrive', async () => {
    // A promise that never settles holds the groups in their loading state for the whole test.
    await services({ groups: () => new Promise(() => undefined) });
    expect(screen.getByRole('progressbar', { name: 'Loading services' })).toBeTruthy();
  });

  test('lists the three groups and opens the one pressed', async () => {
    const { openGroup } = await services();
    expect(screen.getByRole('button', { name: 'Domestic Services' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Procurement Services' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Technical & Maintenance Services' }));
    // The group is passed on by name, not by slug.
    expect(openGroup).toHaveBeenCalledWith('Technical & Maintenance Services');
  });

  test('recently booked services become chips; laundry leads to the plans', async () => {
    // Null and the second 'Laundry' are dropped, leaving Laundry, Deep cleaning, AC repair and
    // Tiling. That makes four, so 'Roof' gets no chip.
    const { setSection, browse } = await services({
      orders: ordersOf([
        'Laundry',
        'Deep cleaning',
        null,
        'Laundry',
        'AC repair',
        'Tiling',
        'Roof',
      ]),
    });
    expect(screen.getByRole('header', { name: 'Recently booked' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search Roof' })).toBeNull();
    // The chip is named like the others, but the name 'Laundry' opens the plans instead of
    // searching.
    await fireEvent.press(screen.getByRole('button', { name: 'Search Laundry' }));
    expect(setSection).toHaveBeenCalledWith('plans');
    await fireEvent.press(screen.getByRole('button', { name: 'Search Deep cleaning' }));
    expect(browse).toHaveBeenCalledWith('Deep cleaning');
  });

  // An empty name counts as no name, just like null.
  test.each([
    ['no named services', ordersOf([null, ''])],
    ['a failed load', (): Promise<OrdersList> => Promise.reject(new Error('offline'))],
  ])('with %s nothing is said about recent bookings', async (_case, orders) => {
    // The orders read is silent, so its failure shows no error and leaves the group list
    // untouched.
    await services({ orders });
    expect(screen.getByRole('button', { name: 'Domestic Services' })).toBeTruthy();
    expect(screen.queryByText('Recently booked')).toBeNull();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
