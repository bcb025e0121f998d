/*
 * Lets the customer edit the cart and delivery choices, asks the backend for a price and places
 * the order at that price. An answer is kept with the serialised arguments it was asked with, so
 * one that belongs to an earlier cart or earlier choices is not taken for the present one. Editing
 * either clears the kept answer, which also hides checkout until an ok price arrives. The order is
 * built from the same arguments and price that the current render shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DomainError } from '../../../backend';
import { LiveAction, LiveRead, refusalAdvice } from '../../common';
import {
  primitives,
  V2Button,
  V2Card,
  V2Input,
  V2Text,
  V2Title,
  V3Check,
  V3Qty,
} from '../../../packages/ui';
import { CustomerChoice } from '../catalogue/CustomerChoice';
import { newRequestId } from '../flow/newRequestId';
import type { RequestMemory } from '../flow/requestIdentity';

import { CartPriceCard } from './CartPriceCard';
import { EMPTY_CHECKOUT, orderExtras, type CheckoutEntries } from './checkoutEntries';
import { prepareShopOrder } from './prepareShopOrder';
import type { ShopBackend, ShopOrderTarget } from './shopBackend';
import { CART_QTY_MAX, cartValid, type CartEntry } from './shopCart';
import { ShopCheckout } from './ShopCheckout';
import type { Storefront } from './shopListing';
import { keyedShopOrder } from './shopOrderKey';
import {
  serialisedArgs,
  shopPriceArgs,
  shownPrice,
  type DeliveryChoices,
  type KeptPrice,
} from './shopPrice';
import { ShopPhoto } from './ShopPhoto';
import type { ShopCart } from './useShopCart';

export interface CartViewProps {
  readonly backend: ShopBackend;
  readonly shopCart: ShopCart;
  readonly loadStorefront: () => Promise<Storefront>;
  readonly initialCity: string;
  readonly back: () => void;
  readonly onCreated: (target: ShopOrderTarget) => void;
}

/**
 * Sizes both the photo and the column that holds it, so the two stay equal.
 */
const ENTRY_PHOTO = 56;

function CartEntryCard({
  entry,
  remove,
  setQty,
}: {
  /**
   * An entry keeps its qty as text, such as "2", so it is converted to a number for the quantity
   * control.
   */
  readonly entry: CartEntry;
  readonly remove: () => void;
  readonly setQty: (qty: number) => void;
}) {
  // With product "Rice" and name "5 kg bag", the product leads and the bag size goes beneath it;
  // without a product the entry's own name leads and the second row is dropped.
  const name = entry.product ?? entry.name;
  return (
    <V2Card style={styles.entry}>
      <View style={styles.entryPhoto}>
        <ShopPhoto photo={entry.photo} size={ENTRY_PHOTO} />
      </View>
      <View style={styles.entryBody}>
        <V2Text weight="semibold">{name}</V2Text>
        {entry.product ? (
          <V2Text small muted>
            {entry.name}
          </V2Text>
        ) : null}
        <V3Qty
          label={`quantity of ${name}`}
          value={Number(entry.qty)}
          min={1}
          max={CART_QTY_MAX}
          onChange={setQty}
        />
      </View>
      <V2Button
        variant="text"
        label="Remove"
        accessibilityLabel={`Remove ${name}`}
        onPress={remove}
      />
    </V2Card>
  );
}

