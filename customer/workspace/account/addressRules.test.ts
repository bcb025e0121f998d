/*
 * Pins the address rules with table rows over one saved address, each row spreading its change
 * onto a copy so the shared fixture is never altered. The rows cover the one-line text, the choice
 * of default, which address may be removed and when a draft may be sent.
 */
import { addressData, addressLine, draftReady, removable, type SavedAddress } from './addressRules';

const ADDRESS: SavedAddress = {
  id: '6f1c2d3e-4b5a-4c6d-8e7f-9a0b1c2d3e4f',
  owner_user_id: null,
  organisation_id: null,
  label: 'Home',
  address_line1: '12 Admiralty Way',
  address_line2: null,
  landmark: null,
  city_id: '1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d',
  zone_id: null,
  postal_code: null,
  latitude: null,
  longitude: null,
  is_default: false,
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
  city_name: 'Lagos',
  state_name: 'Lagos State',
  country_name: 'Nigeria',
  zone_name: 'Lekki',
};
const CITY = ADDRESS.city_id;

describe('addressLine', () => {
  // Null and blank parts vanish without leaving a comma. A part the line already holds is dropped
  // whatever its case, so "lekki" typed in the street stops the zone from repeating, but the match
  // is on whole parts: "3 Lekki Gardens" still gets its ", Lekki".
  test.each([
    [{}, '12 Admiralty Way, Lekki, Lagos, Lagos State'],
    [{ zone_name: null }, '12 Admiralty Way, Lagos, Lagos State'],
    [{ zone_name: ' ', state_name: '' }, '12 Admiralty Way, Lagos'],
    [{ address_line1: '12 Admiralty Way, lekki' }, '12 Admiralty Way, lekki, Lagos, Lagos State'],
    [{ zone_name: null, city_name: 'Lagos', state_name: 'Lagos' }, '12 Admiralty Way, Lagos'],
    [{ address_line1: '3 Lekki Gardens' }, '3 Lekki Gardens, Lekki, Lagos, Lagos State'],
  ])('with %j reads %j', (change, expected) => {
    expect(addressLine({ ...ADDRESS, ...change })).toBe(expected);
  });
});

describe('the default address', () => {
  // The columns are the saved count, the ticked box and the expected flag. With none saved the box
  // is ignored; with one saved, an unticked box gives false.
  test.each([
    [0, false, true],
    [0, true, true],
    [1, false, false],
    [3, true, true],
  ])('with %i saved and the box %s, the new one is the default: %s', (count, asked, expected) => {
    const data = addressData(
      { label: ' Office ', street: ' 4 Broad St ', cityId: CITY },
      count,
      asked,
    );
    expect(data).toEqual({
      label: 'Office',
      address_line1: '4 Broad St',
      city_id: CITY,
      is_default: expected,
    });
  });

  test('only an address that is not the default may be removed', () => {
    expect(removable(ADDRESS)).toBe(true);
    expect(removable({ ...ADDRESS, is_default: true })).toBe(false);
  });
});

describe('draftReady', () => {
  // The three false rows each break one condition, and spaces alone count as blank.
  test.each([
    [{ label: 'Home', street: '12 Admiralty Way', cityId: CITY }, true],
    [{ label: 'Home', street: '12 Admiralty Way', cityId: null }, false],
    [{ label: '  ', street: '12 Admiralty Way', cityId: CITY }, false],
    [{ label: 'Home', street: ' ', cityId: CITY }, false],
  ])('%j is ready: %s', (draft, expected) => {
    expect(draftReady(draft)).toBe(expected);
  });
});
