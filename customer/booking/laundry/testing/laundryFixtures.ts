/*
 * Builds a small laundry catalogue and a filled-in flow state for tests. Overrides are spread last
 * and replace whole top-level fields, so passing items or zones drops the default ones.
 */
import type { LaundryCatalogue, LaundryState } from '../laundryTypes';

export function laundryItem(code: string, name: string, price: number) {
  return { code, kind: 'item', category: 'Tops', name, unit: 'piece', garments: 1, price };
}

export function laundryCatalogue(overrides: Partial<LaundryCatalogue> = {}): LaundryCatalogue {
  return {
    logistics_fee: 1500,
    insurance_fee: 500,
    bank_transfer: true,
    items: [laundryItem('shirt', 'Shirt', 800), laundryItem('trousers', 'Trousers', 1000)],
    zones: [
      {
        code: 'lekki',
        name: 'Lekki',
        cluster: 'Island',
        areas: 'Lekki Phase 1',
        logistics_fee: 1500,
      },
      { code: 'yaba', name: 'Yaba', cluster: 'Mainland', areas: 'Yaba', logistics_fee: 0 },
    ],
    ...overrides,
  };
}

/**
 * The address and phone have blanks at both ends, so a test can tell whether they were trimmed.
 * The item list is empty, so without a plan step 1 is not complete until quantities are passed.
 */
export function laundryState(overrides: Partial<LaundryState> = {}): LaundryState {
  return {
    step: 1,
    quantities: [],
    garments: '1',
    zone: 'lekki',
    address: ' 12 Admiralty Way ',
    phone: ' +234 803 123 4567 ',
    date: '2026-03-10',
    window: '09:00-12:00',
    timing: 'pay_now',
    method: 'paystack',
    itemsShown: false,
    addressShown: false,
    ...overrides,
  };
}
