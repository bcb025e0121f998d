/*
 * Pins down the arguments sent when a laundry booking is created and the patch that saved customer
 * details produce. The request tests run one shared state through each mode, so differences in the
 * result come from the mode and the catalogue.
 */
import { laundryRequest } from './laundryArgs';
import { laundryDefaultsPatch } from './laundryState';
import { laundryCatalogue, laundryState } from './testing/laundryFixtures';

/**
 * The pickup arguments expected in every mode; the state below overrides none of them, so they
 * come from the fixture's defaults.
 */
const pickup = {
  zone_code: 'lekki',
  address: '12 Admiralty Way',
  phone: '+234 803 123 4567',
  pickup_date: '2026-03-10',
  pickup_window: '09:00-12:00',
};

describe('laundryRequest', () => {
  // Holds both item quantities and a garment count, so each mode has to leave out the other's
  // field.
  const state = laundryState({
    quantities: [{ code: 'shirt', quantity: '3' }],
    garments: '12',
    timing: 'after_pickup',
    method: 'bank_transfer',
  });

  // The last row offers bank transfer and the state asks for it after pickup, yet booking again
  // must still give 'pay_now' and 'paystack'.
  test.each([
    ['one-time with transfer offered', 'one-time', true, 'after_pickup', 'bank_transfer'],
    ['one-time without transfer offered', 'one-time', false, 'after_pickup', 'paystack'],
    ['booking again', 'again', true, 'pay_now', 'paystack'],
  ] as const)('%s pays %s by %s', (_, mode, bankTransfer, timing, method) => {
    const request = laundryRequest(mode, state, laundryCatalogue({ bank_transfer: bankTransfer }));
    expect(request).toEqual({
      kind: 'laundry',
      args: {
        ...pickup,
        lines: [{ code: 'shirt', quantity: 3 }],
        payment_timing: timing,
        payment_method: method,
        insurance: false,
      },
    });
    // `toEqual` ignores key order and undefined properties, so this check fixes the exact keys and
    // their order.
    expect(Object.keys(request.args)).toEqual([
      'zone_code',
      'address',
      'phone',
      'pickup_date',
      'pickup_window',
      'lines',
      'payment_timing',
      'payment_method',
      'insurance',
    ]);
  });

  test('a plan pickup sends garments and no lines, payment or insurance', () => {
    expect(laundryRequest('plan', state, laundryCatalogue())).toEqual({
      kind: 'laundry_plan',
      args: { ...pickup, garments: 12 },
    });
  });
});

describe('laundryDefaultsPatch', () => {
  // `zone_id` is null, so the zone has to be found by its name, despite the spaces around it.
  const address = {
    id: 'a1',
    label: 'Home',
    address_line1: '3 Bourdillon Road',
    address_line2: 'Flat 2',
    city_id: 'c1',
    zone_id: null,
    zone_name: ' yaba ',
    is_default: true,
  };
  const empty = { address: '', zone: '', phone: '' };

  test('fills the empty address, the matching zone and the phone', () => {
    // The two address lines are joined with a comma, and ' yaba ' becomes the zone code 'yaba'.
    expect(
      laundryDefaultsPatch(empty, { address: address as never, phone: '0803' }, laundryCatalogue()),
    ).toEqual({ address: '3 Bourdillon Road, Flat 2', zone: 'yaba', phone: '0803' });
  });

  test('keeps what is entered and takes no zone that the catalogue lacks', () => {
    // Address and phone are filled and must stay. The zone is empty and could be filled, but
    // 'Ikeja' matches nothing in the catalogue, so there is nothing to patch.
    const entered = { address: 'Typed', zone: '', phone: '0809' };
    const elsewhere = { ...address, zone_name: 'Ikeja' };
    expect(
      laundryDefaultsPatch(
        entered,
        { address: elsewhere as never, phone: '0803' },
        laundryCatalogue(),
      ),
    ).toEqual({});
  });
});
