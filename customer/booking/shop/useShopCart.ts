import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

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
  /** Reading the stored cart failed; it stays untouched until the shop opens again. */
  readonly unreadable: boolean;
  readonly add: (entry: CartEntry) => void;
  readonly remove: (sku: string) => void;
  readonly setQty: (sku: string, qty: number) => void;
  /** Empties the cart and its stored copy. */
  readonly clear: () => void;
}

type Status = 'reading' | 'loaded' | 'unreadable';

interface Held {
  readonly key: string;
  readonly cart: Cart;
  readonly status: Status;
  /** What this cart asks of the stored copy once it is drawn. */
  readonly write: 'none' | 'set' | 'remove';
}

const ignore = () => {};

function fresh(key: string): Held {
  return { key, cart: [], status: key === '' ? 'loaded' : 'reading', write: 'none' };
}

/**
 * The shop cart of one key. The stored copy is read once; only after a successful read is the
 * cart changed and written back, so a copy that could not be read is never overwritten.
 */
export function useShopCart(cartKey: string, store: CartStore = AsyncStorage): ShopCart {
  const [state, setState] = useState<Held>(() => fresh(cartKey));
  const held = state.key === cartKey ? state : fresh(cartKey);

  useEffect(() => {
    if (cartKey === '') return undefined;
    let live = true;
    const settle = (cart: Cart, status: Status) => {
      if (live) setState({ key: cartKey, cart, status, write: 'none' });
    };
    store.getItem(cartKey).then(
      (text) => settle(storedCart(text), 'loaded'),
      () => settle([], 'unreadable'),
    );
    return () => {
      live = false;
    };
  }, [cartKey, store]);

  useEffect(() => {
    if (state.key === '' || state.key !== cartKey) return;
    if (state.write === 'set') store.setItem(cartKey, JSON.stringify(state.cart)).catch(ignore);
    if (state.write === 'remove') store.removeItem(cartKey).catch(ignore);
  }, [state, cartKey, store]);

  const change = useCallback(
    (edit: (cart: Cart) => Cart, write: Held['write'] = 'set') =>
      setState((previous) => {
        const current = previous.key === cartKey ? previous : fresh(cartKey);
        if (current.status !== 'loaded') return previous;
        const cart = edit(current.cart);
        return cart === current.cart ? previous : { ...current, cart, write };
      }),
    [cartKey],
  );

  return {
    cart: held.cart,
    loaded: held.status === 'loaded',
    unreadable: held.status === 'unreadable',
    add: useCallback((entry) => change((cart) => addToCart(cart, entry)), [change]),
    remove: useCallback((sku) => change((cart) => removeFromCart(cart, sku)), [change]),
    setQty: useCallback((sku, qty) => change((cart) => setCartQty(cart, sku, qty)), [change]),
    clear: useCallback(() => change(() => [], 'remove'), [change]),
  };
}
