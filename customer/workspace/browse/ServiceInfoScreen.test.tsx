/*
 * Drives the details page through its props, with a fake backend and loaders that resolve at once.
 * The info helper supplies defaults for a service open to customers and returns the props, so a
 * test can press something and check which callback ran. The cases cover the unpublished state,
 * the full page, the buttons that depend on the kind of service, and the availability wording.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceInfoScreen, type ServiceInfoScreenProps } from './ServiceInfoScreen';
import type { PublishedService } from './browseTypes';
import { GEOGRAPHY, publishedService } from './testing/browseFixtures';
import { availabilityOf, fakeBackend } from './testing/fakeBackend';

/**
 * The division slug is what makes this a sourcing service, for which the page can offer the shop.
 */
const SOURCING = publishedService({
  slug: 'fridge-sourcing',
  name: 'Fridge sourcing',
  category: 'Electronics & appliances',
  category_slug: 'electronics-appliances',
  division_slug: 'procurement',
});

/**
 * Pass null for a service that is not published. Overrides are spread last, so they replace the
 * defaults below.
 */
async function info(
  service: PublishedService | null,
  overrides: Partial<ServiceInfoScreenProps> = {},
) {
  // The cleaning catalogue answers with empty lists, so the type options end in their "no options"
  // message instead of failing.
  const props: ServiceInfoScreenProps = {
    backend: fakeBackend({
      cleaning_catalogue: {
        module: 'cleaning',
        bank_transfer: false,
        services: [],
        addons: [],
        fees: [],
        cities: [],
      },
    }),
    // The loader resolves to null without rejecting when there is no service; the first test
    // relies on that difference.
    service: async () => service,
    serviceSlug: service?.slug ?? 'gone',
    origin: 'services',
    geography: async () => GEOGRAPHY,
    city: null,
    chooseCity: jest.fn(),
    availability: availabilityOf('location'),
    onChoice: jest.fn(),
    showService: jest.fn(),
    setSection: jest.fn(),
    ...overrides,
  };
  await render(<ServiceInfoScreen {...props} />);
  return props;
}

describe('ServiceInfoScreen', () => {
  test('a service that is not published says so', async () => {
    await info(null);
    expect(screen.getByText('Service details are not available.')).toBeOnTheScreen();
    // An unpublished service is a state of the catalogue, not a failure to report.
    expect(screen.queryByRole('alert')).toBeNull();
    // A retry button would belong to a failed load, and this load succeeded with nothing to show.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('shows the service, its pictures, what to expect, its options and its questions', async () => {
    await info(
      publishedService({
        detailed_description: 'Kitchen, bathrooms and floors.',
        duration: '4-6 hours',
        requires_inspection: true,
        media: [
          { path: 'deep/1.jpg', alt: 'A clean kitchen', featured: true },
          { path: 'missing/2.jpg', alt: 'Never shown', featured: false },
        ],
        variants: [
          { code: 'std', name: 'Standard', description: 'Up to 3 bedrooms', duration: null },
        ],
        packages: [{ name: 'Move-in', description: 'Before you move in', items: ['Cupboards'] }],
        questions: [
          {
            key: 'pets',
            label: 'Do you have pets?',
            help_text: null,
            field_type: 'yes_no',
            options: null,
            required: false,
            visibility_rule: null,
          },
        ],
      }),
    );
    // The name and the category below are the fixture's own values, as this test does not override
    // them.
    expect(screen.getByRole('header', { name: 'Deep cleaning' })).toBeTruthy();
    expect(screen.getByText('Cleaning')).toBeTruthy();
    expect(screen.getByText('Kitchen, bathrooms and floors.')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'A clean kitchen' })).toBeTruthy();
    // The fake backend gives no address for this path, so the whole picture is left out, not drawn
    // blank.
    expect(screen.queryByRole('image', { name: 'Never shown' })).toBeNull();
    expect(screen.getByRole('header', { name: 'What to expect' })).toBeTruthy();
    expect(screen.getByText('An inspection is required.')).toBeTruthy();
    expect(screen.getByText('Duration: 4-6 hours')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Standard' })).toBeTruthy();
    expect(screen.getByText('Cupboards')).toBeTruthy();
    // A yes_no question is drawn as a checkbox named by its label.
    expect(screen.getByRole('checkbox', { name: 'Do you have pets?' })).toBeTruthy();
    // The options come from a catalogue read of their own, so findByText waits for the message
    // instead of expecting it straight away.
    expect(
      await screen.findByText(
        'No options are available just now. Try another service or check again later.',
      ),
    ).toBeTruthy();
  });

  test('a detailed description equal to the short one is not repeated', async () => {
    // The text equals the fixture's short description. One match shows that the muted line stays
    // and the detailed line is dropped.
    await info(publishedService({ detailed_description: 'A top-to-bottom clean of your home.' }));
    expect(screen.getAllByText('A top-to-bottom clean of your home.')).toHaveLength(1);
  });

  test('a service not open to customers offers no type options', async () => {
    // Eligibility is checked before the type options are mounted, so the catalogue is not even
    // requested.
    const { backend } = await info(publishedService({ customer_eligible: false }));
    expect(backend.rpc).not.toHaveBeenCalledWith('cleaning_catalogue', expect.anything());
  });

  // Only the origin changes between rows. Coming from the shop, a button leading back to it is
  // left out.
  test.each([
    ['services', true],
    ['home', true],
    ['shop', false],
  ] as const)('a sourcing service opened from %s offers the shop: %s', async (origin, offered) => {
    // The origin override replaces the helper's 'services' default.
    const { setSection } = await info(SOURCING, { origin });
    const button = screen.queryByRole('button', { name: 'Explore Tavo Shop' });
    // Comparing presence with the expected flag lets one body serve both outcomes; the press below
    // runs only where the button exists.
    expect(button !== null).toBe(offered);
    if (button) {
      await fireEvent.press(button);
      expect(setSection).toHaveBeenCalledWith('shop');
    }
  });

  test('a laundry service leads to the plans', async () => {
    // The category slug selects the laundry engine, while the division stays the fixture's
    // default.
    const { setSection } = await info(
      publishedService({ name: 'Wash and fold', category: 'Laundry', category_slug: 'laundry' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'View Laundry plans' }));
    expect(setSection).toHaveBeenCalledWith('plans');
  });

  test('a related service is shown in place', async () => {
    // The row reports its slug, not its name, since the slug is what the page loads a service by.
    const { showService } = await info(
      publishedService({
        related: [
          {
            slug: 'fumigation',
            name: 'Fumigation',
            short_description: 'Pest control.',
            relationship_type: 'related',
          },
        ],
      }),
    );
    expect(screen.getByRole('header', { name: 'Related services' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Fumigation' }));
    expect(showService).toHaveBeenCalledWith('fumigation');
  });

  // The wording follows the status alone, as the helper leaves city null. 'limited' has no branch
  // of its own and takes the general "not available" text.
  test.each([
    ['checking', 'Checking availability…'],
    ['error', 'We couldn’t check availability. Try again.'],
    ['limited', 'Not available in your city yet.'],
  ])('with a chosen city, %s reads %s', async (status, text) => {
    await info(publishedService(), { availability: availabilityOf(status) });
    expect(screen.getByText(text)).toBeTruthy();
    // This section offers no retry, even for 'error', although its text says to try again.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
