/*
 * Renders the custom-sourcing half of the shop over a fixture catalogue and checks its
 * collections, its navigation callbacks and its read-only form. The loader is a mock, so a test
 * can also count how often the catalogue is read.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSourcing, type CustomSourcingProps } from './CustomSourcing';
import { CATALOGUE } from './testing/browseFixtures';
import { fakeBackend } from './testing/fakeBackend';

/**
 * Overrides are spread last and so win over the defaults. The props come back together with the
 * render result, which lets a test rerender with the very same loader and mocks.
 */
async function sourcing(overrides: Partial<CustomSourcingProps> = {}, writes = true) {
  const props: CustomSourcingProps = {
    backend: fakeBackend({}, writes),
    sourcing: jest.fn(async () => CATALOGUE),
    shopQuery: '',
    openSourcingService: jest.fn(),
    setSection: jest.fn(),
    ...overrides,
  };
  const view = await render(<CustomSourcing {...props} />);
  return { ...props, ...view };
}

describe('CustomSourcing', () => {
  test('lists the procurement collections and opens a service', async () => {
    const { openSourcingService, setSection } = await sourcing();
    expect(screen.getByRole('header', { name: 'Electronics & appliances' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Building materials' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Foodstuff' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Explore Fridge sourcing' }));
    // The callback gets the service's slug, not its id or name.
    expect(openSourcingService).toHaveBeenCalledWith('fridge-sourcing');
    await fireEvent.press(screen.getByRole('button', { name: 'Request custom sourcing' }));
    expect(setSection).toHaveBeenCalledWith('procurement-booking');
    await fireEvent.press(screen.getByRole('button', { name: 'Order history' }));
    expect(setSection).toHaveBeenCalledWith('orders');
  });

  test('a new shop query filters without loading again', async () => {
    const props = await sourcing({ shopQuery: 'cement' });
    expect(screen.queryByRole('button', { name: 'Explore Fridge sourcing' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Explore Cement supply' })).toBeTruthy();
    // Only shopQuery differs here. The loader keeps its identity, so the single call counted below
    // shows that filtering works on the catalogue already loaded.
    await props.rerender(<CustomSourcing {...props} shopQuery="garden" />);
    expect(screen.getByText('No sourcing collections are published right now.')).toBeTruthy();
    expect(props.sourcing).toHaveBeenCalledTimes(1);
  });

  test('a read-only build cannot request sourcing', async () => {
    await sourcing({}, false);
    expect(screen.queryByRole('button', { name: 'Request custom sourcing' })).toBeNull();
    // Order history sits outside the writes condition, so it stays when the request card goes.
    expect(screen.getByRole('button', { name: 'Order history' })).toBeTruthy();
  });
});
