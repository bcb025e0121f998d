/*
 * Drives the whole shop through its buttons and fields, with a fake backend and a fake cart store
 * in place of the real ones. Catalogue, product and address reads are answered at once, while
 * prices, orders and the stored cart settle when a test says so. That control over timing is what
 * lets the tests act between a request and its answer. They cover when the stored cart may be
 * written, which price may be shown, and how a failed order is tried again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { useState } from 'react';

import { RefusalError, type RpcCall } from '../../../backend';

import type { ShopOrderTarget } from './shopBackend';
import { ShopCatalogue, type ShopCatalogueProps } from './ShopCatalogue';
import type { CartStore } from './useShopCart';
import { LAGOS, priceAnswer } from './testing/shopFixtures';

// Each call gives a different id, the first ending in 000000000001, so two orders with equal keys
// prove that the key was reused and not made again.
jest.mock('../flow/newRequestId', () => {
  // Lives inside the factory because Jest hoists this mock above the rest of the module.
  let count = 0;
  return {
    newRequestId: () => {
      count += 1;
      return `00000000-0000-4000-8000-${String(count).padStart(12, '0')}`;
    },
  };
});

const CART_KEY = 'tavo.customer.shop-cart.production.user-1';

/**
 * Its one city is also the initial city passed to the shop; without that match the price button
 * would stay disabled.
 */
const STOREFRONT = {
  departments: [{ code: 'pantry', name: 'Foodstuff & Pantry', categories: [] }],
  products: [
    {
      id: 'p1',
      slug: 'rice',
      name: 'Long-grain rice',
      summary: 'Stone-free',
      image: 'rice',
      price: 9500,
      department: 'pantry',
      availability: { orderable: true, reason: '' },
    },
  ],
  cities: [{ id: LAGOS, name: 'Lagos', state: 'Lagos' }],
};

/**
 * With a single variant no option rows are drawn, so the tests go straight to quantity and add.
 */
const RICE = {
  slug: 'rice',
  name: 'Long-grain rice',
  description: 'Sorted.',
  image: 'rice',
  variants: [
    {
      sku: 'RICE-5KG',
      name: '5 kg bag',
      price: 9500,
      availability: { orderable: true, reason: '' },
    },
  ],
};

/**
 * One recorded request together with the functions that settle it, so a test can answer it later.
 */
