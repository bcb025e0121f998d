/*
 * Checks the mapping from a division and category to a booking engine, both for pairs that have
 * one and for pairs that must yield undefined, and then the guard that separates service engines
 * from the rest.
 */
import { catalogueEngine, isServiceEngine, TECHNICAL_TRADES } from './catalogueEngine';

describe('catalogueEngine', () => {
  test.each([
    ['domestic-services', 'laundry', { kind: 'laundry' }],
    ['domestic-services', 'cleaning', { kind: 'home', module: 'cleaning' }],
    ['domestic-services', 'meal-prep', { kind: 'home', module: 'meal_prep' }],
    ['domestic-services', 'home-assistance', { kind: 'home', module: 'home_assistance' }],
    ['domestic-services', 'errands', { kind: 'home', module: 'errands' }],
    ['technical-maintenance', 'ac', { kind: 'technical', module: 'technical', trade: 'ac' }],
    [
      'technical-maintenance',
      'bricklaying-masonry',
      { kind: 'technical', module: 'technical', trade: 'bricklaying-masonry' },
    ],
    ['procurement', 'electronics-appliances', { kind: 'procurement' }],
    ['procurement', 'foodstuff-household-essentials', { kind: 'procurement' }],
  ])('%s / %s books through %j', (division, category, engine) => {
    expect(catalogueEngine(division, category)).toEqual(engine);
  });

  // Slugs must match exactly and within their own division. "meal_prep" is a module name, not a
  // slug; "AC" differs in case; "toString" exists on every plain object, so it would slip through
  // a lookup that did not check for own keys.
  test.each([
    ['technical-maintenance', 'laundry'],
    ['domestic-services', 'ac'],
    ['domestic-services', 'meal_prep'],
    ['domestic-services', 'toString'],
    ['procurement', 'cleaning'],
    ['technical-maintenance', 'AC'],
    ['unknown', 'cleaning'],
    ['', ''],
  ])('%s / %s has no engine', (division, category) => {
    expect(catalogueEngine(division, category)).toBeUndefined();
  });

  test('every technical trade is booked as that trade', () => {
    // The fixed count makes an added or dropped trade fail here, which the loop alone would not
    // notice.
    expect(TECHNICAL_TRADES).toHaveLength(14);
    for (const trade of TECHNICAL_TRADES) {
      expect(catalogueEngine('technical-maintenance', trade)).toEqual({
        kind: 'technical',
        module: 'technical',
        trade,
      });
    }
  });

  // "as const" keeps each kind a literal, so the rows fit the engine union.
  test.each([
    [{ kind: 'home', module: 'errands' } as const, true],
    [{ kind: 'technical', module: 'technical', trade: 'ac' } as const, true],
    [{ kind: 'laundry' } as const, false],
    [{ kind: 'procurement' } as const, false],
    [undefined, false],
  ])('isServiceEngine(%j) is %s', (engine, expected) => {
    expect(isServiceEngine(engine)).toBe(expected);
  });
});
