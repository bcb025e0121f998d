import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';

import { useSignalEffect } from '../../common';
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
}

const ignore = () => {};

function fresh(key: string): Held {
  return { key, cart: [], status: key === '' ? 'loaded' : 'reading' };
}

/**
 * The shop cart of one key. The stored copy is read once; only after a successful read is the
 * cart changed and written back, so a copy that could not be read is never overwritten.
 */
export function useShopCart(cartKey: string, store: CartStore = AsyncStorage): ShopCart {
  const [state, setState] = useState<Held>(() => fresh(cartKey));
  // The newest cart, for changes made before the next drawing; only this hook sets the state.
  const latest = useRef(state);
  const held = state.key === cartKey ? state : fresh(cartKey);

  const hold = useCallback((next: Held) => {
    latest.current = next;
    setState(next);
  }, []);

  useSignalEffect(
    (signal) => {
      if (cartKey === '') return;
      store.getItem(cartKey).then(
        (text) =>
          !signal.aborted && hold({ key: cartKey, cart: storedCart(text), status: 'loaded' }),
        () => !signal.aborted && hold({ key: cartKey, cart: [], status: 'unreadable' }),
      );
    },
    [cartKey, store, hold],
  );

  // Written at once, not after drawing: an order empties the cart as the shop closes.
  const change = useCallback(
    (edit: (cart: Cart) => Cart, write: (cart: Cart) => Promise<void>) => {
      const current = latest.current.key === cartKey ? latest.current : fresh(cartKey);
      if (current.status !== 'loaded') return;
      const cart = edit(current.cart);
      if (cart === current.cart) return;
      hold({ ...current, cart });
      if (cartKey !== '') write(cart).catch(ignore);
    },
    [cartKey, hold],
  );
  const save = useCallback(
    (cart: Cart) => store.setItem(cartKey, JSON.stringify(cart)),
    [cartKey, store],
  );
  const forget = useCallback(() => store.removeItem(cartKey), [cartKey, store]);

  return {
    cart: held.cart,
    loaded: held.status === 'loaded',
    unreadable: held.status === 'unreadable',
    add: useCallback((entry) => change((cart) => addToCart(cart, entry), save), [change, save]),
    remove: useCallback((sku) => change((cart) => removeFromCart(cart, sku), save), [change, save]),
    setQty: useCallback(
      (sku, qty) => change((cart) => setCartQty(cart, sku, qty), save),
      [change, save],
    ),
    clear: useCallback(() => change(() => [], forget), [change, forget]),
  };
}