interface Call {
  readonly key: string;
  readonly args: Record<string, unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

function deferred<T>() {
  // Placeholders until the promise is built; its executor runs synchronously, so the real
  // functions are in place before the return.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Reads answer at once; pricing and ordering wait for the test. */
function fakeBackend() {
  const calls: Call[] = [];
  const rpc = (key: string, args: Record<string, unknown>) =>
    new Promise((resolve, reject) => {
      // Recorded before any answer is given, and in order of arrival, so index 0 is the first
      // request of its key and index 1 the second.
      calls.push({ key, args, resolve, reject });
      if (key === 'shop_storefront') resolve(STOREFRONT);
      if (key === 'shop_product') resolve(RICE);
      if (key === 'my_addresses') resolve([]);
    });
  return {
    backend: { rpc: rpc as unknown as RpcCall, customerBusinessWritesAllowed: true },
    // Filters at the moment it is called, so a test calls it again to see requests made since.
    callsOf: (key: string) => calls.filter((call) => call.key === key),
  };
}

/**
 * Each read returns the same promise, so settling it once decides the outcome for the whole test.
 */
function fakeStore(read: Promise<string | null>) {
  return {
    getItem: jest.fn(() => read),
    setItem: jest.fn(() => Promise.resolve()),
    removeItem: jest.fn(() => Promise.resolve()),
  } satisfies CartStore;
}

/** The shop as the workspace hosts it: a created order closes it in the same moment. */
function Host(props: Omit<ShopCatalogueProps, 'onCreated'> & { readonly onCreated: jest.Mock }) {
  // Closing the shop as soon as an order is created unmounts the cart view, so a cart emptied only
  // afterwards could miss its write to the store.
  const [open, setOpen] = useState(true);
  const onCreated = (target: ShopOrderTarget) => {
    setOpen(false);
    props.onCreated(target);
  };
  return open ? <ShopCatalogue {...props} onCreated={onCreated} /> : null;
}

async function shop(store: CartStore, fake = fakeBackend()) {
  const onCreated = jest.fn();
  const onInner = jest.fn();
  await render(
    <Host
      backend={fake.backend}
      query=""
      onSearch={() => undefined}
      onInner={onInner}
      initialCity={LAGOS}
      cartKey={CART_KEY}
      onCreated={onCreated}
      store={store}
    />,
  );
  return { ...fake, onCreated, onInner };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const addButton = () => screen.getByRole('button', { name: 'Add 5 kg bag to cart' });
/**
 * The product here is "Rice", not the catalogue's "Long-grain rice", which is why the quantity
 * button is found as "Increase quantity of Rice".
 */
const STORED = JSON.stringify([{ sku: 'RICE-5KG', name: '5 kg bag', qty: '2', product: 'Rice' }]);

describe('the stored cart', () => {
  test('adding waits until the stored cart is read, then writes every change', async () => {
    const read = deferred<string | null>();
    const store = fakeStore(read.promise);
    const { onInner } = await shop(store);
    await press('Long-grain rice, ₦9,500');
    expect(onInner).toHaveBeenLastCalledWith(true);
    // The product is on screen while the cart read is still pending; adding now could overwrite
    // entries not yet seen.
    expect(addButton()).toBeDisabled();

    // Null means nothing was stored, which counts as a cart that was read and is empty.
    await act(async () => read.resolve(null));
    expect(addButton()).toBeEnabled();
    // Takes the quantity from 1 to 2, the "2" expected in the stored entry.
    await press('Increase quantity');
    await press('Add 5 kg bag to cart');
    expect(store.setItem).toHaveBeenCalledWith(
      CART_KEY,
      JSON.stringify([
        { sku: 'RICE-5KG', name: '5 kg bag', qty: '2', product: 'Long-grain rice', photo: 'rice' },
      ]),
    );
    expect(screen.getByText('Already in your cart. Change the quantity in Cart.')).toBeTruthy();
  });

  test('a cart that could not be read is never overwritten', async () => {
    const read = deferred<string | null>();
    const store = fakeStore(read.promise);
    await shop(store);
    // A failed read differs from a null one: the contents are unknown, so adding stays off.
    await act(async () => read.reject(new Error('storage')));
    await press('Long-grain rice, ₦9,500');
    expect(addButton()).toBeDisabled();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Your saved cart could not be read. Open Shop again to retry.',
    );
    // Pressed although disabled, to show that no write or removal follows.
    await press('Add 5 kg bag to cart');
    expect(store.setItem).not.toHaveBeenCalled();
    expect(store.removeItem).not.toHaveBeenCalled();
  });
});

describe('pricing and ordering', () => {
  // Starts from the stored cart of 2 bags and stops with the price request still pending, so each
  // test chooses its answer and when it comes.
  async function pricedCart() {
    const store = fakeStore(Promise.resolve(STORED));
    const fake = await shop(store);
    await press('Review Shop cart');
    await press('Check current price');
    return { ...fake, store };
  }

  test('an answer for arguments changed meanwhile is not shown', async () => {
    const { callsOf } = await pricedCart();
    // Moves the quantity from 2 to 3 while the request for 2 is out, so the answer below belongs
    // to arguments that no longer hold.
    await press('Increase quantity of Rice');
    await act(async () => callsOf('shop_price_cart')[0]?.resolve(priceAnswer()));
    expect(screen.queryByText('Current price from Tavo')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });

  test('orders the priced cart once, reuses the key on retry, then empties the stored cart', async () => {
    const { callsOf, onCreated, store } = await pricedCart();
    const answer = priceAnswer({
      lines: [{ sku: 'RICE-5KG', qty: 2, orderable: true, line_total: 19000, reason: '' }],
      goods: 19000,
      total: 22000,
    });
    await act(async () => callsOf('shop_price_cart')[0]?.resolve(answer));
    expect(screen.getByText('5 kg bag × 2 · ₦19,000')).toBeTruthy();
    await press('Checkout');
    await fireEvent.changeText(screen.getByLabelText('Area'), 'Lekki');
    await fireEvent.changeText(screen.getByLabelText('Street address'), '12 Admiralty Way');
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '+234 801 234 5678');

    await press('Continue to payment');
    // The second press comes while the first order is pending and must not send another.
    await press('Continue to payment');
    expect(callsOf('shop_place_order')).toHaveLength(1);
    // A plain error says nothing about whether the order was created, so the retry has to carry
    // the same key.
    await act(async () => callsOf('shop_place_order')[0]?.reject(new Error('lost')));
    expect(
      await screen.findByText('Tavo could not confirm this action. Refresh before trying again.'),
    ).toBeTruthy();

    await press('Continue to payment');
    const [first, retry] = callsOf('shop_place_order');
    expect(retry?.args._key).toBe(first?.args._key);
    // The expected total is the one from the shown answer, so the order is tied to the price the
    // customer saw.
    expect(retry?.args).toMatchObject({ _expected_total: 22000, _city_id: LAGOS });
    await act(async () => retry?.resolve({ id: 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee' }));
    await waitFor(() =>
      expect(onCreated).toHaveBeenCalledWith({
        kind: 'procurement',
        id: 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
      }),
    );
    expect(store.removeItem).toHaveBeenCalledWith(CART_KEY);
  });

  test('a price changed since it was shown is fetched again and named', async () => {
    const { callsOf } = await pricedCart();
    // Goods and the single line are kept 3000 below the total: 22000 gives 19000 and 24000 gives
    // 21000.
    const priced = (total: number) =>
      priceAnswer({
        lines: [{ sku: 'RICE-5KG', qty: 2, orderable: true, line_total: total - 3000, reason: '' }],
        goods: total - 3000,
        total,
      });
    await act(async () => callsOf('shop_price_cart')[0]?.resolve(priced(22000)));
    await press('Checkout');
    await fireEvent.changeText(screen.getByLabelText('Area'), 'Lekki');
    await fireEvent.changeText(screen.getByLabelText('Street address'), '12 Admiralty Way');
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '+234 801 234 5678');
    await press('Continue to payment');
    // This refusal makes the cart view ask for the price again by itself, which creates the second
    // price request answered next.
    await act(async () => callsOf('shop_place_order')[0]?.reject(new RefusalError('TVPRC')));
    await act(async () => callsOf('shop_price_cart')[1]?.resolve(priced(24000)));

    expect(
      screen.getByText('The price has changed. Check the current price and try again.'),
    ).toBeTruthy();
    // 24000 less 3000, so the new price has replaced the old one alongside the message.
    expect(screen.getByText('5 kg bag × 2 · ₦21,000')).toBeTruthy();
    // One press is enough, because checkout stays open and the typed address and phone are kept
    // while the price is replaced.
    await press('Continue to payment');
    expect(callsOf('shop_place_order')[1]?.args).toMatchObject({ _expected_total: 24000 });
  });
});
