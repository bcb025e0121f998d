/*
 * Checks which services reach the popular strip, in what order, and how their tiles are announced.
 * The groups come from the real `customerServiceGroups`, so its grouping is exercised along with
 * `popularServices`.
 */
import { customerServiceGroups } from '../../booking';
import { offering } from '../browse/testing/browseFixtures';

import { popularLabel, popularServices } from './popularServices';

describe('popularServices', () => {
  test('lists laundry, cleaning, ac, plumbing and electrical services in that order', () => {
    // The input order differs from the popular order, so the result cannot pass by keeping it.
    // 'meal-prep' has no popular code and must drop out.
    const groups = customerServiceGroups(
      [
        offering('electrical', 'Electrical', 'technical-maintenance'),
        offering('plumbing', 'Plumbing', 'technical-maintenance'),
        offering('meal-prep', 'Meal prep', 'domestic-services'),
        offering('cleaning', 'Cleaning', 'domestic-services'),
        offering('ac', 'Air conditioning', 'technical-maintenance'),
        offering('laundry', 'Laundry', 'domestic-services'),
        // Listed under a second group by its division code: it shows once per group.
        offering('cleaning', 'Office cleaning', 'procurement'),
      ],
      [],
    );
    // The code is the outer loop and the group the inner one: 'cleaning' gives three entries, two
    // from Domestic and one from Procurement, before 'ac' is looked at.
    expect(
      popularServices(groups).map(({ service, group }) => `${group.short}:${service.name}`),
    ).toEqual([
      'Domestic:Laundry',
      'Domestic:Cleaning',
      'Domestic:Office cleaning',
      'Procurement:Office cleaning',
      'Technical:Air conditioning',
      'Technical:Plumbing',
      'Technical:Electrical',
    ]);
  });

  // Laundry has a fixed label that ignores the service's name; other codes put the name into the
  // label.
  test.each([
    [{ code: 'laundry', name: 'Laundry & ironing' }, 'Laundry'],
    [{ code: 'ac', name: 'Air conditioning' }, 'Explore Air conditioning'],
  ])('%j is announced as %s', (service, expected) => {
    expect(popularLabel(service)).toBe(expected);
  });
});
