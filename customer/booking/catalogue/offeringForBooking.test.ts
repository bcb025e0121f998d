/*
 * Checks which offering code a module and trade lead to. The trade counts for 'technical' alone,
 * so 'meal_prep' with 'ac' still gives 'meal-prep', and unknown or inherited names give an empty
 * code.
 */
import { offeringForBooking } from './offeringForBooking';

describe('offeringForBooking', () => {
  test.each([
    ['technical', 'plumbing', 'plumbing'],
    ['technical', null, ''],
    ['technical', undefined, ''],
    ['cleaning', null, 'cleaning'],
    ['meal_prep', 'ac', 'meal-prep'],
    ['home_assistance', null, 'home-assistance'],
    ['errands', null, 'errands'],
    ['laundry', null, ''],
    ['meal-prep', null, ''],
    ['constructor', null, ''],
    ['', 'ac', ''],
  ])('module %s with trade %p asks about %p', (module, trade, code) => {
    expect(offeringForBooking(module, trade)).toBe(code);
  });
});
