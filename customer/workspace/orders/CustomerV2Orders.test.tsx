import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createInvalidationHub, DomainError } from '../../../backend';
import { useDisconnected, type Reachability } from '../../../startup/reachability';

import { CustomerV2Orders, type CustomerV2OrdersProps } from './CustomerV2Orders';
import type { OrdersCache, OrdersCopyHolder } from './ordersLoader';
import { useOrdersLoader } from './useOrdersLoader';
import type { SavedOrderRow } from './orderRows';
import {
  collectionsRpc,
  laundryOrder,
  procurementRequest,
  serviceJob,
  uuid,
  type Collections,
} from './testing/orderFixtures';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`. Keep that prefix on both of these.
 */
const mockListeners = new Set<(reachability: Reachability) => void>();
/**
 * Read when a component mounts, so a test that starts offline has to set it before rendering.
 */
let mockReachability: Reachability = { connected: true, internet: true };

// The factory may run before the constants above are initialised. It touches them only inside
// functions that are called later, during rendering.
jest.mock('../../../startup/reachability', () => {
  // Required here because the factory cannot use the file's imports.
  const { useEffect, useState } = require('react');
  // The real rules for `isOffline` and `isDisconnected` are kept; only the source of the reports
  // is replaced.
  const actual = jest.requireActual('../../../startup/reachability');
  const subscribe = (listener: (reachability: Reachability) => void) => {
    mockListeners.add(listener);
    // Unmounting removes the listener, so the set needs no clearing between tests.
    return () => {
      mockListeners.delete(listener);
    };
  };
  return {
    isOffline: actual.isOffline,
    subscribeReachability: subscribe,
    useDisconnected: () => {
      const [state, setState] = useState(mockReachability);
      // The empty dependency list subscribes once per mount; later reports arrive through
      // `setState`.
      useEffect(() => subscribe(setState), []);
      return actual.isDisconnected(state);
    },
  };
});

/**
 * Moves both flags together, so the half-connected state, connected but without internet, is not
 * covered by this helper.
 */
async function report(connected: boolean) {
  mockReachability = { connected, internet: connected };
  await act(async () => {
    // Loops over a copy, since a listener may add or remove subscriptions while it is being told.
    // The surrounding `act` lets the resulting loads and renders settle.
    for (const listener of [...mockListeners]) listener(mockReachability);
  });
}

const USER = 'tavo.customer.location.production.user-1';

/**
 * Each job carries an edge case: job 1 waits for payment, job 2 has no id, and job 5 has neither a
 * status nor an amount above zero.
 */
const jobs = [
  serviceJob(1, { service: 'Deep cleaning', status: 'awaiting_payment', total: 25000 }),
  serviceJob(2, { id: null, reference: 'CL-hidden', status: 'confirmed' }),
  serviceJob(5, { service: 'Home cleaning', status: null, total: 0 }),
];
/**
 * One finished and one running order, so the Past and Active views each have a laundry entry.
 */
const laundry = [
  laundryOrder(3, { status: 'completed', total: 11300 }),
  laundryOrder(6, { status: 'pickup_scheduled' }),
];
/**
 * A null service makes the screen fall back to a general name for the order.
 */
const procurement = [procurementRequest(4, { service: null, status: 'quoted', total: 40000 })];

function setup(
  collections: Collections = { cleaning: jobs, laundry, procurement },
  props: Partial<CustomerV2OrdersProps> & { writes?: boolean; saved?: SavedOrderRow[] } = {},
) {
  // The backend reads this on each call, so `answer` changes what the next load returns without a
  // new render.
  let current = collections;
  const rpc = collectionsRpc(() => current);
  const written: unknown[][] = [];
  const cache: OrdersCache = {
    read: jest.fn(async () => props.saved ?? []),
    write: jest.fn(async (rows: readonly unknown[]) => {
      // Stores a copy of the rows, so a later change to the same array cannot alter what was
      // recorded.
      written.push([...rows]);
    }),
  };
  const hub = createInvalidationHub();
  // Starts empty; a complete load fills it. It lives outside the component, as the loader expects
  // to be handed its holder.
  const ordersCopy: OrdersCopyHolder = { current: null };
  // Resolves by default, which is the successful rebook; a test sets a rejection to see the
  // fallback.
  const rebookLaundryOrder = jest.fn(async (_id: string): Promise<unknown> => undefined);
  const bookLaundry = jest.fn();
  const handlers = {
    onViewChange: jest.fn(),
    open: jest.fn(),
    setSection: jest.fn(),
    laundryRebook: { rebookLaundryOrder, bookLaundry },
  };
  // `writes` and `saved` are settings of this helper, so they are taken out before the rest goes
  // to the component as props.
  const { writes = true, saved: _saved, ...rest } = props;
  // The orders loader as the workspace makes it, over the same reachability report.
  function Workspace({ view }: { readonly view: string }) {
    // Built from the same hook and the same kind of report as in the app, so a reachability change
    // reaches the screen through the loader.
    const orders = useOrdersLoader({
      rpc,
      offline: useDisconnected(),
      userKey: USER,
      cache,
      copy: ordersCopy,
    });
    // `rest` is spread after `handlers`, so a test can remove a handler by passing it as
    // undefined.
    return (
      <CustomerV2Orders
        backend={{ rpc, invalidation: hub, customerBusinessWritesAllowed: writes }}
        orders={orders}
        view={view}
        {...handlers}
        {...rest}
      />
    );
  }
  const element = (view: string) => <Workspace view={view} />;
  return {
    rpc,
    cache,
    written,
    hub,
    ordersCopy,
    ...handlers,
    rebookLaundryOrder,
    bookLaundry,
    answer: (next: Collections) => {
      current = next;
    },
    // Renders but does not wait for the orders, hence the `findBy` queries that follow in the
    // tests.
    show: async (view = 'Active') => render(element(view)),
  };
}

/** The order cards, by the name the card's main button is announced with. */
function cardNames() {
  // The comma marks a card: its name joins service, reference and status, while "Rebook" or
  // "Details for Laundry" contains none.
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name.includes(', '));
}

// Some tests end offline, and without this reset the next one would start that way.
beforeEach(() => {
  mockReachability = { connected: true, internet: true };
});

describe('CustomerV2Orders online', () => {
  test('lists the Active rows with their labels, amounts and details actions', async () => {
    const orders = setup();
    await orders.show();

    expect(screen.getByRole('header', { name: 'My orders' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Active' })).toBeChecked();
    expect(screen.getAllByRole('radio').map((pill) => pill.props.accessibilityLabel)).toEqual([
      'Active',
      'Past',
      'Needs action',
    ]);
    // Waits for the first card; the queries after it can then be synchronous, because the
    // collections arrive as one list.
    expect(
      await screen.findByRole('button', { name: 'Deep cleaning, CL-1, Payment due' }),
    ).toBeOnTheScreen();
    // The order follows the collections: cleaning, laundry, procurement. Laundry order 3 is
    // missing because it is completed, and job 5 is listed in spite of having no status.
    expect(cardNames()).toEqual([
      'Deep cleaning, CL-1, Payment due',
      'Home cleaning, CL-5, Status unavailable',
      'Laundry, LN-6, Pickup scheduled',
      'Sourcing order, PR-4, Quoted',
    ]);
    expect(screen.getByText('₦25,000')).toBeOnTheScreen();
    expect(screen.getByText('₦40,000')).toBeOnTheScreen();
    // Job 2 is confirmed but has no id, and it gets no card.
    expect(screen.queryByText('CL-hidden')).toBeNull();
    // Job 5 has a total of 0, which is shown as no amount at all rather than as a price.
    expect(screen.queryByText('₦0')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Rebook' })).toBeNull();

    // Pressing details passes on kind and id, which together identify an order across the three
    // collections.
    await fireEvent.press(screen.getByRole('button', { name: 'Details for Sourcing order' }));
    expect(orders.open).toHaveBeenCalledWith({ kind: 'procurement', id: uuid(4) });
  });

  test('a complete load is kept in memory and written through to the cache', async () => {
    const orders = setup();
    await orders.show();
    await screen.findByRole('button', { name: 'Deep cleaning, CL-1, Payment due' });

    // The in-memory copy holds all 3 + 2 + 1 = 6 rows, including job 2, while the cache below
    // receives five.
    expect(orders.ordersCopy.current?.list.rows).toHaveLength(6);
    expect(orders.written).toHaveLength(1);
    // The row without an id is left out of the saved copy; the others keep their collection order.
    expect(orders.written[0]?.map((row) => (row as { id: string }).id)).toEqual([
      uuid(1),
      uuid(5),
      uuid(3),
      uuid(6),
      uuid(4),
    ]);
  });

  test('choosing a view reports it to the workspace', async () => {
    const orders = setup();
    await orders.show();
    await fireEvent.press(screen.getByRole('radio', { name: 'Needs action' }));
    // The view is a prop owned by the workspace, so pressing a pill only reports the choice.
    expect(orders.onViewChange).toHaveBeenCalledWith('Needs action');
  });

  test('Needs action lists the rows waiting on the customer', async () => {
    await setup().show('Needs action');
    await screen.findByRole('button', { name: 'Deep cleaning, CL-1, Payment due' });
    // A payment due and a quote to answer count as waiting on the customer; a missing status and a
    // scheduled pickup do not.
    expect(cardNames()).toEqual([
      'Deep cleaning, CL-1, Payment due',
      'Sourcing order, PR-4, Quoted',
    ]);
  });

  test('Past offers Rebook on a completed laundry order and falls back to a plain booking', async () => {
    const orders = setup();
    // Rejects once, standing for a rebook that could not be completed.
    orders.rebookLaundryOrder.mockRejectedValueOnce(new DomainError('network'));
    await orders.show('Past');

    const card = await screen.findByRole('button', { name: 'Laundry, LN-3, Done' });
    expect(card).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Rebook' }));

    expect(orders.rebookLaundryOrder).toHaveBeenCalledWith(uuid(3));
    // The plain booking follows the failed attempt, and exactly once.
    expect(orders.bookLaundry).toHaveBeenCalledTimes(1);
  });

  test('a successful rebook leaves the navigation to the workspace', async () => {
    const orders = setup();
    await orders.show('Past');
    await fireEvent.press(await screen.findByRole('button', { name: 'Rebook' }));
    expect(orders.rebookLaundryOrder).toHaveBeenCalledWith(uuid(3));
    // The counterpart of the fallback: after a successful rebook the screen must not start a
    // second booking.
    expect(orders.bookLaundry).not.toHaveBeenCalled();
  });

  test('without laundry booking there is no Rebook', async () => {
    // Passing undefined as the first argument keeps the default collections; the explicit
    // undefined in the props overrides the default handler.
    await setup(undefined, { laundryRebook: undefined }).show('Past');
    expect(await screen.findByRole('button', { name: 'Laundry, LN-3, Done' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Rebook' })).toBeNull();
  });

  test('without order details the cards show their orders but are no buttons', async () => {
    await setup(undefined, { open: undefined }).show('Past');
    // Found by label, because without `open` the card has the same name but no longer the button
    // role.
    const card = await screen.findByLabelText('Laundry, LN-3, Done');
    expect(card).not.toHaveProp('accessibilityRole', 'button');
    expect(screen.getByText('₦11,300')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Details for Laundry' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Laundry, LN-3, Done' })).toBeNull();
    // Rebook depends on its own handlers, not on whether details can be opened.
    expect(screen.getByRole('button', { name: 'Rebook' })).toBeOnTheScreen();
  });

  test('without business writes there is no Rebook', async () => {
    await setup(undefined, { writes: false }).show('Past');
    // Waits for the card first; otherwise the missing Rebook could just mean that nothing had
    // loaded yet.
    await screen.findByRole('button', { name: 'Laundry, LN-3, Done' });
    expect(screen.queryByRole('button', { name: 'Rebook' })).toBeNull();
  });

  test('an empty view offers to book a service', async () => {
    const orders = setup({ cleaning: [], laundry: [], procurement: [] });
    await orders.show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Book a service' }));
    expect(screen.getByText('No orders in this view.')).toBeOnTheScreen();
    expect(
      screen.getByText('When you book a service or place a Shop order, you can track it here.'),
    ).toBeOnTheScreen();
    expect(orders.setSection).toHaveBeenCalledWith('services');
  });

  test('the laundry subscriptions row goes to the plans', async () => {
    const orders = setup();
    await orders.show();
    await fireEvent.press(screen.getByRole('button', { name: 'Laundry subscriptions' }));
    expect(orders.setSection).toHaveBeenCalledWith('plans');
  });

  test('an "orders" announcement loads again', async () => {
    const orders = setup();
    await orders.show();
    await screen.findByRole('button', { name: 'Deep cleaning, CL-1, Payment due' });
    // `laundry` has two entries, so this is order 6. The smaller answer makes the reload visible,
    // as the other cards have to disappear.
    orders.answer({ cleaning: [], laundry: [laundry[1] ?? laundryOrder(6)], procurement: [] });
    await act(async () => orders.hub.invalidate('orders'));
    expect(
      await screen.findByRole('button', { name: 'Laundry, LN-6, Pickup scheduled' }),
    ).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Laundry, LN-6, Pickup scheduled']);
  });
});

describe('CustomerV2Orders with failed sources', () => {
  test('one failed source shows the rest under a retry note and saves nothing', async () => {
    // An error in place of a collection makes that one source fail while the others answer.
    const orders = setup({ cleaning: jobs, laundry: new DomainError('network'), procurement });
    await orders.show();

    const note = await screen.findByRole('alert', {
      name: 'Some request sources could not be loaded.',
    });
    expect(note).toBeOnTheScreen();
    expect(cardNames()).toEqual([
      'Deep cleaning, CL-1, Payment due',
      'Home cleaning, CL-5, Status unavailable',
      'Sourcing order, PR-4, Quoted',
    ]);
    // An incomplete list must not replace a complete one, so neither the memory copy nor the cache
    // is touched.
    expect(orders.ordersCopy.current).toBeNull();
    expect(orders.cache.write).not.toHaveBeenCalled();

    orders.answer({ cleaning: jobs, laundry, procurement });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: 'Laundry, LN-6, Pickup scheduled' }),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry is the first load in which all three sources answer, and so the first one to be
    // saved.
    expect(orders.cache.write).toHaveBeenCalledTimes(1);
  });

  test('two failed sources with nothing in view show the note and no empty state', async () => {
    const down = new DomainError('network');
    // Procurement does answer, with an empty list. That makes this a partial failure with the
    // note, not the full failure screen.
    await setup({ cleaning: down, laundry: down, procurement: [] }).show();
    expect(
      await screen.findByRole('alert', { name: 'Some request sources could not be loaded.' }),
    ).toBeOnTheScreen();
    // With two sources unknown, saying there are no orders could be wrong, so the empty state
    // stays away.
    expect(screen.queryByText('No orders in this view.')).toBeNull();
  });

  test('three failed sources show the orders failure with a retry', async () => {
    const down = new DomainError('network');
    const orders = setup({ cleaning: down, laundry: down, procurement: down });
    await orders.show();

    expect(
      await screen.findByRole('alert', {
        name: 'Something went wrong. We couldn’t load your orders. Your orders and payments are safe.',
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No orders in this view.')).toBeNull();
    // Counted just before the press, so the check covers the retry alone: three more calls, one
    // for each collection.
    const calls = orders.rpc.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(orders.rpc.mock.calls.length).toBe(calls + 3);
  });
});

describe('CustomerV2Orders offline', () => {
  // Rows as the cache holds them, without amounts. The second has only its id and kind, to test
  // the fallbacks.
  const saved: SavedOrderRow[] = [
    { id: uuid(8), kind: 'laundry', service: 'Laundry', reference: 'LN-8', status: 'processing' },
    { id: uuid(9), kind: 'procurement', service: null, reference: null, status: null },
  ];

  test('going offline after a complete load shows that load as plain cards', async () => {
    const orders = setup();
    await orders.show();
    // The load has to finish before the connection drops, since only a complete load leaves a copy
    // to show.
    await screen.findByRole('button', { name: 'Deep cleaning, CL-1, Payment due' });
    const calls = orders.rpc.mock.calls.length;

    await report(false);

    expect(
      screen.getByRole('alert', { name: 'You’re offline. Showing your last saved orders.' }),
    ).toBeOnTheScreen();
    // Offline cards show the status value with spaces for underscores, so `awaiting_payment` reads
    // "awaiting payment" here and "Payment due" online.
    expect(await screen.findByText('CL-1 · awaiting payment')).toBeOnTheScreen();
    expect(screen.getByText('CL-5 · Status unavailable')).toBeOnTheScreen();
    expect(screen.getByText('LN-6 · pickup scheduled')).toBeOnTheScreen();
    expect(screen.getByText('PR-4 · quoted')).toBeOnTheScreen();
    // The request without a service is headed "Order" offline, where the online card says
    // "Sourcing order".
    expect(screen.getByRole('header', { name: 'Order' })).toBeOnTheScreen();
    // Offline cards have no actions: the only buttons left are the subscriptions row.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Laundry subscriptions',
    ]);
    expect(orders.rpc.mock.calls.length).toBe(calls);
    // The copy in memory was enough, so the protected cache is not opened.
    expect(orders.cache.read).not.toHaveBeenCalled();
  });

  test('offline without a copy reads the protected cache', async () => {
    // Set directly instead of through `report`, because nothing is mounted yet and the first
    // render has to be offline already.
    mockReachability = { connected: false, internet: false };
    const orders = setup(undefined, { saved });
    await orders.show();

    expect(await screen.findByText('LN-8 · processing')).toBeOnTheScreen();
    // With the reference missing as well, the line holds the status text alone, with no separator
    // in front.
    expect(screen.getByText('Status unavailable')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Laundry' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Laundry subscriptions',
    ]);
    expect(orders.rpc).not.toHaveBeenCalled();
  });

  test('offline with nothing saved says so, without a button', async () => {
    mockReachability = { connected: false, internet: false };
    // No saved rows are given, so the cache answers with an empty list and there is no memory copy
    // either.
    await setup().show();

    expect(await screen.findByText('No saved orders in this view.')).toBeOnTheScreen();
    expect(screen.getByText('Reconnect to load your orders.')).toBeOnTheScreen();
    // Booking is offered in the online empty state only; offline the text asks to reconnect
    // instead.
    expect(screen.queryByRole('button', { name: 'Book a service' })).toBeNull();
  });

  test('coming back online loads from the backend again', async () => {
    mockReachability = { connected: false, internet: false };
    const orders = setup(undefined, { saved });
    await orders.show();
    await screen.findByText('LN-8 · processing');

    // Tells the mounted screen, so the change to online happens without rendering it anew.
    await report(true);

    expect(
      await screen.findByRole('button', { name: 'Deep cleaning, CL-1, Payment due' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('You’re offline. Showing your last saved orders.')).toBeNull();
    // Three calls in total, one for each collection: none were made while offline, and coming back
    // causes a single load.
    expect(orders.rpc).toHaveBeenCalledTimes(3);
  });
});
