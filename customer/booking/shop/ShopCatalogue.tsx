/*
 * Switches between the storefront, one product and the cart, and holds what they share. The cart
 * and the filters live here, so they survive moving between views, while state inside a view lasts
 * only until it is left. The search text belongs to the workspace, which is also told whether an
 * inner view is open.
 */
import { useCallback, useEffect, useState } from 'react';

import { CartView } from './CartView';
import { ProductView } from './ProductView';
import type { ShopBackend, ShopOrderTarget } from './shopBackend';
import { INITIAL_FILTERS, type ShopFilters } from './shopListing';
import { StorefrontView } from './StorefrontView';
import { useShopCart, type CartStore } from './useShopCart';

export interface ShopCatalogueProps {
  readonly backend: ShopBackend;
  /** The product search text, held by the workspace. */
  readonly query: string;
  readonly onSearch: (text: string) => void;
  /** True while a product or the cart is open. */
  readonly onInner: (inner: boolean) => void;
  readonly initialCity?: string;
  /** Where the cart is stored; without one it lives in memory only. */
  readonly cartKey?: string;
  readonly onCreated: (target: ShopOrderTarget) => void;
  readonly store?: CartStore;
}

/**
 * Only the product view carries a slug, so it cannot be read in the other two.
 */
type ShopView =
  | { readonly name: 'storefront' }
  | { readonly name: 'product'; readonly slug: string }
  | { readonly name: 'cart' };

const STOREFRONT: ShopView = { name: 'storefront' };

/** The shop: storefront, one product's details, or the cart. */
export function ShopCatalogue({
  backend,
  query,
  onSearch,
  onInner,
  initialCity = '',
  cartKey = '',
  onCreated,
  store,
}: ShopCatalogueProps) {
  const [view, setView] = useState<ShopView>(STOREFRONT);
  const [filters, setFiltersState] = useState<ShopFilters>(INITIAL_FILTERS);
  const shopCart = useShopCart(cartKey, store);
  const { rpc } = backend;
  // Shared by the storefront and the cart, and stable while `rpc` is, so a render does not give
  // either a new loader.
  const loadStorefront = useCallback(() => rpc('shop_storefront', {}), [rpc]);
  const inner = view.name !== 'storefront';

  useEffect(() => onInner(inner), [onInner, inner]);
  // Reports false on unmount, so the workspace is not left believing that a product or the cart is
  // still open.
  useEffect(() => () => onInner(false), [onInner]);

  // Merges into the latest held filters, so a change of one field keeps the others.
  const setFilters = useCallback(
    (change: Partial<ShopFilters>) => setFiltersState((held) => ({ ...held, ...change })),
    [],
  );
  const showStorefront = () => setView(STOREFRONT);
  const openCart = () => setView({ name: 'cart' });

  if (view.name === 'product') {
    return (
      <ProductView
        rpc={rpc}
        slug={view.slug}
        cart={shopCart.cart}
        canAdd={shopCart.loaded}
        cartUnreadable={shopCart.unreadable}
        add={shopCart.add}
        back={showStorefront}
        openCart={openCart}
      />
    );
  }
  // Delivery choices, price and checkout entries belong to `CartView` and start afresh on each
  // visit to the cart.
  if (view.name === 'cart') {
    return (
      <CartView
        backend={backend}
        shopCart={shopCart}
        loadStorefront={loadStorefront}
        initialCity={initialCity}
        back={showStorefront}
        onCreated={onCreated}
      />
    );
  }
  // `query` is spread over the held filters last, so the workspace's text is the search that
  // counts, whatever `search` the filters hold.
  return (
    <StorefrontView
      load={loadStorefront}
      query={query}
      onSearch={onSearch}
      filters={{ ...filters, search: query }}
      setFilters={setFilters}
      openProduct={(product) => setView({ name: 'product', slug: product.slug })}
      openCart={openCart}
    />
  );
}
