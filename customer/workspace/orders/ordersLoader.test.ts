/*
 * Drives createOrdersLoader through its online and offline paths with a fake rpc, a fake cache and
 * a copy holder. The online cases check when the copy and cache are replaced and when both must
 * stay as they were; the offline cases check which of the two is read. The last case joins both
 * paths by sharing one holder between an online and an offline loader.
 */
import { DomainError } from '../../../backend';

import {
  createOrdersLoader,
  ORDERS_COPY_VALID_MS,
  type OrdersCache,
  type OrdersCopy,
  type OrdersCopyHolder,
} from './ordersLoader';
import type { OrdersList, SavedOrderRow } from './orderRows';
import {
  collectionsRpc,
  laundryOrder,
  procurementRequest,
  serviceJob,
  uuid,
  type Collections,
} from './testing/orderFixtures';

const USER = 'tavo.customer.location.production.user-1';
/**
 * A fixed time, so the age of a copy can be set to the exact millisecond.
 */
const NOW = 1_800_000_000_000;

/**
 * Its id is in none of the fixture collections, so seeing it in a result proves that the cache was
 * read.
 */
const summary: SavedOrderRow = {
  id: uuid(7),
  kind: 'laundry',
  service: 'Laundry',
  reference: 'LN-7',
  status: 'processing',
};

/**
 * `read` gives back the rows passed in, whatever was written since; `written` keeps a snapshot of
 * each write for comparison.
 */
function fakeCache(rows: SavedOrderRow[] = []) {
  const written: unknown[][] = [];
  const cache: OrdersCache & { read: jest.Mock; write: jest.Mock } = {
    read: jest.fn(async () => rows),
    write: jest.fn(async (summaries: readonly unknown[]) => {
      written.push([...summaries]);
    }),
  };
  return { cache, written };
}

function copyOf(list: OrdersList, saved: number, userKey = USER): OrdersCopyHolder {
  return { current: { userKey, saved, list } };
}

const complete: Collections = {
  cleaning: [serviceJob(1, { service: 'Deep cleaning' })],
  laundry: [laundryOrder(2)],
  procurement: [procurementRequest(3)],
};

describe('orders loader online', () => {
  test('a complete load replaces the copy and writes the summary through to the cache', async () => {
    const { cache, written } = fakeCache();
    const copy: OrdersCopyHolder = { current: null };
    const load = createOrdersLoader({
      rpc: collectionsRpc(() => complete),
      offline: false,
      userKey: USER,
      cache,
      copy,
      clock: () => NOW,
    });

    const list = await load();

    expect(list.failed).toBe(0);
    expect(list.rows).toHaveLength(3);
    expect(copy.current).toEqual<OrdersCopy>({ userKey: USER, saved: NOW, list });
    // The loader starts the write without awaiting it, so the test yields once before looking at
    // what was written.
    await Promise.resolve();
    // One write holding one array of summaries. Totals, dates and cities are absent: five fields
    // per row are all that reaches the cache.
    expect(written).toEqual([
      [
        {
          id: uuid(1),
          kind: 'cleaning',
          service: 'Deep cleaning',
          reference: 'CL-1',
          status: 'confirmed',
        },
        {
          id: uuid(2),
          kind: 'laundry',
          service: 'Laundry',
          reference: 'LN-2',
          status: 'processing',
        },
        {
          id: uuid(3),
          kind: 'procurement',
          service: 'Custom sourcing',
          reference: 'PR-3',
          status: 'submitted',
        },
      ],
    ]);
  });

  // With every source down loadOrderSources rejects, but the loader turns that into an empty list
  // with `failed` 3, so this load resolves as well.
  test.each<[string, Collections, number]>([
    ['one source fails', { ...complete, laundry: new DomainError('network') }, 1],
    [
      'every source fails',
      {
        cleaning: new DomainError('network'),
        laundry: new DomainError('network'),
        procurement: new DomainError('network'),
      },
      3,
    ],
  ])('when %s, nothing is saved and the count is kept', async (_case, collections, failed) => {
    const { cache } = fakeCache();
    const older = copyOf({ rows: [], failed: 0 }, NOW - 1000);
    // Kept to compare by identity below: even an equal copy put in its place would count as a
    // replacement.
    const previous = older.current;
    const load = createOrdersLoader({
      rpc: collectionsRpc(() => collections),
      offline: false,
      userKey: USER,
      cache,
      copy: older,
      clock: () => NOW,
    });

    await expect(load()).resolves.toMatchObject({ failed });
    expect(older.current).toBe(previous);
    expect(cache.write).not.toHaveBeenCalled();
  });

  // The load is complete, so the empty key alone has to hold back both saves. Without a user to
  // tie it to, a saved list could not be matched to its owner later.
  test('without a user key nothing is saved', async () => {
    const { cache } = fakeCache();
    const copy: OrdersCopyHolder = { current: null };
    const load = createOrdersLoader({
      rpc: collectionsRpc(() => complete),
      offline: false,
      userKey: '',
      cache,
      copy,
    });
    await expect(load()).resolves.toMatchObject({ failed: 0 });
    expect(copy.current).toBeNull();
    expect(cache.write).not.toHaveBeenCalled();
  });

  // Covers both ways a write can fail: the first store returns a rejected promise, the second
  // throws during the call itself. The loader calls `write` inside a `then`, which turns the throw
  // into a rejection that its `catch` absorbs.
  test('a failing cache write, even a thrown one, does not fail the load', async () => {
    const { cache } = fakeCache();
    cache.write.mockRejectedValueOnce(new Error('store full'));
    const throwing = {
      read: cache.read,
      write: jest.fn(() => {
        throw new Error('locked');
      }),
    };
    for (const store of [cache, throwing]) {
      const load = createOrdersLoader({
        rpc: collectionsRpc(() => complete),
        offline: false,
        userKey: USER,
        cache: store,
        copy: { current: null },
      });
      await expect(load()).resolves.toMatchObject({ failed: 0 });
    }
  });
});

