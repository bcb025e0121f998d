/*
 * Renders the offering screen with a stubbed backend and checks what a customer can see and press.
 * Every test goes through one helper that fills in default props, applies the test's overrides,
 * renders the screen and hands the same props back. A test can therefore assert on the very mocks
 * the screen was given. The cases cover the type options, the city chip, the availability notice,
 * the procurement shop row and the empty state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { OfferingSelection } from '../navigation/workspaceTypes';

import { OfferingScreen, type OfferingScreenProps } from './OfferingScreen';
import { GEOGRAPHY } from './testing/browseFixtures';
import { availabilityOf, fakeBackend } from './testing/fakeBackend';

/**
 * The division slug also decides the badge: "domestic-services" is shown as "Domestic", which the
 * first test looks for.
 */
const CLEANING: OfferingSelection = {
  title: 'Cleaning',
  division: 'domestic-services',
  offering: 'cleaning',
  description: 'Standard and deep cleaning.',
};

/**
 * Holds a single service, so "Standard cleaning" is the only type that can be preselected and
 * reported.
 */
const CATALOGUE = {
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
      rates: [{ code: 'r1', label: '1 room', price: 15000, crew: '1', hours: '2', from: true }],
    },
  ],
};

/**
 * `writes` reaches only the default backend; a test that overrides `backend` has to set the write
 * permission there itself.
 */
async function offering(overrides: Partial<OfferingScreenProps> = {}, writes = true) {
  const props: OfferingScreenProps = {
    backend: fakeBackend({ cleaning_catalogue: CATALOGUE }, writes),
    offering: CLEANING,
    geography: async () => GEOGRAPHY,
    city: null,
    chooseCity: jest.fn(),
    availability: availabilityOf('location'),
    onChoice: jest.fn(),
    setSection: jest.fn(),
    ...overrides,
  };
  await render(<OfferingScreen {...props} />);
  return props;
}

describe('OfferingScreen', () => {
  test('shows the offering, offers only active cities and reports the first bookable type', async () => {
    const { onChoice, chooseCity } = await offering();
    expect(screen.getByText('Domestic')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Cleaning' })).toBeTruthy();
    expect(screen.getByText('Standard and deep cleaning.')).toBeTruthy();
    expect(await screen.findByRole('radio', { name: 'Standard cleaning' })).toBeChecked();
    // Checks the last call only, so earlier reports made while the catalogue was still loading
    // would not fail the test.
    expect(onChoice).toHaveBeenLastCalledWith(
      expect.objectContaining({ service: expect.objectContaining({ code: 'standard' }) }),
    );

    // The chip has to be opened first, otherwise the missing Abuja button would prove nothing
    // about the active-city filter.
    await fireEvent.press(screen.getByRole('button', { name: 'Choose service location' }));
    expect(screen.queryByRole('button', { name: 'Abuja' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Lagos' }));
    expect(chooseCity).toHaveBeenCalledWith(GEOGRAPHY.cities[0]?.id);
  });

  test('a read-only build shows the types without reporting a choice', async () => {
    const { onChoice } = await offering({}, false);
    expect(await screen.findByRole('radio', { name: 'Standard cleaning' })).toBeTruthy();
    // Checked only after the radio has appeared, because before the catalogue arrives no choice
    // could have been reported anyway.
    expect(onChoice).not.toHaveBeenCalled();
  });

  // The status comes in as a prop, so the text is there on the first render and needs no waiting
  // query.
  test.each([
    ['checking', 'Checking availability…'],
    ['unavailable', 'Not available in your city yet. Choose another service location.'],
  ])('while %s it says %s', async (status, text) => {
    await offering({ availability: availabilityOf(status) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a failed check can be tried again', async () => {
    const availability = availabilityOf('error');
    await offering({ availability });
    expect(screen.getByText('We couldn’t check availability. Please try again.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(availability.retry).toHaveBeenCalledTimes(1);
  });

  test('an available city says nothing about availability', async () => {
    await offering({ availability: availabilityOf('available') });
    // The pattern is case-sensitive, yet it matches all the offering notices, since each contains
    // "availability" or "available" in lower case.
    expect(screen.queryByText(/availab/)).toBeNull();
  });

  test('procurement offers the shop and no type options', async () => {
    const { setSection, backend } = await offering({
      offering: {
        title: 'Electronics',
        division: 'procurement',
        offering: 'electronics-appliances',
        description: '',
      },
    });
    expect(screen.getByText('Procurement')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Browse Shop' }));
    expect(setSection).toHaveBeenCalledWith('shop');
    expect(backend.rpc).not.toHaveBeenCalledWith('cleaning_catalogue', expect.anything());
  });

  test('draws nothing without an offering selection', async () => {
    await offering({ offering: null });
    // The query names no button, so it also proves that the location chip is gone: the screen
    // returns before drawing anything.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
