/*
 * Checks the wizard's booking logic end to end without rendering anything: prices and step gates
 * from the derived values, the request built from them, and the reducer that changes the entries.
 * Most cases start from one complete cleaning booking and override only the entry under test, so a
 * refusal can be traced to that entry. The clock is passed in as a fixed instant, which keeps the
 * date range stable from run to run. Request cases feed the same entries to bookingDerived and
 * bookingRequest, because the request takes both.
 */
import { engineType } from '../catalogue/testing/engineFixtures';

import { bookingRequest } from './bookingArgs';
import { addonsFor, bookingDerived, extraCandidates, stepAllowed } from './bookingDerived';
import { bookingReducer, initialBookingState, type BookingState } from './bookingState';
import {
  AC_DIAGNOSTIC,
  cleaningCatalogue,
  DEEP,
  LAGOS,
  MOVE,
  OFFICE,
  rate,
  STANDARD,
} from './testing/bookingFixtures';

/**
 * Where the local date is 1 March, the bookable days run from 2 to 31 March, so the default date
 * of 10 March is in range and 1 March itself is too early.
 */
const NOW = new Date('2026-03-01T09:00:00Z');
const catalogue = cleaningCatalogue();

/**
 * A complete booking by default. The spaces around area, street and phone are deliberate:
 * readiness must look past them, and the request cases expect them trimmed away.
 */
function state(overrides: Partial<BookingState> = {}): BookingState {
  return {
    ...initialBookingState(catalogue, LAGOS, undefined),
    size: 'bed_2',
    area: ' Gbagada ',
    street: ' 12 Aina Street ',
    phone: ' +234 803 123 4567 ',
    date: '2026-03-10',
    window: '09:00-12:00',
    ...overrides,
  };
}

describe('bookingDerived', () => {
  // The base is 35000 for bed_2 plus 2 x 5000 for the fridge, 45000 in all. The 5% fee is taken
  // from that base alone, giving 2250; counting the extra's 45000 as well would give 4500.
  test('the total adds the rate, add-ons, extras, fees and the fee base only of the main type', () => {
    const derived = bookingDerived(
      catalogue,
      STANDARD,
      state({
        addons: { fridge: 2 },
        extras: [{ service: 'cl_deep', size: 'bed_1' }],
        feeOptions: { materials: true, insurance: false },
      }),
      [],
      NOW,
    );
    // Fixed fees come before percentages although the catalogue lists the service fee first. The
    // materials line shows the wizard's own name, not the catalogue's "Cleaning supplies".
    expect(derived.feeLines.map((line) => [line.name, line.total])).toEqual([
      ['Cleaning materials', 3500],
      ['Service fee (5%)', 2250],
    ]);
    // The extra joins the total only here, after the fees are worked out: 95750 altogether.
    expect(derived.total).toBe(35000 + 10000 + 45000 + 3500 + 2250);
  });

  test('a review reason turns the booking into a request without fees', () => {
    // Only the module changes. The meal type need not be among the services, since bookingDerived
    // receives the main type directly and looks up only extras in the catalogue.
    const meals = {
      ...catalogue,
      module: 'meal_prep',
    };
    const weekly = engineType('mp_weekly', { rates: [rate('people_2', 'Up to 2', 30000)] });
    const derived = bookingDerived(
      meals,
      weekly,
      state({
        size: 'people_2',
        answers: { dishes: 'Jollof', people: '2', allergy_severity: 'Serious', allergies: 'Nuts' },
      }),
      [],
      NOW,
    );
    // The size has a rate, so it is the review reason that stops immediate payment; stopping it
    // suppresses the fees in turn.
    expect(derived.paysNow).toBe(false);
    expect(derived.feeLines).toEqual([]);
    expect(derived.review).toMatch(/serious allergy/);
  });

  // Each row gives the type, the overridden entries, the step asked about and the expected answer.
  // The phone "12" fails on length, 30 February fails as a date, and 1 March is real but not later
  // than today. Step 5 repeats the schedule check, so a window that filled up after step 3 still
  // blocks sending.
  test.each([
    ['a quote type needs no rate', OFFICE, { size: '' }, 1, true],
    ['an instant type needs a rate', STANDARD, { size: '' }, 1, false],
    ['a bad phone keeps the address back', STANDARD, { phone: '12' }, 2, false],
    ['a covered ready address goes on', STANDARD, {}, 2, true],
    ['a full window keeps the schedule back', STANDARD, { window: '12:00-15:00' }, 3, false],
    ['an impossible date keeps the schedule back', STANDARD, { date: '2026-02-30' }, 3, false],
    ['a past date keeps the schedule back', STANDARD, { date: '2026-03-01' }, 3, false],
    ['review refuses a full window', STANDARD, { window: '12:00-15:00' }, 5, false],
    ['review allows a complete booking', STANDARD, {}, 5, true],
  ] as const)('%s', (_case, service, overrides, step, allowed) => {
    const entries = state(overrides);
    // The one full slot is on the default date, so only rows that choose 12:00-15:00 collide with
    // it.
    const derived = bookingDerived(
      catalogue,
      service,
      entries,
      [{ date: '2026-03-10', window: '12:00-15:00' }],
      NOW,
    );
    expect(stepAllowed(step, derived, true, entries)).toBe(allowed);
  });

  test('an uncovered address cannot go on', () => {
    // The entries are complete, so the refusal comes from the coverage argument, which is passed
    // beside the derived values and is not part of them.
    const entries = state();
    const derived = bookingDerived(catalogue, STANDARD, entries, [], NOW);
    expect(stepAllowed(2, derived, false, entries)).toBe(false);
  });
});

