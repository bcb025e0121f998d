import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { KeyValueStore } from '../../../startup/bookingIntent';

import {
  addToCart,
  removeFromCart,
  setCartQty,
  storedCart,
  type Cart,
  type CartEntry,
} from './shopCart';

export type CartStore = Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;

export interface ShopCart {
  readonly cart: Cart;
  /** The stored cart was read (or there is no key), so the cart may change and be written. */
  readonly loaded: boolean;
  readonly add: (entry: CartEntry) => void;
  readonly remove: (sku: string) => void;
  readonly setQty: (sku: string, qty: number) => void;
  /** Empties the cart and its stored copy. */
  readonly clear: () => void;
}

const ignore = () => {};

/**
 * The shop cart of one key. The stored copy is read once; only after a successful read is the
 * cart changed and written back, so a copy that could not be read is never overwritten.
 */
export function useShopCart(cartKey: string, store: CartStore = AsyncStorage): ShopCart {
  const [cart, setCart] = useState<Cart>([]);
  const [loaded, setLoaded] = useState(cartKey === '');
  const current = useRef(cart);

  useEffect(() => {
    if (cartKey === '') return undefined;
    let live = true;
    store.getItem(cartKey).then((text) => {
      if (!live) return;
      const read = storedCart(text);
      current.current = read;
      setCart(read);
      setLoaded(true);
    }, ignore);
    return () => {
      live = false;
    };
  }, [cartKey, store]);

  const change = useCallback(
    (next: (cart: Cart) => Cart) => {
      if (!loaded) return;
      const updated = next(current.current);
      if (updated === current.current) return;
      current.current = updated;
      setCart(updated);
      if (cartKey !== '') store.setItem(cartKey, JSON.stringify(updated)).catch(ignore);
    },
    [cartKey, loaded, store],
  );

  const clear = useCallback(() => {
    current.current = [];
    setCart([]);
    if (cartKey !== '') store.removeItem(cartKey).catch(ignore);
  }, [cartKey, store]);

  return {
    cart,
    loaded,
    add: useCallback((entry) => change((held) => addToCart(held, entry)), [change]),
    remove: useCallback((sku) => change((held) => removeFromCart(held, sku)), [change]),
    setQty: useCallback((sku, qty) => change((held) => setCartQty(held, sku, qty)), [change]),
    clear,
  };
}
