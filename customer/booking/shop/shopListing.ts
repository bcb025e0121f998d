/*
 * Turns the storefront's products and the current filters into the list to show. shownProducts
 * normalises the search text once, keeps the products that pass `matches`, then orders them with
 * the comparator COMPARE holds for the chosen sort.
 */
import type { ContractResult } from '../../../backend';

export type Storefront = ContractResult<'shop_storefront'>;
export type ListedProduct = Storefront['products'][number];

/**
 * These strings are both the labels on show and the values held in the filters. COMPARE is keyed
 * by them, so adding one does not compile until it has an entry there.
 */
export const SHOP_SORTS = ['Featured', 'Price: low to high', 'Price: high to low', 'Name'] as const;
export type ShopSort = (typeof SHOP_SORTS)[number];

export interface ShopFilters {
  /** A department code; empty for every department. */
  readonly department: string;
  /** A category id; empty for every category. */
  readonly category: string;
  readonly orderableOnly: boolean;
  readonly search: string;
  readonly sort: ShopSort;
}

export const INITIAL_FILTERS: ShopFilters = {
  department: '',
  category: '',
  orderableOnly: false,
  search: '',
  sort: 'Featured',
};

/**
 * All filters must pass together. `needle` must arrive trimmed and in lower case; an empty one is
 * contained in any text, so it excludes nothing.
 */
function matches(product: ListedProduct, filters: ShopFilters, needle: string): boolean {
  if (filters.department !== '' && product.department !== filters.department) return false;
  if (filters.category !== '' && !(product.category_ids ?? []).includes(filters.category)) {
    return false;
  }
  if (filters.orderableOnly && !product.availability.orderable) return false;
  return `${product.name} ${product.summary}`.toLowerCase().includes(needle);
}

// Products without a price go last in both directions.
function byPrice(direction: 1 | -1) {
  return (a: ListedProduct, b: ListedProduct): number => {
    // Settled before `direction` applies, which keeps unpriced products last both ways: null
    // against 2800 gives 1 whether sorting up or down. Two nulls give 0 and keep their order.
    if (a.price === null || b.price === null) {
      return a.price === b.price ? 0 : a.price === null ? 1 : -1;
    }
    return (a.price - b.price) * direction;
  };
}

const COMPARE: Readonly<Record<ShopSort, ((a: ListedProduct, b: ListedProduct) => number) | null>> =
  {
    Featured: null,
    Name: (a, b) => a.name.localeCompare(b.name),
    'Price: low to high': byPrice(1),
    'Price: high to low': byPrice(-1),
  };

/** The products the storefront shows for the filters, in the chosen order (a stable sort). */
export function shownProducts(
  products: readonly ListedProduct[],
  filters: ShopFilters,
): readonly ListedProduct[] {
  const needle = filters.search.trim().toLowerCase();
  const shown = products.filter((product) => matches(product, filters, needle));
  const compare = COMPARE[filters.sort];
  // `filter` has already made a new array, so sorting in place leaves the caller's list untouched.
  // A null comparator keeps storefront order.
  return compare === null ? shown : shown.sort(compare);
}

export const ALL_DEPARTMENTS = 'All departments';
export const ALL_CATEGORIES = 'All categories';
