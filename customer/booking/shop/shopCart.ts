import { INPUT_LIMITS } from '../../../backend';
import { v2ShopPhoto } from '../../../packages/ui';

export const CART_QTY_MAX = INPUT_LIMITS.lineQuantity;
const PRODUCT_NAME_MAX = 100;
const SKU = /^[A-Za-z0-9-]{3,40}$/;
const QTY = /^[0-9]{1,5}$/;

/** One line of the shop cart, as held in memory and stored. */
export interface CartEntry {
  readonly sku: string;
  /** The variant's name. */
  readonly name: string;
  /** Digits, read as 1 to 10000. */
  readonly qty: string;
  readonly product?: string;
  readonly photo?: string;
}

export type Cart = readonly CartEntry[];

export function isShopPhoto(key: unknown): key is string {
  return typeof key === 'string' && v2ShopPhoto(key) !== undefined;
}

export function qtyValid(qty: unknown): qty is string {
  if (typeof qty !== 'string' || !QTY.test(qty)) return false;
  const value = Number(qty);
  return value >= 1 && value <= CART_QTY_MAX;
}

/** Not empty, and every quantity readable as 1 to 10000. */
export function cartValid(cart: Cart): boolean {
  return cart.length > 0 && cart.every((entry) => qtyValid(entry.qty));
}

function storedEntry(element: unknown): CartEntry | null {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
  const { sku, name, qty, product, photo } = element as Record<string, unknown>;
  if (typeof sku !== 'string' || !SKU.test(sku)) return null;
  if (typeof name !== 'string' || !qtyValid(qty)) return null;
  return {
    sku,
    name,
    qty,
    ...(typeof product === 'string' ? { product: product.slice(0, PRODUCT_NAME_MAX) } : {}),
    ...(isShopPhoto(photo) ? { photo } : {}),
  };
}

/** The cart a stored text holds: anything unreadable is dropped, the first entry of a sku wins. */
export function storedCart(text: string | null | undefined): Cart {
  if (text === null || text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const kept: CartEntry[] = [];
  for (const element of parsed.slice(0, INPUT_LIMITS.cartEntries)) {
    const entry = storedEntry(element);
    if (entry !== null && !kept.some((held) => held.sku === entry.sku)) kept.push(entry);
  }
  return kept;
}

export function cartFull(cart: Cart): boolean {
  return cart.length >= INPUT_LIMITS.cartEntries;
}

export function inCart(cart: Cart, sku: string): boolean {
  return cart.some((entry) => entry.sku === sku);
}

/** Appends an entry unless the cart is full or already holds its sku. */
export function addToCart(cart: Cart, entry: CartEntry): Cart {
  return cartFull(cart) || inCart(cart, entry.sku) ? cart : [...cart, entry];
}

export function removeFromCart(cart: Cart, sku: string): Cart {
  return cart.filter((entry) => entry.sku !== sku);
}

export function setCartQty(cart: Cart, sku: string, qty: number): Cart {
  return cart.map((entry) => (entry.sku === sku ? { ...entry, qty: String(qty) } : entry));
}
