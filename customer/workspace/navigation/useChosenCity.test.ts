/*
 * Tests how the hook settles on one city from three sources: the stored value, the customer's
 * addresses and an explicit choice. Storage reads and address lookups stay pending until a test
 * answers them, so each test fixes the order of arrival itself. The first usable answer holds, a
 * choice beats both, and a change of user starts over.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RpcCall } from '../../../backend';

import { cityStorageKey } from './chosenCity';
import { ABUJA, callsOf, deferredRpc, IKEJA, LAGOS, OTHER_USER, USER } from './testing/fixtures';
import { useChosenCity } from './useChosenCity';

interface Deferred<T> {
  readonly promise: Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The executor below runs before the constructor returns, so these placeholders are replaced
  // before anyone can call them.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A key-value store whose reads wait for the test, per key. */
function deferredStore() {
  // Holds the latest read per key; a second read of the same key would replace the first.
  const reads = new Map<string, Deferred<string | null>>();
  const store = {
    getItem: jest.fn((key: string) => {
      const read = deferred<string | null>();
      reads.set(key, read);
      return read.promise;
    }),
    setItem: jest.fn((_key: string, _value: string) => Promise.resolve()),
  };
  const read = (key: string) => {
    const pending = reads.get(key);
    // Fails at once when the hook has not read this key, which is clearer than a test that waits
    // on nothing.
    if (!pending) throw new Error(`no read of ${key}`);
    return pending;
  };
  return { store, read };
}

const KEY = cityStorageKey(USER);
const OTHER_KEY = cityStorageKey(OTHER_USER);
const address = (city_id: string, is_default: boolean) => ({ city_id, is_default });

/**
 * Mounts the hook with its doubles. The store is created outside the render callback, so rerenders
 * see the same object, and the user key is a prop, so rerender can switch users.
 */
async function chosen(key = KEY, rpc?: RpcCall) {
  const fake = deferredRpc();
  const { store, read } = deferredStore();
  const hook = await renderHook(
    ({ userKey }: { userKey: string }) => useChosenCity(rpc ?? fake.rpc, userKey, store),
    {
      initialProps: { userKey: key },
    },
  );
  const addresses = () => {
    const [call, ...more] = callsOf(fake.calls, 'my_addresses');
    // Insists on exactly one lookup, so a repeated request fails every test that uses this helper.
    if (!call || more.length > 0) throw new Error('expected one address lookup');
    return call;
  };
  return { ...hook, calls: fake.calls, store, read, addresses };
}

describe('useChosenCity', () => {
  // Even an explicit choice is dropped without a user key, as there is no key to store it under.
  test('without a user key nothing is read, looked up or written', async () => {
    const { result, calls, store } = await chosen('');
    await act(() => result.current.chooseCity(LAGOS));
    expect(result.current.city).toBe('');
    expect(calls).toHaveLength(0);
    expect(store.getItem).not.toHaveBeenCalled();
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // The later default address does not replace the stored city, and nothing is written, because
  // the value came from the store.
  test('a valid stored city is taken and is not written back', async () => {
    const { result, read, store, addresses } = await chosen();
    await act(async () => read(KEY).resolve(LAGOS));
    expect(result.current.city).toBe(LAGOS);
    await act(async () => addresses().resolve([address(ABUJA, true)]));
    expect(result.current.city).toBe(LAGOS);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  test.each([
    ['too short', LAGOS.slice(0, 35)],
    ['not hexadecimal', 'zzzzzzzz-zzzz-4zzz-8zzz-zzzzzzzzzzzz'],
    ['missing', null],
  ])('a stored value %s gives way to the default address city', async (_name, stored) => {
    const { result, read, addresses } = await chosen();
    await act(async () => read(KEY).resolve(stored));
    expect(result.current.city).toBe('');
    // The default address comes second in the list, so taking simply the first address would give
    // LAGOS and fail.
    await act(async () => addresses().resolve([address(LAGOS, false), address(ABUJA, true)]));
    expect(result.current.city).toBe(ABUJA);
  });

  test('the default address wins the race when it answers first', async () => {
    const { result, read, addresses, store } = await chosen();
    // The only address is not marked as default and is still used. The stored city that arrives
    // afterwards is ignored, and the address city is not saved as if it had been chosen.
    await act(async () => addresses().resolve([address(IKEJA, false)]));
    await act(async () => read(KEY).resolve(LAGOS));
    expect(result.current.city).toBe(IKEJA);
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // Neither rejection may surface as an error; the choice made afterwards is both shown and
  // written.
  test('failed lookups leave the city empty, and choosing still works', async () => {
    const { result, read, addresses, store } = await chosen();
    await act(async () => {
      read(KEY).reject(new Error('storage'));
      addresses().reject(new Error('offline'));
    });
    expect(result.current.city).toBe('');
    await act(() => result.current.chooseCity(ABUJA));
    expect(result.current.city).toBe(ABUJA);
    expect(store.setItem).toHaveBeenCalledWith(KEY, ABUJA);
  });

  // Both answers arrive after the choice and in the same act, so neither may overwrite it.
  test('a city chosen while the lookups are pending is kept over both answers', async () => {
    const { result, read, addresses } = await chosen();
    await act(() => result.current.chooseCity(IKEJA));
    await act(async () => {
      read(KEY).resolve(LAGOS);
      addresses().resolve([address(ABUJA, true)]);
    });
    expect(result.current.city).toBe(IKEJA);
  });

  test('a failed write keeps the choice', async () => {
    const { result, store } = await chosen();
    // Only the next write fails; the city is held in memory whether or not it could be stored.
    store.setItem.mockRejectedValueOnce(new Error('full'));
    await act(() => result.current.chooseCity(LAGOS));
    expect(result.current.city).toBe(LAGOS);
  });

  test('a new user drops the held city, reads their own and ignores late answers', async () => {
    const { result, read, calls, rerender } = await chosen();
    await act(() => result.current.chooseCity(LAGOS));
    await rerender({ userKey: OTHER_KEY });
    expect(result.current.city).toBe('');
    // Two lookups exist by now, one for each user, so the addresses helper would throw here. The
    // first belongs to the previous user, and its late answer must not reach the new one.
    const [first, second] = callsOf(calls, 'my_addresses');
    await act(async () => first?.resolve([address(IKEJA, true)]));
    expect(result.current.city).toBe('');
    await act(async () => read(OTHER_KEY).resolve(ABUJA));
    expect(result.current.city).toBe(ABUJA);
    // The new user's own lookup also comes too late, since the stored ABUJA is already held.
    await act(async () => second?.resolve([address(IKEJA, true)]));
    expect(result.current.city).toBe(ABUJA);
  });

  test('answers that arrive after the workspace went away change nothing', async () => {
    const { result, read, addresses, unmount } = await chosen();
    await unmount();
    await act(async () => {
      read(KEY).resolve(LAGOS);
      addresses().resolve([address(ABUJA, true)]);
    });
    // After unmounting, result.current keeps the last rendered value, so the empty city shows that
    // no late answer caused another render.
    expect(result.current.city).toBe('');
  });

  test('once a city is held the address lookup is not started again', async () => {
    const { result, read, calls, rerender } = await chosen();
    await act(async () => read(KEY).resolve(LAGOS));
    // Neither a rerender with the same key nor a new choice may send a second request.
    await rerender({ userKey: KEY });
    await act(() => result.current.chooseCity(ABUJA));
    expect(callsOf(calls, 'my_addresses')).toHaveLength(1);
  });
});
