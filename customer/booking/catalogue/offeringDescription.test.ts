/*
 * Checks known codes against their texts, and that an underscore spelling, an inherited object
 * name such as toString and an empty code all give an empty text.
 */
import { offeringDescription } from './offeringDescription';

describe('offeringDescription', () => {
  test.each([
    ['meal-prep', 'Home-cooked meals prepared in your kitchen for the week ahead.'],
    ['bricklaying-masonry', 'Block work, fences, extensions and repairs.'],
    ['electronics-appliances', 'Home appliances and electronics, sourced through Tavo.'],
    ['meal_prep', ''],
    ['toString', ''],
    ['', ''],
  ])('%p → %p', (code, description) => {
    expect(offeringDescription(code)).toBe(description);
  });
});
