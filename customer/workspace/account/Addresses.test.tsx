/*
 * Drives the Addresses component through its rendered labels and checks both the screen and the
 * calls it sends to the backend. Every test starts with draw, which renders the component over a
 * fake rpc with scripted address lists, and then presses buttons and types as a customer would.
 * The fake stores nothing: a saved or deleted address changes the screen only if the next scripted
 * list says so. The id counter is shared by all tests and is not reset between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RpcCall } from '../../../backend';

import { Addresses } from './Addresses';
import type { SavedAddress } from './addressRules';

const LAGOS = '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d';
const ABUJA = '2b3c4d5e-6f7a-4b8c-9d0e-1f2a3b4c5d6e';
/**
 * Belongs to the one city in GEO that is not active, so the picker must leave it out.
 */
const CLOSED = '3c4d5e6f-7a8b-4c9d-8e1f-2a3b4c5d6e7f';

const GEO = {
  countries: [],
  states: [],
  offerings: [],
  cities: [
    { id: LAGOS, slug: 'lagos', name: 'Lagos', state_id: LAGOS, status: 'active' },
    { id: ABUJA, slug: 'abuja', name: 'Abuja', state_id: ABUJA, status: 'active' },
    { id: CLOSED, slug: 'jos', name: 'Jos', state_id: CLOSED, status: 'coming_soon' },
  ],
};

/**
 * Gives each address its own id and street number. It runs on across tests, so expected numbers
 * depend on how many addresses were made before.
 */
let counter = 0;
function address(label: string, is_default = false): SavedAddress {
  counter += 1;
  return {
    id: `6f1c2d3e-4b5a-4c6d-8e7f-${String(counter).padStart(12, '0')}`,
    owner_user_id: null,
    organisation_id: null,
    label,
    address_line1: `${counter} Admiralty Way`,
    address_line2: null,
    landmark: null,
    city_id: LAGOS,
    zone_id: null,
    postal_code: null,
    latitude: null,
    longitude: null,
    is_default,
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
    city_name: 'Lagos',
    state_name: 'Lagos State',
    country_name: 'Nigeria',
    zone_name: 'Lekki',
  };
}

/**
 * Each inner list answers one load of my_addresses, in order, and the last one repeats for later
 * loads. With [[home, office], [home]] the first load shows two addresses and every reload after
 * it shows one.
 */
async function draw(lists: SavedAddress[][], writes = true) {
  const answers = [...lists];
  // The unused second parameter gives the recorded calls a typed second element, which the tests
  // read as the arguments.
  const rpc = jest.fn(async (key: string, _args?: unknown) => {
    // The last list is returned without being shifted off, so a further reload never gets
    // undefined.
    if (key === 'my_addresses') return answers.length > 1 ? answers.shift() : answers[0];
    if (key === 'save_my_address') return address('saved').id;
    return null;
  });
  await render(
    <Addresses
      backend={{ rpc: rpc as unknown as RpcCall, customerBusinessWritesAllowed: writes }}
      geography={async () => GEO}
    />,
  );
  // Lets the promise of the first load settle, so that tests start from the loaded list.
  await act(async () => {});
  const callsOf = (key: string) => rpc.mock.calls.filter(([called]) => called === key);
  return { rpc, callsOf };
}

/**
 * A string name has to match in full, so 'Remove' finds the confirming button and not 'Remove
 * Office'.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Fills in the add form but does not save. The city has to be picked from the opened chooser, and
 * Abuja differs from the city that address() uses, so a test can tell which one was sent.
 */
async function fillForm(label: string, street: string, city = 'Abuja') {
  await fireEvent.press(button('Add address'));
  await fireEvent.changeText(screen.getByLabelText('Address label'), label);
  await fireEvent.changeText(screen.getByLabelText('Street address'), street);
  await fireEvent.press(button('Choose a city'));
  await fireEvent.press(button(city));
}

