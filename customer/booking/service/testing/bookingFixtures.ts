/*
 * Supplies a small cleaning catalogue and service types with round prices, so that expected totals
 * can be worked out by hand. The types are shared constants, and cleaningCatalogue wraps them in a
 * new catalogue object at each call.
 */
import type { EngineCatalogue, EngineType } from '../../catalogue/catalogueTypes';
import { engineType } from '../../catalogue/testing/engineFixtures';

export const LAGOS = '6f1c0c52-3c2b-4d8e-9a41-0d9b6c1a2e01';
export const ABUJA = '6f1c0c52-3c2b-4d8e-9a41-0d9b6c1a2e02';

/**
 * Crew and hours are the same for every rate; only code, label and price vary between cases.
 */
export function rate(code: string, label: string, price: number) {
  return { code, label, price, crew: '2', hours: '3', from: false };
}

export const STANDARD = engineType('cl_standard', {
  name: 'Standard cleaning',
  rates: [rate('bed_1', '1 bedroom', 25000), rate('bed_2', '2 bedrooms', 35000)],
});
export const DEEP = engineType('cl_deep', {
  name: 'Deep cleaning',
  rates: [rate('bed_1', '1 bedroom', 45000)],
});
export const MOVE = engineType('cl_move', {
  name: 'Move-in or move-out cleaning',
  rates: [rate('bed_2', 'Up to 2 bedrooms', 70000)],
});
/**
 * Given no rates here and priced by quote, so it serves as the type that needs no size.
 */
export const OFFICE = engineType('cl_office', { name: 'Office cleaning', mode: 'quote' });

/**
 * Overrides replace whole top-level entries: passing addons drops both the fridge and the oven
 * instead of adding to them.
 */
export function cleaningCatalogue(overrides: Partial<EngineCatalogue> = {}): EngineCatalogue {
  return {
    module: 'cleaning',
    bank_transfer: true,
    services: [STANDARD, DEEP, MOVE, OFFICE],
    addons: [
      {
        code: 'fridge',
        name: 'Inside the fridge',
        unit: 'fridge',
        price: 5000,
        max: 2,
        trade: null,
      },
      { code: 'oven', name: 'Inside the oven', unit: 'oven', price: 5000, max: 1, trade: null },
    ],
    fees: [
      {
        code: 'service',
        name: 'Service fee',
        description: '',
        price: 0,
        optional: false,
        percent: 5,
      },
      {
        code: 'materials',
        name: 'Cleaning supplies',
        description: '',
        price: 3500,
        optional: true,
        percent: null,
      },
    ],
    cities: [
      { id: LAGOS, name: 'Lagos', state: 'Lagos' },
      { id: ABUJA, name: 'Abuja', state: 'FCT' },
    ],
    ...overrides,
  };
}

/**
 * Has a rate and is still an inspection, which separates the inspection rule from the lack of a
 * price.
 */
export const AC_DIAGNOSTIC: EngineType = engineType('hvac_003', {
  name: 'AC diagnostics and repair',
  trade: 'ac',
  inspection: true,
  rates: [rate('visit', 'Diagnostic visit', 10000)],
});
