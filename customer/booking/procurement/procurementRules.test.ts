/*
 * Checks the sourcing rules without drawing anything: reading a quantity, leaving a step, building
 * the arguments and filling in defaults. Most cases start from one fully valid state and change a
 * single field, so a failure points at the rule for that field.
 */
import {
  INITIAL_PROCUREMENT,
  procurementArgs,
  procurementDefaultsPatch,
  procurementStepAllowed,
  quantityOf,
  type ProcurementState,
} from './procurementRules';

const LAGOS = '6f1c0c52-3c2b-4d8e-9a41-0d9b6c1a2e01';
const KANO = '6f1c0c52-3c2b-4d8e-9a41-0d9b6c1a2e09';
/**
 * This is 10:00 in Lagos, so the day is 1 March in both zones.
 */
const NOW = new Date('2026-03-01T09:00:00Z');
/**
 * Valid for every step, with spaces around the texts on purpose so that the argument tests can
 * prove trimming.
 */
const filled: ProcurementState = {
  ...INITIAL_PROCUREMENT,
  type: 'electronics',
  city: LAGOS,
  name: ' Inverter battery ',
  specification: '  200Ah tubular ',
  quantity: '2',
  area: ' Lekki ',
  address: ' 12 Admiralty Way ',
  phone: ' +234 803 123 4567 ',
  neededBy: '2026-03-20',
};

describe('procurement steps', () => {
  // '0x10' and '1e3' would convert to 16 and 1000, so they show that the digits test runs before
  // the conversion. Leading zeros are harmless, and 100000 and 100001 sit on either side of the
  // upper limit.
  test.each([
    ['1', 1],
    [' 40 ', 40],
    ['0', undefined],
    ['1.5', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['100000', 100000],
    ['100001', undefined],
    ['0000012', 12],
  ])('the quantity %j reads %p', (text, quantity) => {
    expect(quantityOf(text)).toBe(quantity);
  });

  // With today at 1 March, the dates test both ends of the range: 2 March is day 1 and 30 May is
  // day 90, while 1 March and 31 May fall just outside. 30 February does not exist and is refused.
  // The phone rule is loose: 'none' passes, but a blank or 31 characters do not.
  test.each([
    [1, { quantity: '0' }, false],
    [1, { quantity: '1.5' }, false],
    [1, { quantity: '' }, false],
    [1, { name: '   ' }, false],
    [1, { type: '' }, false],
    [1, {}, true],
    [2, { phone: 'none' }, true],
    [2, { phone: ' ' }, false],
    [2, { phone: '7'.repeat(31) }, false],
    [2, { area: ' ' }, false],
    [2, { city: '' }, false],
    [2, {}, true],
    [3, { neededBy: '2026-03-01' }, false],
    [3, { neededBy: '2026-03-02' }, true],
    [3, { neededBy: '2026-05-30' }, true],
    [3, { neededBy: '2026-05-31' }, false],
    [3, { neededBy: '2026-02-30' }, false],
    [4, {}, true],
    [5, { quantity: '0' }, false],
    [5, {}, true],
  ] as const)('step %p with %j may move on: %p', (step, patch, allowed) => {
    expect(procurementStepAllowed(step, { ...filled, ...patch }, NOW)).toBe(allowed);
  });
});

describe('procurementArgs', () => {
  test('sends one trimmed item, asks before substituting, Tavo delivers, paid online', () => {
    const args = procurementArgs(filled);
    expect(args).toEqual({
      type: 'electronics',
      items: [{ name: 'Inverter battery', specification: '200Ah tubular', quantity: 2 }],
      city_id: LAGOS,
      area: 'Lekki',
      address: '12 Admiralty Way',
      phone: '+234 803 123 4567',
      needed_by: '2026-03-20',
      policy: 'ask',
      delivery: 'tavo',
      method: 'paystack',
    });
    // toEqual ignores the order of keys, so the order is pinned separately here.
    expect(Object.keys(args)).toEqual([
      'type',
      'items',
      'city_id',
      'area',
      'address',
      'phone',
      'needed_by',
      'policy',
      'delivery',
      'method',
    ]);
  });

  // Blank text must become null rather than an empty string, also when it holds only spaces.
  test.each(['', '   '])('a specification of %j is sent as null', (specification) => {
    expect(procurementArgs({ ...filled, specification }).items[0]?.specification).toBeNull();
  });
});

describe('procurementDefaultsPatch', () => {
  // The cast to never lets this literal stand in for the saved address type. Only the city varies
  // between the tests.
  const address = (cityId: string) =>
    ({
      id: 'a1',
      label: 'Home',
      address_line1: '3 Bourdillon Road',
      address_line2: null,
      city_id: cityId,
      zone_id: null,
      zone_name: 'Ikoyi',
      is_default: true,
    }) as never;

  test('a default address in a sourcing city fills the empty fields', () => {
    expect(
      procurementDefaultsPatch(INITIAL_PROCUREMENT, { address: address(LAGOS), phone: '0803' }),
    ).toEqual({ city: LAGOS, area: 'Ikoyi', address: '3 Bourdillon Road', phone: '0803' });
  });

  // The city id is copied without a look at the catalogue, which the patch function does not even
  // receive.
  test('a default address in a city without sourcing still fills its city', () => {
    expect(
      procurementDefaultsPatch(INITIAL_PROCUREMENT, { address: address(KANO), phone: '0803' }),
    ).toEqual({ city: KANO, area: 'Ikoyi', address: '3 Bourdillon Road', phone: '0803' });
  });

  // The form spreads this patch over its state, so a key returned for a filled field would
  // overwrite what the customer entered.
  test('entered fields are kept', () => {
    expect(procurementDefaultsPatch(filled, { address: address(LAGOS), phone: '0803' })).toEqual(
      {},
    );
  });
});
