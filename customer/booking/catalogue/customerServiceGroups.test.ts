/*
 * Checks how offerings are sorted into the fixed browsing groups, in what order they appear, and
 * which published pages are attached to them. Most cases reduce the groups to slugs and codes
 * through codesOf, so a failure shows membership and order at a glance; descriptions, pages and
 * the group texts have tests of their own.
 */
import type { GeoOffering, PublicCatalogue } from './catalogueTypes';
import { customerServiceGroups } from './customerServiceGroups';

/**
 * Shared by the whole file and never reset, so each offering gets its own id; no test relies on
 * the actual value.
 */
let nextId = 0;
/**
 * Pads the counter to 12 digits to complete a UUID-shaped id: the first offering ends in
 * 000000000001.
 */
function offering(code: string, division_code: string): GeoOffering {
  nextId += 1;
  return {
    id: `00000000-0000-4000-8000-${String(nextId).padStart(12, '0')}`,
    code,
    name: `${code} name`,
    division: division_code,
    division_code,
  };
}

/**
 * Every page has the same id, so tests tell pages apart by slug.
 */
function page(slug: string) {
  return {
    id: '10000000-0000-4000-8000-000000000001',
    slug,
    name: slug,
    short_description: `${slug} in short`,
    icon: null,
    pricing_classification: 'fixed',
    image: null,
  };
}

/**
 * Laundry is placed under the technical division on purpose: a lookup by category alone would
 * wrongly attach "misfiled" to the domestic laundry offering.
 */
const catalogue: PublicCatalogue = [
  {
    slug: 'domestic-services',
    name: 'Domestic',
    categories: [
      { slug: 'cleaning', name: 'Cleaning', services: [page('deep-clean'), page('move-out')] },
    ],
  },
  {
    slug: 'technical-maintenance',
    name: 'Technical',
    categories: [{ slug: 'laundry', name: 'Misfiled', services: [page('misfiled')] }],
  },
];

function codesOf(groups: ReturnType<typeof customerServiceGroups>) {
  return groups.map((group) => [group.slug, group.services.map((service) => service.code)]);
}

describe('customerServiceGroups', () => {
  // Groups are built from the table, not from the offerings, so empty input still gives all three.
  test('three groups in table order even without offerings', () => {
    expect(codesOf(customerServiceGroups([], []))).toEqual([
      ['domestic-services', []],
      ['technical-maintenance', []],
      ['procurement', []],
    ]);
  });

  // Laundry, cleaning and errands stand at 0, 1 and 4 in the domestic list, which sets their order
  // whatever the input order. Gardening and pool-care are both unlisted, so they tie and keep
  // their arrival order. Roofing filed under domestic-services appears twice: in the domestic
  // group by its division and in the technical group by its code.
  test.each([
    [
      'listed codes follow the table, whatever order they arrive in',
      [
        offering('errands', 'domestic-services'),
        offering('plumbing', 'technical-maintenance'),
        offering('laundry', 'domestic-services'),
        offering('ac', 'technical-maintenance'),
        offering('cleaning', 'domestic-services'),
      ],
      [
        ['domestic-services', ['laundry', 'cleaning', 'errands']],
        ['technical-maintenance', ['ac', 'plumbing']],
        ['procurement', []],
      ],
    ],
    [
      'an unlisted code of the division goes last, keeping the list order among equals',
      [
        offering('gardening', 'domestic-services'),
        offering('pool-care', 'domestic-services'),
        offering('laundry', 'domestic-services'),
      ],
      [
        ['domestic-services', ['laundry', 'gardening', 'pool-care']],
        ['technical-maintenance', []],
        ['procurement', []],
      ],
    ],
    [
      'a listed code joins its group whatever its division says',
      [offering('roofing', 'domestic-services'), offering('electronics-appliances', 'misc')],
      [
        ['domestic-services', ['roofing']],
        ['technical-maintenance', ['roofing']],
        ['procurement', ['electronics-appliances']],
      ],
    ],
    [
      'an offering in no group and no group division is left out',
      [offering('pets', 'other')],
      [
        ['domestic-services', []],
        ['technical-maintenance', []],
        ['procurement', []],
      ],
    ],
  ])('%s', (_name, offerings, expected) => {
    expect(codesOf(customerServiceGroups(offerings, catalogue))).toEqual(expected);
  });

  // Laundry gets no pages because its only category sits in another division, and gardening has
  // neither a description nor pages. Missing data comes back as an empty string or an empty list,
  // not undefined.
  test('services carry their description and the pages of their own division only', () => {
    const groups = customerServiceGroups(
      [
        offering('cleaning', 'domestic-services'),
        offering('laundry', 'domestic-services'),
        offering('gardening', 'domestic-services'),
      ],
      catalogue,
    );
    const [domestic] = groups;
    expect(
      domestic?.services.map(({ code, description, pages }) => [
        code,
        description,
        pages.map((entry) => entry.slug),
      ]),
    ).toEqual([
      ['laundry', 'Pickup, washing, ironing and delivery back to your door.', []],
      [
        'cleaning',
        'Standard, deep, post-construction and move-in or move-out cleaning.',
        ['deep-clean', 'move-out'],
      ],
      ['gardening', '', []],
    ]);
  });

  // Pins the customer-facing wording, so a change to the table's texts must be made here as well.
  test('group table fields', () => {
    expect(
      customerServiceGroups([], []).map(({ name, short, detail, intro }) => [
        name,
        short,
        detail,
        intro,
      ]),
    ).toEqual([
      [
        'Domestic Services',
        'Domestic',
        'Laundry, cleaning, meal prep and more',
        'Everyday help at home, managed by Tavo.',
      ],
      [
        'Technical & Maintenance Services',
        'Technical',
        'AC, electrical, plumbing and repairs',
        'Repairs, installations and maintenance, managed by Tavo.',
      ],
      [
        'Procurement Services',
        'Procurement',
        'Foodstuff, materials and electronics',
        'Goods sourced through Tavo’s approved supplier network.',
      ],
    ]);
  });
});