describe('extraCandidates', () => {
  // The added codes stand for extras already chosen. The office type is missing from the first two
  // results, as it is priced by quote, and as the main type it takes no extras.
  test.each([
    ['other priced types in catalogue order', STANDARD, [], ['cl_deep', 'cl_move']],
    ['not one already added', STANDARD, ['cl_deep'], ['cl_move']],
    ['none for a quote type', OFFICE, [], []],
  ])('%s', (_case, service, added, expected) => {
    expect(extraCandidates(catalogue, service, added).map((type) => type.code)).toEqual(expected);
  });

  test('none for an inspection type; other modules offer their priced types too', () => {
    // The two priced types have different trades, which shows that an extra need not share the
    // trade of the main type. The diagnostic is left out on both sides: it takes no extras and
    // cannot be one.
    const servicing = engineType('hvac_001', { trade: 'ac', rates: [rate('unit_1', '1', 15000)] });
    const tap = engineType('plmb_002', { trade: 'plumbing', rates: [rate('item_1', '1', 9000)] });
    const technical = {
      ...catalogue,
      module: 'technical',
      services: [AC_DIAGNOSTIC, servicing, tap],
    };
    expect(extraCandidates(technical, AC_DIAGNOSTIC, [])).toEqual([]);
    expect(extraCandidates(technical, servicing, []).map((type) => type.code)).toEqual([
      'plmb_002',
    ]);
  });
});

describe('addonsFor', () => {
  const addon = (code: string, trade: string | null) => ({
    code,
    name: code,
    unit: 'unit',
    price: 1000,
    max: 1,
    trade,
  });
  const technical = {
    ...catalogue,
    module: 'technical',
    addons: [addon('extra_unit', 'ac'), addon('ladder', null)],
  };

  // An add-on without a trade fits every type, while one with a trade needs an exact match. A type
  // whose trade is null therefore gets only the ladder.
  test.each([
    ['plumbing', ['ladder']],
    ['ac', ['extra_unit', 'ladder']],
    [null, ['ladder']],
  ])('a %s type is offered %j', (trade, codes) => {
    const type = engineType('t', { trade, rates: [rate('r', 'r', 1)] });
    expect(addonsFor(technical, type).map((one) => one.code)).toEqual(codes);
  });
});