describe('orders loader offline', () => {
  // Holds two rows unlike the cached summary, so the result shows which store answered.
  const full: OrdersList = {
    rows: [
      { ...serviceJob(1), kind: 'cleaning' },
      { ...laundryOrder(2), kind: 'laundry', service: 'Laundry' },
    ],
    failed: 0,
  };

  // The age limit is inclusive: a copy exactly 86,400,000 ms old is still used, and one
  // millisecond more sends the loader to the cache. A copy under another key is passed over
  // however new it is.
  test.each<[string, OrdersCopyHolder, 'copy' | 'cache']>([
    ['a copy saved just now', copyOf(full, NOW), 'copy'],
    ['a copy saved 24 hours ago exactly', copyOf(full, NOW - ORDERS_COPY_VALID_MS), 'copy'],
    ['a copy older than 24 hours', copyOf(full, NOW - ORDERS_COPY_VALID_MS - 1), 'cache'],
    ['a copy of another user', copyOf(full, NOW, `${USER}-other`), 'cache'],
    ['no copy', { current: null }, 'cache'],
  ])('with %s, reads the %s without calling the backend', async (_case, copy, from) => {
    const { cache } = fakeCache([summary]);
    const rpc = collectionsRpc(() => complete);
    const load = createOrdersLoader({
      rpc,
      offline: true,
      userKey: USER,
      cache,
      copy,
      clock: () => NOW,
    });

    const list = await load();

    expect(rpc).not.toHaveBeenCalled();
    // Whichever store answers, `failed` is 0: being offline is not reported as a failed source.
    expect(list).toEqual(from === 'copy' ? full : { rows: [summary], failed: 0 });
    expect(cache.read).toHaveBeenCalledTimes(from === 'copy' ? 0 : 1);
    // Reading back never extends the life of what was saved.
    expect(cache.write).not.toHaveBeenCalled();
  });

  // The missing cache gives an empty list with `failed` 0, which callers can tell apart from the 3
  // of a failed online load.
  test('without a cache and a fresh copy the list is empty', async () => {
    const load = createOrdersLoader({
      rpc: collectionsRpc(() => complete),
      offline: true,
      userKey: USER,
      copy: { current: null },
    });
    await expect(load()).resolves.toEqual({ rows: [], failed: 0 });
  });

  // Unlike backend errors online, which become a count, a cache read error reaches the caller as a
  // rejection.
  test('a failed cache read fails the load', async () => {
    const { cache } = fakeCache();
    cache.read.mockRejectedValueOnce(new DomainError('unexpected'));
    const load = createOrdersLoader({
      rpc: collectionsRpc(() => complete),
      offline: true,
      userKey: USER,
      cache,
      copy: { current: null },
    });
    await expect(load()).rejects.toBeInstanceOf(DomainError);
  });

  test('a partial online load leaves the older copy for going offline later', async () => {
    const copy = copyOf(full, NOW - 1000);
    const { cache } = fakeCache();
    // Both loaders get the same holder and cache, as when the workspace goes offline and makes a
    // new loader around the copy it kept.
    const inputs = { userKey: USER, cache, copy, clock: () => NOW };
    const rpc = collectionsRpc(() => ({ ...complete, laundry: new DomainError('network') }));

    await createOrdersLoader({ ...inputs, rpc, offline: false })();
    const offline = await createOrdersLoader({ ...inputs, rpc, offline: true })();

    // Identity matters here: the offline loader hands back the 1000 ms old list itself, not the
    // newer partial one with `failed` 1.
    expect(offline).toBe(full);
  });
});
