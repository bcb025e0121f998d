/*
 * Loads one product by its slug and lets the customer pick a variant and quantity to put in the
 * cart. The outer view does the loading and navigation, and the inner one holds the choice once a
 * product has arrived. The cart itself belongs to the caller: it is read here to decide what may
 * be added, and changed only through `add`.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LiveRead, naira } from '../../common';
import {
  primitives,
  V2Button,
  V2Card,
  V2Heading,
  V2Option,
  V2Text,
  V2Title,
  V3Qty,
} from '../../../packages/ui';

import { currentVariant, unavailableText, type ShopProduct } from './productRules';
import type { ShopBackend } from './shopBackend';
import { CART_QTY_MAX, cartFull, inCart, isShopPhoto, type Cart, type CartEntry } from './shopCart';
import { ShopPhoto } from './ShopPhoto';

export interface ProductViewProps {
  readonly rpc: ShopBackend['rpc'];
  /**
   * Names the product to load; a null answer for it is shown as not listed rather than as an
   * error.
   */
  readonly slug: string;
  /**
   * Decides three things: whether the variant is already in, whether there is room for another
   * entry, and whether the button to the cart is shown.
   */
  readonly cart: Cart;
  /** False until the stored cart is read. */
  readonly canAdd: boolean;
  /** The stored cart could not be read, so nothing is added to it. */
  readonly cartUnreadable: boolean;
  /**
   * Receives a complete entry, with a chosen quantity of 2 passed as the text "2" and the photo
   * left out altogether when the product has no image.
   */
  readonly add: (entry: CartEntry) => void;
  readonly back: () => void;
  readonly openCart: () => void;
}

const PHOTO_HEIGHT = 180;
/**
 * Shown next to the add button, to explain why it stays disabled.
 */
const CART_UNREADABLE = 'Your saved cart could not be read. Open Shop again to retry.';

/**
 * Kept apart from ProductView so that its state begins only when there is a product to choose
 * from.
 */
function ProductDetails({
  product,
  cart,
  canAdd,
  add,
  cartUnreadable,
}: { readonly product: ShopProduct } & Pick<
  ProductViewProps,
  'cart' | 'canAdd' | 'add' | 'cartUnreadable'
>) {
  // Empty until a variant is tapped; `currentVariant` then settles which one is shown, so a
  // product with a single variant needs no tap and draws no options.
  const [picked, setPicked] = useState('');
  // Belongs to the product, not the variant, so a quantity of 3 stays 3 when another variant is
  // picked.
  const [qty, setQty] = useState(1);
  // Worked out on each render instead of being stored, so price, selection and the added entry all
  // follow the same variant. When there is none, the price, quantity and add button are left out.
  const variant = currentVariant(product, picked);

  return (
    <View style={styles.page}>
      {isShopPhoto(product.image) ? <ShopPhoto photo={product.image} size={PHOTO_HEIGHT} /> : null}
      <V2Title small>{product.name}</V2Title>
      {variant ? <V2Heading>{naira(variant.price)}</V2Heading> : null}
      <V2Text muted>{product.description}</V2Text>
      {product.variants.length > 1
        ? product.variants.map((option) => (
            <V2Option
              key={option.sku}
              label={option.name}
              detail={option.availability.orderable ? naira(option.price) : unavailableText(option)}
              selected={option.sku === variant?.sku}
              onPress={() => setPicked(option.sku)}
            />
          ))
        : null}
      {variant && variant.availability.orderable ? (
        <>
          <V2Card style={styles.quantity}>
            <V2Text weight="bold">Quantity</V2Text>
            <V3Qty label="quantity" value={qty} min={1} max={CART_QTY_MAX} onChange={setQty} />
          </V2Card>
          {inCart(cart, variant.sku) ? (
            <V2Text muted>Already in your cart. Change the quantity in Cart.</V2Text>
          ) : (
            <V2Button
              label={`Add ${variant.name} to cart`}
              disabled={!canAdd || cartFull(cart)}
              onPress={() =>
                add({
                  sku: variant.sku,
                  name: variant.name,
                  qty: String(qty),
                  product: product.name,
                  ...(product.image === null ? {} : { photo: product.image }),
                })
              }
            />
          )}
          {cartUnreadable ? (
            <V2Text small muted accessibilityRole="alert">
              {CART_UNREADABLE}
            </V2Text>
          ) : null}
        </>
      ) : null}
      {variant && !variant.availability.orderable ? (
        <V2Text muted>{unavailableText(variant)}</V2Text>
      ) : null}
    </View>
  );
}

/** One product with its variants, a quantity and the way into the cart. */
export function ProductView({
  rpc,
  slug,
  cart,
  canAdd,
  cartUnreadable,
  add,
  back,
  openCart,
}: ProductViewProps) {
  // Keeps the same identity until `rpc` or `slug` changes, so a redraw caused by a cart change
  // hands LiveRead the same loader.
  const load = useCallback(() => rpc('shop_product', { _slug: slug }), [rpc, slug]);
  return (
    <View style={styles.page}>
      <V2Title>Product details</V2Title>
      <View style={styles.actions}>
        <V2Button variant="outline" label="Back to products" onPress={back} />
        {cart.length > 0 ? (
          <V2Button variant="outline" label="Review Shop cart" onPress={openCart} />
        ) : null}
      </View>
      <LiveRead load={load}>
        {(product) =>
          product === null ? (
            <V2Text muted>This product is not currently listed.</V2Text>
          ) : (
            <ProductDetails
              product={product}
              cart={cart}
              canAdd={canAdd}
              cartUnreadable={cartUnreadable}
              add={add}
            />
          )
        }
      </LiveRead>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.md },
  actions: { gap: primitives.spacing.sm },
  quantity: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: primitives.spacing.md,
  },
});