describe('bookingRequest', () => {
  test('one type is a single job with its answers and ticks', () => {
    const entries = state({
      addons: { oven: 1 },
      notes: ' Focus on the kitchen ',
      feeOptions: { materials: true, insurance: true },
    });
    const request = bookingRequest(
      catalogue,
      STANDARD,
      entries,
      bookingDerived(catalogue, STANDARD, entries, [], NOW),
    );
    // Ticked fee options travel as property entries, and the street entry is sent as the address.
    expect(request).toEqual({
      kind: 'cleaning',
      args: {
        service: 'cl_standard',
        size: 'bed_2',
        addons: [{ code: 'oven', quantity: 1 }],
        city_id: LAGOS,
        area: 'Gbagada',
        address: '12 Aina Street',
        phone: '+234 803 123 4567',
        date: '2026-03-10',
        window: '09:00-12:00',
        property: { materials: 'tavo', insurance: 'true' },
        instructions: 'Focus on the kitchen',
        payment_method: 'paystack',
        payment_timing: 'pay_now',
      },
    });
    // toEqual ignores the order of keys in an object, so the order is checked separately as an
    // array.
    expect(Object.keys(request.args)).toEqual([
      'service',
      'size',
      'addons',
      'city_id',
      'area',
      'address',
      'phone',
      'date',
      'window',
      'property',
      'instructions',
      'payment_method',
      'payment_timing',
    ]);
  });

  test('extra types make a grouped booking whose extras carry nothing of their own', () => {
    // The fridge belongs to the main type only; the extras must come out with empty add-ons and
    // property.
    const entries = state({
      addons: { fridge: 1 },
      paymentMethod: 'bank_transfer',
      extras: [
        { service: 'cl_deep', size: 'bed_1' },
        { service: 'cl_move', size: 'bed_2' },
      ],
    });
    const request = bookingRequest(
      catalogue,
      STANDARD,
      entries,
      bookingDerived(catalogue, STANDARD, entries, [], NOW),
    );
    expect(request.kind).toBe('cleaning_order');
    expect(Object.keys(request.args)).toEqual([
      'city_id',
      'area',
      'address',
      'phone',
      'date',
      'window',
      'instructions',
      'payment_method',
      'payment_timing',
      'services',
    ]);
    expect(request.args.payment_method).toBe('bank_transfer');
    // The "in" test narrows the type, since a single job has no services list. If the list were
    // absent the value would be false and the comparison would fail.
    expect('services' in request.args && request.args.services).toEqual([
      {
        service: 'cl_standard',
        size: 'bed_2',
        addons: [{ code: 'fridge', quantity: 1 }],
        property: {},
      },
      { service: DEEP.code, size: 'bed_1', addons: [], property: {} },
      { service: MOVE.code, size: 'bed_2', addons: [], property: {} },
    ]);
  });

  // The entries still say bank transfer, so the fallback has to happen while the request is built.
  test('bank transfer is sent only where the catalogue offers it', () => {
    const cardOnly = cleaningCatalogue({ bank_transfer: false });
    const entries = state({ paymentMethod: 'bank_transfer' });
    const request = bookingRequest(
      cardOnly,
      STANDARD,
      entries,
      bookingDerived(cardOnly, STANDARD, entries, [], NOW),
    );
    expect(request.args.payment_method).toBe('paystack');
  });
});

describe('bookingReducer', () => {
  test('typing an address drops the picked saved address and its zone', () => {
    const picked = state({ savedAddressId: 'a', zoneId: 'z' });
    // Spreading the starting state into the expectation also proves that no other entry changed.
    expect(bookingReducer(picked, { type: 'address', field: 'street', value: '1 Road' })).toEqual({
      ...picked,
      street: '1 Road',
      savedAddressId: '',
      zoneId: '',
    });
  });

  test('no more than five extra services are held', () => {
    // Seven identical extras are offered. The reducer does not reject duplicates, so the limit
    // alone explains why five remain.
    let entries = state();
    for (let index = 0; index < 7; index += 1) {
      entries = bookingReducer(entries, {
        type: 'addExtra',
        extra: { service: 'cl_deep', size: 'bed_1' },
      });
    }
    expect(entries.extras).toHaveLength(5);
  });
});
