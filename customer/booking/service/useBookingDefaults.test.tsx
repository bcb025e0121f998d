/*
 * Tests how saved details reach the wizard in two halves: the hook that loads them and the
 * function that decides what they may fill. The hook is run inside a small component with stubbed
 * calls, and its result is caught by a mock. defaultsPatch is then called directly with plain
 * states, so no rendering is involved there.
 */
import { act, render } from '@testing-library/react-native';

import type { RpcCall } from '../../../backend';

import type { SavedAddress } from '../flow/addressText';
import { defaultsPatch, initialBookingState } from './bookingState';
import { cleaningCatalogue, LAGOS } from './testing/bookingFixtures';
import { useBookingDefaults, type BookingDefaults } from '../flow/useBookingDefaults';

/**
 * Not among the fixture catalogue's cities, which are Lagos and Abuja only.
 */
const OUTSIDE = '6f1c0c52-3c2b-4d8e-9a41-0d9b6c1a2e09';

function address(overrides: Partial<SavedAddress>): SavedAddress {
  return {
    id: '6f1c0c52-3c2b-4d8e-9a41-0d9b6c1a2e10',
    owner_user_id: null,
    organisation_id: null,
    label: 'Home',
    address_line1: '12 Aina Street',
    address_line2: 'Flat 3',
    landmark: null,
    city_id: LAGOS,
    zone_id: null,
    postal_code: null,
    latitude: null,
    longitude: null,
    is_default: false,
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
    city_name: 'Lagos',
    state_name: 'Lagos',
    country_name: 'Nigeria',
    zone_name: null,
    ...overrides,
  };
}

/**
 * Hooks run only inside a component, so this one calls the hook and draws nothing. Without an
 * email function the avatar is undefined.
 */
function Probe(props: {
  readonly rpc: RpcCall;
  readonly email?: () => Promise<{ email: string; verified: boolean; phone: string | null }>;
  readonly apply: (defaults: BookingDefaults) => void;
}) {
  useBookingDefaults(
    {
      rpc: props.rpc,
      customerBusinessWritesAllowed: true,
      avatar: props.email ? { email: props.email } : undefined,
    },
    props.apply,
  );
  return null;
}

describe('useBookingDefaults', () => {
  test('gives the default address and the account phone, once', async () => {
    // The default address is second on purpose; taking the first of the list would fail the case.
    const rpc = jest.fn(async () => [
      address({ id: 'first' }),
      address({ id: 'default', is_default: true }),
    ]);
    const apply = jest.fn();
    const view = await render(
      <Probe
        rpc={rpc as unknown as RpcCall}
        email={async () => ({ email: 'a@b.ng', verified: true, phone: '+2348031234567' })}
        apply={apply}
      />,
    );
    // An empty async act lets the pending promises settle before the next step.
    await act(async () => {});
    // The new render drops the email function, so the hook's input changes; both calls must still
    // have happened only once.
    await view.rerender(<Probe rpc={rpc as unknown as RpcCall} apply={apply} />);
    await act(async () => {});
    expect(rpc).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0]?.[0]).toMatchObject({
      address: { id: 'default' },
      phone: '+2348031234567',
    });
  });

  // Both sources reject, yet apply is still called, with both values undefined.
  test('failures count as nothing saved', async () => {
    const apply = jest.fn();
    await render(
      <Probe
        rpc={(async () => Promise.reject(new Error('down'))) as unknown as RpcCall}
        email={async () => Promise.reject(new Error('down'))}
        apply={apply}
      />,
    );
    await act(async () => {});
    expect(apply).toHaveBeenCalledWith({ address: undefined, phone: undefined });
  });
});

describe('defaultsPatch', () => {
  const catalogue = cleaningCatalogue();
  // Has no city, street or phone, so nothing in it stands in the way of the defaults.
  const fresh = initialBookingState(catalogue, undefined, undefined);

  test('a saved address in a served city fills the whole address', () => {
    // The saved address has no zone name, so the area falls back to the city's name, Lagos.
    expect(defaultsPatch(fresh, { address: address({}), phone: '+234 1' }, catalogue)).toEqual({
      phone: '+234 1',
      savedAddressId: '6f1c0c52-3c2b-4d8e-9a41-0d9b6c1a2e10',
      city: LAGOS,
      zoneId: '',
      area: 'Lagos',
      street: '12 Aina Street, Flat 3',
      formShown: false,
    });
  });

  // Each row breaks one condition for taking the address. The phone is filled every time, which
  // shows that the two are decided independently.
  test.each([
    ['a city the catalogue does not serve', fresh, address({ city_id: OUTSIDE })],
    ['a street already typed', { ...fresh, street: '4 Road' }, address({})],
    ['another city already chosen', { ...fresh, city: OUTSIDE }, address({})],
  ])('no address for %s, but the phone still', (_case, state, saved) => {
    expect(defaultsPatch(state, { address: saved, phone: '+234 1' }, catalogue)).toEqual({
      phone: '+234 1',
    });
  });

  test('a phone already typed is kept', () => {
    expect(
      defaultsPatch(
        { ...fresh, phone: '0803' },
        { address: undefined, phone: '+234 1' },
        catalogue,
      ),
    ).toEqual({});
  });
});
