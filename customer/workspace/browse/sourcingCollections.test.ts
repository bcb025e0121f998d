/*
 * Checks which categories and services a shop query leaves, flattening each category to one line
 * of text so that names, grouping and order are compared together.
 */
import { sourcingCollections } from './sourcingCollections';
import { CATALOGUE, page } from './testing/browseFixtures';

function shown(query: string, catalogue = CATALOGUE) {
  return sourcingCollections(catalogue, query).map(
    (category) => `${category.name}: ${category.services.map(({ name }) => name).join(', ')}`,
  );
}

describe('sourcingCollections', () => {
  // "screens" occurs only in a short description and "building" only in a category name, so each
  // searched field is covered. The empty query also shows that the fixture's Foodstuff category,
  // which has no services, is dropped.
  test.each([
    [
      '',
      [
        'Electronics & appliances: Fridge sourcing, TV sourcing',
        'Building materials: Cement supply',
      ],
    ],
    ['  FRIDGE ', ['Electronics & appliances: Fridge sourcing']],
    ['screens', ['Electronics & appliances: TV sourcing']],
    ['building', ['Building materials: Cement supply']],
    ['garden', []],
  ])('the shop query %j', (query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  test('only the procurement division is offered for sourcing', () => {
    const noProcurement = CATALOGUE.filter(({ slug }) => slug !== 'procurement');
    expect(shown('', noProcurement)).toEqual([]);
    // The service name would match "fridge", so the empty result can only come from the division's
    // slug.
    const domesticOnly = [
      {
        slug: 'domestic-services',
        name: 'Domestic',
        categories: [{ slug: 'cleaning', name: 'Cleaning', services: [page('x', 'Fridge clean')] }],
      },
    ];
    expect(shown('fridge', domesticOnly)).toEqual([]);
  });
});
