/*
 * Covers the two separate booking gates: whether a type can be booked given its module, mode and
 * rates, and whether a city's availability status permits it.
 */
import { cityCanBook } from './cityCanBook';
import { customerCanBook } from './customerCanBook';
import type { EngineType } from './catalogueTypes';

type Mode = EngineType['mode'];

/**
 * Only the price matters to the check, so the two equal codes made by [0, 0] do no harm.
 */
function rate(price: number) {
  return { code: `r${price}`, label: 'Size', price, crew: '1', hours: '2', from: false };
}

describe('customerCanBook', () => {
  // One finite price above zero is enough, as in [0, 8000]. Quote and assessment pass without
  // rates, but the module is checked first, so procurement fails even as a quote.
  test.each<[string, Mode, number[], boolean]>([
    ['cleaning', 'instant', [15000], true],
    ['cleaning', 'instant', [0, 0], false],
    ['cleaning', 'instant', [], false],
    ['cleaning', 'instant', [0, 8000], true],
    ['cleaning', 'instant', [-500], false],
    ['cleaning', 'instant', [Number.NaN], false],
    ['cleaning', 'instant', [Number.POSITIVE_INFINITY], false],
    ['technical', 'quote', [], true],
    ['meal_prep', 'assessment', [], true],
    ['home_assistance', 'instant', [1], true],
    ['errands', 'quote', [0], true],
    ['laundry', 'instant', [15000], false],
    ['procurement', 'quote', [], false],
    ['', 'quote', [], false],
  ])('module %s, mode %s, prices %j → %s', (module, mode, prices, expected) => {
    expect(customerCanBook({ module }, { mode, rates: prices.map(rate) })).toBe(expected);
  });
});

describe('cityCanBook', () => {
  test.each([
    ['available', true],
    ['limited', false],
    ['Available', false],
    ['coming_soon', false],
    ['checking', false],
    ['location', false],
    ['error', false],
    ['', false],
  ])('%p → %s', (status, expected) => {
    expect(cityCanBook(status)).toBe(expected);
  });
});
