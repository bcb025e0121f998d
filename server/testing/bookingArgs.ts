/** The booking kinds that the create-once envelope takes. */
export const BOOKING_KINDS = [
  'cleaning',
  'cleaning_order',
  'laundry',
  'laundry_plan',
  'procurement',
] as const;
export type BookingKind = (typeof BOOKING_KINDS)[number];

/** Where and when a booking is made: a city id (Lekki in the seed) and a date "YYYY-MM-DD". */
export type BookingPlace = { readonly city: string; readonly day: string };

const VISIT = { area: 'Lekki Phase 1', address: '12 Admiralty Way', phone: '+2348031234567' };

/**
 * The `_args` the app sends for each kind, built from the demo catalogue. `note` goes into a
 * free-text field, so two notes give two different payloads.
 */
export function bookingArgs(
  kind: BookingKind,
  place: BookingPlace,
  note = '',
): Record<string, unknown> {
  const visit = {
    city_id: place.city,
    ...VISIT,
    date: place.day,
    window: '09:00-12:00',
    instructions: note,
    payment_method: 'paystack',
    payment_timing: 'pay_now',
  };
  const pickup = {
    zone_code: 'LAG-LEKKI',
    address: VISIT.address,
    phone: VISIT.phone,
    pickup_date: place.day,
    pickup_window: '12:00-15:00',
  };
  switch (kind) {
    case 'cleaning':
      return {
        service: 'cl_standard',
        size: 'bed_2',
        addons: [{ code: 'fridge', quantity: 1 }],
        ...visit,
        property: {},
      };
    case 'cleaning_order':
      return {
        ...visit,
        services: [
          { service: 'cl_standard', size: 'bed_2', addons: [], property: {} },
          { service: 'cl_deep', size: 'bed_1', addons: [], property: {} },
        ],
      };
    case 'laundry':
      return {
        ...pickup,
        lines: [{ code: 'shirt', quantity: 4 }],
        payment_timing: 'pay_now',
        payment_method: 'paystack',
        insurance: false,
        instructions: note,
      };
    case 'laundry_plan':
      return { ...pickup, garments: 2, instructions: note };
    case 'procurement':
      return {
        type: 'foodstuff',
        items: [{ name: 'Long-grain rice', specification: note || null, quantity: 2 }],
        city_id: place.city,
        ...VISIT,
        needed_by: place.day,
        policy: 'ask',
        delivery: 'tavo',
        method: 'paystack',
      };
  }
}

/** Owner statements that lift window capacity and plan allowances for volume tests. */
export const UNLIMITED_CAPACITY = [
  'update tavo.modules set slot_capacity = 1000000 where slot_capacity < 1000000',
  'update tavo.laundry_settings set slot_capacity = 1000000 where slot_capacity < 1000000',
  'update tavo.laundry_subscription_periods set allowance = 100000000 where allowance < 100000000',
] as const;
