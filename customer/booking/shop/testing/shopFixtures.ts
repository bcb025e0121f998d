/*
 * Builds a matching price request and price answer for shop tests, each with fields a test can
 * override.
 */
import type { ShopPriceAnswer, ShopPriceArgs } from '../shopPrice';

export const LAGOS = '3f9a2c1e-6b1d-4c55-9a0e-2d5b7c8e1a01';
export const KEY = '11111111-2222-4333-8444-555555555555';

export function priceArgs(overrides: Partial<ShopPriceArgs> = {}): ShopPriceArgs {
  return {
    _items: [
      { sku: 'RICE-5KG', qty: 2 },
      { sku: 'OIL-1L', qty: 1 },
    ],
    _city_id: LAGOS,
    _code: null,
    _split: false,
    _insurance: false,
    ...overrides,
  };
}

/**
 * The defaults add up: goods 19000 + 2800 = 21800, plus delivery 3000 gives total 24800. Overrides
 * replace whole fields and recalculate nothing, so a test changing delivery must set total too.
 */
export function priceAnswer(overrides: Partial<ShopPriceAnswer> = {}): ShopPriceAnswer {
  return {
    ok: true,
    lines: [
      { sku: 'RICE-5KG', qty: 2, orderable: true, line_total: 19000, reason: '' },
      { sku: 'OIL-1L', qty: 1, orderable: true, line_total: 2800, reason: '' },
    ],
    problems: [],
    goods: 21800,
    discount: 0,
    delivery: 3000,
    insurance: 0,
    total: 24800,
    ...overrides,
  };
}