describe('Addresses list', () => {
  test('without addresses: the empty state and an add button', async () => {
    await draw([[]]);
    expect(screen.getByText('No saved addresses')).toBeOnTheScreen();
    expect(screen.getByText('Save a home or office address to book faster.')).toBeOnTheScreen();
    expect(button('Add address')).toBeOnTheScreen();
  });

  test('the default has no Remove; another is removed after confirming', async () => {
    const home = address('Home', true);
    const office = address('Office');
    // The second list lacks Office, standing for the backend's state after the delete.
    const { callsOf } = await draw([[home, office], [home]]);
    expect(screen.getByText('Default')).toBeOnTheScreen();
    // Home took number 1 and Office number 2, as the test before makes no address. A new address()
    // call earlier in the run would shift this text.
    expect(screen.getByText('2 Admiralty Way, Lekki, Lagos, Lagos State')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remove Home' })).not.toBeOnTheScreen();

    await fireEvent.press(button('Remove Office'));
    expect(screen.getByText('Remove Office?')).toBeOnTheScreen();
    await fireEvent.press(button('Keep'));
    expect(screen.queryByText('Remove Office?')).not.toBeOnTheScreen();
    // Marking an address and then keeping it must not reach the backend.
    expect(callsOf('delete_my_address')).toEqual([]);

    await fireEvent.press(button('Remove Office'));
    await fireEvent.press(button('Remove'));
    expect(callsOf('delete_my_address')).toEqual([
      ['delete_my_address', { _address_id: office.id }],
    ]);
    // One load on mounting and one reload after the delete.
    expect(callsOf('my_addresses')).toHaveLength(2);
    expect(screen.queryByText('Office')).not.toBeOnTheScreen();
    expect(screen.queryByText('Remove Office?')).not.toBeOnTheScreen();
  });

  test('an address is edited in place, and another made the default', async () => {
    const home = address('Home', true);
    const office = address('Office');
    // A single list, so the reload after each save shows the same two addresses and Office still
    // offers "Make default".
    const { callsOf } = await draw([[home, office]]);
    await fireEvent.press(button('Edit Home'));
    expect(screen.getByText('Edit address')).toBeOnTheScreen();
    expect(screen.getByLabelText('Street address')).toHaveDisplayValue(home.address_line1);
    await fireEvent.changeText(screen.getByLabelText('Address label'), ' House ');
    await fireEvent.press(button('Save address'));
    // Only Office has this button, because the default address does not show it.
    await fireEvent.press(button('Make default'));
    await act(async () => {});
    // Home stays the default although the box was never touched, and the spaces around House are
    // trimmed. Making Office the default sends its other values unchanged along with is_default
    // true.
    expect(callsOf('save_my_address')).toEqual([
      [
        'save_my_address',
        {
          _address_id: home.id,
          _data: {
            label: 'House',
            address_line1: home.address_line1,
            city_id: LAGOS,
            is_default: true,
          },
        },
      ],
      [
        'save_my_address',
        {
          _address_id: office.id,
          _data: {
            label: 'Office',
            address_line1: office.address_line1,
            city_id: LAGOS,
            is_default: true,
          },
        },
      ],
    ]);
  });

  test('at the limit of 20 addresses no more can be added', async () => {
    // Exactly 20 is already the limit; index 0 is the default, as one address in a list is
    // expected to be.
    await draw([Array.from({ length: 20 }, (_, index) => address(`Place ${index}`, index === 0))]);
    expect(screen.queryByRole('button', { name: 'Add address' })).not.toBeOnTheScreen();
    expect(
      screen.getByText('You can save up to 20 addresses. Remove one to add another.'),
    ).toBeOnTheScreen();
  });

  test('without business writes there are no controls, and a line says so', async () => {
    // Looking for a button without a name covers Edit, Remove, Make default and Add address at
    // once.
    await draw([[address('Home', true), address('Office')]], false);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.getByText('Address changes are not available right now.')).toBeOnTheScreen();
  });
});

describe('Addresses form', () => {
  test('the first address is saved as the default, trimmed, in an active city', async () => {
    // An empty list first, then the list holding the new address for the reload after saving.
    const { callsOf } = await draw([[], [address('Home', true)]]);
    await fireEvent.press(button('Add address'));
    const box = screen.getByRole('checkbox', { name: 'Use as my default service address' });
    expect(box).toBeChecked();
    expect(box).toBeDisabled();
    const save = button('Save address');
    expect(save).toBeDisabled();
    await fireEvent.changeText(screen.getByLabelText('Address label'), ' Home ');
    await fireEvent.changeText(screen.getByLabelText('Street address'), ' 12 Admiralty Way ');
    // Label and street are filled in, but without a city the draft is not ready.
    expect(save).toBeDisabled();
    await fireEvent.press(button('Choose a city'));
    expect(screen.queryByRole('button', { name: 'Jos' })).not.toBeOnTheScreen();
    await fireEvent.press(button('Lagos'));
    await fireEvent.press(button('Save address'));

    // A null _address_id marks a new address. is_default is true although the box was fixed and
    // could not be pressed.
    expect(callsOf('save_my_address')).toEqual([
      [
        'save_my_address',
        {
          _address_id: null,
          _data: {
            label: 'Home',
            address_line1: '12 Admiralty Way',
            city_id: LAGOS,
            is_default: true,
          },
        },
      ],
    ]);
    expect(screen.queryByLabelText('Address label')).not.toBeOnTheScreen();
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  test('a later address is the default only when asked; the city stays for the next one', async () => {
    const home = address('Home', true);
    const { callsOf } = await draw([[home], [home, address('Office')]]);
    await fillForm('Office', '4 Broad Street');
    expect(
      screen.getByRole('checkbox', { name: 'Use as my default service address' }),
    ).not.toBeChecked();
    await fireEvent.press(button('Save address'));
    // One address exists already and the box was left alone, so is_default is false.
    expect(callsOf('save_my_address')[0]?.[1]).toMatchObject({
      _data: { city_id: ABUJA, is_default: false },
    });

    await fireEvent.press(button('Add address'));
    expect(screen.getByLabelText('Address label')).toHaveDisplayValue('');
    // Saving cleared the label but kept the city, so the chooser shows Abuja without a new pick.
    expect(button('Abuja')).toBeOnTheScreen();
  });

  test('Cancel closes the form and keeps what was typed; a failed save keeps it open', async () => {
    const { rpc } = await draw([[address('Home', true)]]);
    await fillForm('Office', '4 Broad Street');
    await fireEvent.press(button('Cancel'));
    expect(screen.queryByLabelText('Address label')).not.toBeOnTheScreen();
    await fireEvent.press(button('Add address'));
    expect(screen.getByLabelText('Address label')).toHaveDisplayValue('Office');

    // Rejects only the next rpc call. That is the save, since the list is loaded already and the
    // cities come from geography, not from rpc.
    rpc.mockRejectedValueOnce(new Error('offline'));
    await fireEvent.press(button('Save address'));
    expect(
      screen.getByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeOnTheScreen();
    // The form closes only after a successful save, so the typed street is still there.
    expect(screen.getByLabelText('Street address')).toHaveDisplayValue('4 Broad Street');
  });
});
