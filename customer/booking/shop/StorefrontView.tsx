/*
 * Draws the shop's title, cart button and search box at once, and below them whatever `load`
 * answers, through LiveRead. The query and the filters belong to the caller: a control reports a
 * change upwards and the new value comes back as a prop. Department, category, sort and the
 * orderable check are applied to the loaded products by `shownProducts` on each draw, while search
 * text goes out through `onSearch`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LiveRead } from '../../common';
import {
  FilterRail,
  primitives,
  V2Button,
  V2IconButton,
  V2Search,
  V2Title,
  V3Check,
} from '../../../packages/ui';
import { CustomerChoice } from '../catalogue/CustomerChoice';

import { ProductGrid } from './ProductGrid';
import {
  ALL_CATEGORIES,
  ALL_DEPARTMENTS,
  SHOP_SORTS,
  shownProducts,
  type ListedProduct,
  type ShopFilters,
  type ShopSort,
  type Storefront,
} from './shopListing';

export interface StorefrontViewProps {
  /**
   * LiveRead reads again when it is given a different function, so keep the same one between
   * redraws; an inline arrow made on each draw would start a new read each time.
   */
  readonly load: () => Promise<Storefront>;
  readonly query: string;
  readonly onSearch: (text: string) => void;
  readonly filters: ShopFilters;
  /**
   * Carries just the fields that change, so the receiver has to merge them into the filters it
   * holds.
   */
  readonly setFilters: (change: Partial<ShopFilters>) => void;
  readonly openProduct: (product: ListedProduct) => void;
  readonly openCart: () => void;
}

/**
 * The cast widens the list to plain strings, because `includes` on the typed list would not accept
 * an arbitrary string.
 */
function isSort(option: string): option is ShopSort {
  return (SHOP_SORTS as readonly string[]).includes(option);
}

function StorefrontBody({
  storefront,
  filters,
  setFilters,
  openProduct,
}: {
  readonly storefront: Storefront;
  readonly filters: ShopFilters;
  readonly setFilters: StorefrontViewProps['setFilters'];
  readonly openProduct: StorefrontViewProps['openProduct'];
}) {
  // Held inside the loaded content, so the panel closes when a reload goes through the loading
  // state and stays open when the content is kept on screen.
  const [open, setOpen] = useState(false);
  const departments = storefront.departments ?? [];
  // A code that matches no loaded department leaves this undefined: the rail then shows
  // ALL_DEPARTMENTS and no categories are offered.
  const department = departments.find((item) => item.code === filters.department);
  const categories = department?.categories ?? [];
  // The rail works with names and the filters with codes. A name without a department gives '',
  // and the category is cleared because it came from the previous department's list.
  const chooseDepartment = (name: string) =>
    setFilters({
      department: departments.find((item) => item.name === name)?.code ?? '',
      category: '',
    });

  return (
    <>
      {departments.length > 0 ? (
        <FilterRail
          options={[ALL_DEPARTMENTS, ...departments.map((item) => item.name)]}
          value={department?.name ?? ALL_DEPARTMENTS}
          onChange={chooseDepartment}
        />
      ) : null}
      <View style={styles.start}>
        <V2Button
          variant="text"
          label={open ? 'Hide filters' : 'Sort and filter'}
          onPress={() => setOpen(!open)}
        />
      </View>
      {open ? (
        <View style={styles.filters}>
          {categories.length > 0 ? (
            <CustomerChoice
              title="Filter by category"
              rows={[{ id: '', name: ALL_CATEGORIES }, ...categories]}
              value={filters.category}
              select={(category) => setFilters({ category })}
            />
          ) : null}
          <FilterRail
            options={SHOP_SORTS}
            value={filters.sort}
            onChange={(sort) => {
              if (isSort(sort)) setFilters({ sort });
            }}
          />
          <V3Check
            title="Show only orderable products"
            checked={filters.orderableOnly}
            onChange={(orderableOnly) => setFilters({ orderableOnly })}
          />
        </View>
      ) : null}
      <ProductGrid products={shownProducts(storefront.products, filters)} onOpen={openProduct} />
    </>
  );
}

/** The shop's front page: search, departments, sorting and the product grid. */
export function StorefrontView({
  load,
  query,
  onSearch,
  filters,
  setFilters,
  openProduct,
  openCart,
}: StorefrontViewProps) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <V2Title>Shop</V2Title>
        <V2IconButton icon="shop" accessibilityLabel="Review Shop cart" onPress={openCart} />
      </View>
      <V2Search
        placeholder="Search products"
        accessibilityLabel="Search products"
        initialText={query}
        onSearch={onSearch}
      />
      <LiveRead load={load}>
        {(storefront) => (
          <StorefrontBody
            storefront={storefront}
            filters={filters}
            setFilters={setFilters}
            openProduct={openProduct}
          />
        )}
      </LiveRead>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { alignItems: 'flex-start' },
  filters: { gap: primitives.spacing.md },
});
