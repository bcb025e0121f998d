/*
 * Checks filtering, search and ordering against one small fixed list. The ids a to f follow the
 * list's own order, so an expected row of ids shows both which products passed and how they were
 * arranged.
 */
import {
  INITIAL_FILTERS,
  shownProducts,
  type ListedProduct,
  type ShopFilters,
} from './shopListing';

function product(
  id: string,
  name: string,
  price: number | null,
  extra: Partial<ListedProduct> = {},
): ListedProduct {
  return {
    id,
    slug: id,
    name,
    summary: `${name} summary`,
    image: null,
    price,
    department: 'pantry',
    category_ids: ['grains'],
    availability: { orderable: true, reason: '' },
    ...extra,
  };
}

/**
 * The differences drive the cases: a and e tie at 9000, b and f have no price, d has no category
 * list, e is not orderable, and only f mentions Ijebu.
 */
const PRODUCTS: readonly ListedProduct[] = [
  product('a', 'Rice', 9000),
  product('b', 'Beans', null),
  product('c', 'Oil', 2800, { category_ids: ['oils'] }),
  product('d', 'Detergent', 2200, { department: 'home-care', category_ids: undefined }),
  product('e', 'Akara mix', 9000, { availability: { orderable: false, reason: 'Sold out' } }),
  product('f', 'Garri', null, { summary: 'Ijebu style' }),
];

/**
 * Merges over INITIAL_FILTERS, so a case names only the filters it is about.
 */
const ids = (filters: Partial<ShopFilters>) =>
  shownProducts(PRODUCTS, { ...INITIAL_FILTERS, ...filters }).map((item) => item.id);

// Price up gives d (2200), c (2800), then a and e (both 9000), then unpriced b and f. Price down
// reverses the distinct prices only: a stays before e, and b and f stay last.
test.each<[string, Partial<ShopFilters>, string[]]>([
  ['everything in storefront order', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
  ['a department', { department: 'home-care' }, ['d']],
  ['a category', { department: 'pantry', category: 'oils' }, ['c']],
  [
    'a category leaves out products without categories',
    { category: 'grains' },
    ['a', 'b', 'e', 'f'],
  ],
  ['orderable only', { orderableOnly: true }, ['a', 'b', 'c', 'd', 'f']],
  ['search in the summary, trimmed and ignoring case', { search: '  IJEBU ' }, ['f']],
  ['search with no match', { search: 'cement' }, []],
  ['by name', { sort: 'Name' }, ['e', 'b', 'd', 'f', 'c', 'a']],
  [
    'price up, unpriced last, ties in storefront order',
    { sort: 'Price: low to high' },
    ['d', 'c', 'a', 'e', 'b', 'f'],
  ],
  ['price down, unpriced last', { sort: 'Price: high to low' }, ['a', 'e', 'c', 'd', 'b', 'f']],
])('shows %s', (_case, filters, expected) => {
  expect(ids(filters)).toEqual(expected);
});

// Array sort works in place, so this fails if shownProducts ever sorts the list it was given.
test('never reorders the storefront list itself', () => {
  const before = PRODUCTS.map((item) => item.id);
  ids({ sort: 'Name' });
  expect(PRODUCTS.map((item) => item.id)).toEqual(before);
});