/** The cart: its entries, delivery choices, the backend's price and checkout. */
export function CartView({
  backend,
  shopCart,
  loadStorefront,
  initialCity,
  back,
  onCreated,
}: CartViewProps) {
  const { cart } = shopCart;
  // `initialCity` only seeds this state; a later change of the prop does not move a choice already
  // held.
  const [choices, setChoices] = useState<DeliveryChoices>({
    city: initialCity,
    code: '',
    split: false,
    insurance: false,
  });
  const [kept, setKept] = useState<KeptPrice | null>(null);
  // Nothing sets this back to false, so once checkout is opened it reappears by itself when a new
  // ok price replaces a cleared one.
  const [checkoutOpen, setCheckoutOpen] = useState(false);
  // Held here rather than in ShopCheckout, because that form unmounts whenever the price is
  // cleared and the typed address and phone would be lost with it.
  const [entries, setEntries] = useState<CheckoutEntries>(EMPTY_CHECKOUT);
  // Carries the request memory from one attempt to the next. A ref suits it because nothing drawn
  // depends on it and the next attempt must read the latest value.
  const memory = useRef<RequestMemory | null>(null);
  // Turns false on unmount, so an answer that arrives afterwards does not set state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Rebuilt on each render from the present cart and choices, which gives `shownPrice` something
  // current to compare the kept arguments with.
  const args = shopPriceArgs(cart, choices);
  const price = shownPrice(kept, cart, args);
  // The price is dropped along with the change, since it was quoted for other choices. The patch
  // is merged into the held choices, so a caller names just the field that changes.
  const choose = (patch: Partial<DeliveryChoices>) => {
    setKept(null);
    setChoices((held) => ({ ...held, ...patch }));
  };
  // Cart edits go through here for the same reason as `choose`: a total for 2 bags must not stay
  // on screen once the quantity is 3.
  const changeCart = (apply: () => void) => {
    setKept(null);
    apply();
  };

  const checkPrice = useCallback(async () => {
    // Clearing first means that a request that fails leaves no old price behind to order from.
    setKept(null);
    // Captured before the wait and stored with the answer. If the quantity goes from 2 to 3 while
    // the request is out, the answer is still filed under 2 and does not match the cart on screen.
    const asked = shopPriceArgs(cart, choices);
    const answer = await backend.rpc('shop_price_cart', asked);
    if (live.current) setKept({ answer, asked: serialisedArgs(asked) });
  }, [backend, cart, choices]);

  const placeOrder = useCallback(async () => {
    // Without a price there is no total to order at, so the attempt ends before a key is made or
    // anything is sent.
    if (price === null) throw new DomainError('validation');
    // A fresh id is offered on each attempt; `keyedShopOrder` weighs it against the memory, and a
    // retry of the same order goes out under the earlier key.
    const prepared = prepareShopOrder(args, price, orderExtras(entries, newRequestId()));
    const keyed = keyedShopOrder(memory.current, prepared);
    // Stored before the call goes out, so the key survives when the reply is lost and the next
    // attempt can reuse it.
    memory.current = keyed.memory;
    const created = await backend.rpc('shop_place_order', keyed.order).catch(async (error) => {
      // A price or stock that changed since it was shown: the current one replaces it, and the
      // action's sentence says why.
      if (refusalAdvice(error)?.next === 'price') {
        // A failure while fetching the new price becomes null, so the error passed on below is
        // still the order's own refusal.
        const answer = await backend.rpc('shop_price_cart', args).catch(() => null);
        if (answer && live.current) setKept({ answer, asked: serialisedArgs(args) });
      }
      // Rethrown in every case, which keeps the lines after this call for a created order and lets
      // the action report the failure.
      throw error;
    });
    // The cart is emptied before the caller is told, because `onCreated` may close this view at
    // once.
    shopCart.clear();
    onCreated({ kind: 'procurement', id: created.id });
  }, [args, backend, entries, onCreated, price, shopCart]);

  // Placed after the hooks, so the same hooks run in the same order when the last entry is
  // removed.
  if (cart.length === 0) {
    return (
      <View style={styles.page}>
        <V2Button variant="outline" label="Continue browsing products" onPress={back} />
        <V2Title>Cart</V2Title>
        <V2Text muted>Your cart is empty.</V2Text>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <V2Button variant="outline" label="Continue browsing products" onPress={back} />
      <V2Title>Cart</V2Title>
      {cart.map((entry) => (
        <CartEntryCard
          key={entry.sku}
          entry={entry}
          remove={() => changeCart(() => shopCart.remove(entry.sku))}
          setQty={(qty) => changeCart(() => shopCart.setQty(entry.sku, qty))}
        />
      ))}
      <LiveRead load={loadStorefront}>
        {(storefront) => {
          // The chosen city, the initial one included, may not be among the cities the storefront
          // lists; pricing stays disabled until a listed one is chosen.
          const cityListed = storefront.cities.some((city) => city.id === choices.city);
          return (
            <View style={styles.page}>
              <CustomerChoice
                title="Choose delivery city"
                rows={storefront.cities.map((city) => ({
                  id: city.id,
                  name: `${city.name}, ${city.state}`,
                }))}
                value={choices.city}
                select={(city) => choose({ city })}
              />
              <V2Input
                label="Promotion code (optional)"
                autoCapitalize="characters"
                value={choices.code}
                onChangeText={(code) => choose({ code })}
              />
              <V3Check
                title="Allow split delivery"
                checked={choices.split}
                onChange={(split) => choose({ split })}
              />
              <V3Check
                title="Include delivery insurance"
                checked={choices.insurance}
                onChange={(insurance) => choose({ insurance })}
              />
              <LiveAction
                label="Check current price"
                disabled={!cartValid(cart) || !cityListed}
                run={checkPrice}
              />
              {price ? <CartPriceCard cart={cart} answer={price} /> : null}
              {price?.ok && !checkoutOpen ? (
                <V2Button label="Checkout" onPress={() => setCheckoutOpen(true)} />
              ) : null}
              {price?.ok && checkoutOpen ? (
                <ShopCheckout
                  backend={backend}
                  city={choices.city}
                  entries={entries}
                  change={(patch) => setEntries((held) => ({ ...held, ...patch }))}
                  placeOrder={placeOrder}
                />
              ) : null}
            </View>
          );
        }}
      </LiveRead>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { gap: primitives.spacing.md },
  entry: { flexDirection: 'row', alignItems: 'center', gap: primitives.spacing.md },
  entryPhoto: { width: ENTRY_PHOTO },
  entryBody: { flex: 1, gap: primitives.spacing.xs },
});
