import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { AuthAccessError, DomainError, type DomainErrorCode } from '../../../backend';
import { V2Button, V2Text } from '../../../packages/ui';
import type { Reachability } from '../../../startup/reachability';

import { LiveRead, type LiveReadProps } from './LiveRead';
import { LiveRefreshContext, type LiveRefreshRegistry } from './LiveRefreshContext';
import type { ScopeSource } from './useLiveLoad';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables whose
 * names begin with `mock`, so the prefix has to stay. The set is touched when a component
 * subscribes, by which time it exists.
 */
const mockReachability = new Set<(reachability: Reachability) => void>();

jest.mock('../../../startup/reachability', () => ({
  subscribeReachability: (listener: (reachability: Reachability) => void) => {
    mockReachability.add(listener);
    return () => {
      mockReachability.delete(listener);
    };
  },
}));

async function report(connected: boolean | null) {
  // Loops over a copy, because a listener may subscribe or unsubscribe while it is being told.
  await act(async () => {
    for (const listener of [...mockReachability]) listener({ connected, internet: connected });
  });
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The executor of a Promise runs at once, so both functions are assigned before `deferred`
  // returns; the `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Answers each call with the next pending promise, settled by the test. */
function pendingLoads<T>() {
  // In call order: index 0 is the first read, index 1 the first reload, and so on.
  const calls: Deferred<T>[] = [];
  const load = jest.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  const settle = async (index: number, outcome: { data: T } | { error: unknown }) => {
    await act(async () => {
      const call = calls[index];
      if (!call) throw new Error(`no load call ${index}`);
      // Tests for the key and not the value, so an empty text still counts as an answer.
      if ('data' in outcome) call.resolve(outcome.data);
      else call.reject(outcome.error);
    });
  };
  return { load, settle };
}

/**
 * Sends each announced scope to every listener without filtering, so ignoring a foreign scope is
 * left to the reader under test.
 */
function testHub(): ScopeSource & { announce(scope: string): Promise<void>; size(): number } {
  const listeners = new Set<(scope: string) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async announce(scope) {
      await act(async () => {
        for (const listener of [...listeners]) listener(scope);
      });
    },
    size: () => listeners.size,
  };
}

const failureOf = (code: DomainErrorCode) => new DomainError(code);

const showText = (data: string) => <V2Text>{data}</V2Text>;

/**
 * Uses one shared `showText` by default, and passes `load` through unchanged, so that a redraw
 * with the same `load` really has the same function.
 */
function reader(props: Partial<LiveReadProps<string>> & Pick<LiveReadProps<string>, 'load'>) {
  return <LiveRead<string> {...props}>{props.children ?? showText}</LiveRead>;
}

/**
 * The query form gives null when nothing matches, so the same helper can assert absence as well as
 * presence.
 */
const loadingState = () => screen.queryByRole('progressbar', { name: 'Loading your information' });
const tryAgain = () => screen.queryByRole('button', { name: 'Try again' });

// The set is shared by the tests here, so listeners left by one must not be counted or called in
// the next.
beforeEach(() => {
  mockReachability.clear();
});

describe('LiveRead runs', () => {
  test('shows loading, then the content', async () => {
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load }));
    expect(loadingState()).toBeOnTheScreen();

    await settle(0, { data: 'Order 12' });
    expect(screen.getByText('Order 12')).toBeOnTheScreen();
    expect(loadingState()).not.toBeOnTheScreen();
  });

  test('answers arriving in reverse order leave the newer data', async () => {
    const hub = testHub();
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load, source: hub, scope: 'orders' }));
    await settle(0, { data: 'first' });

    await hub.announce('orders');
    await hub.announce('orders');
    // One first read and one for each announcement: the second announcement starts a read although
    // the first one's is still pending.
    expect(load).toHaveBeenCalledTimes(3);
    // The newest read answers first; the late 'second' must then be dropped and not replace
    // 'third'.
    await settle(2, { data: 'third' });
    await settle(1, { data: 'second' });

    expect(screen.getByText('third')).toBeOnTheScreen();
    expect(screen.queryByText('second')).not.toBeOnTheScreen();
  });

  test('a new load reads again and drops the older pending answer', async () => {
    const older = pendingLoads<string>();
    const newer = pendingLoads<string>();
    await render(reader({ load: older.load }));
    // The older read has not answered yet when `load` changes, so its answer arrives for a reader
    // that has moved on.
    await screen.rerender(reader({ load: newer.load }));

    await newer.settle(0, { data: 'new' });
    await older.settle(0, { data: 'old' });
    expect(screen.getByText('new')).toBeOnTheScreen();
    expect(screen.queryByText('old')).not.toBeOnTheScreen();
  });

  test('the same load on a redraw does not read again', async () => {
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load }));
    await settle(0, { data: 'kept' });
    // The changed message makes this a real redraw with new props, while `load` stays the same
    // function.
    await screen.rerender(reader({ load, emptyMessage: 'Other message' }));
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('the reload handed to the content reads again through loading', async () => {
    const { load, settle } = pendingLoads<string>();
    await render(
      reader({
        load,
        children: (data, reload) => <V2Button label={`Reload ${data}`} onPress={reload} />,
      }),
    );
    await settle(0, { data: 'one' });
    await fireEvent.press(screen.getByRole('button', { name: 'Reload one' }));
    // A reload asked for by the content goes back to the loading state, unlike a reconnection or a
    // pull, which keep the content on screen.
    expect(loadingState()).toBeOnTheScreen();
    await settle(1, { data: 'two' });
    expect(screen.getByRole('button', { name: 'Reload two' })).toBeOnTheScreen();
  });
});

describe('LiveRead failures', () => {
  // The last row is a plain object and no error class: its `code` alone is enough to class it as
  // forbidden.
  test.each([
    ['an authorization error', failureOf('authorization')],
    ['an authentication error', failureOf('authentication')],
    ['a suspended account', new AuthAccessError('suspended')],
    ['a plain record of that kind', { code: 'authorization', message: 'row-level security' }],
  ])('%s is not available to the account, without "Try again"', async (_case, error) => {
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load }));
    await settle(0, { error });

    expect(screen.getByRole('alert')).toHaveTextContent(/Something went wrong/);
    expect(
      screen.getByText('This information is not available to your account.'),
    ).toBeOnTheScreen();
    // Reading again with the same account would be refused again, so no retry is offered.
    expect(tryAgain()).not.toBeOnTheScreen();
    // Neither the general refusal text nor the server's own message may show in place of the fixed
    // line.
    expect(screen.queryByText(/access to this action|row-level/)).not.toBeOnTheScreen();
  });

  // Whatever is not recognised as forbidden falls here, including a code that is not known and a
  // thrown value that is no object.
  test.each([
    ['a network error', failureOf('network')],
    ['an error without a kind', new Error('boom')],
    ['an unknown kind', { code: 'PGRST301' }],
    ['a thrown text', 'boom'],
  ])('%s is a failure that "Try again" reads again', async (_case, error) => {
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load }));
    await settle(0, { error });

    expect(
      screen.getByText('We couldn’t load this page. Your orders and payments are safe.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loadingState()).toBeOnTheScreen();
    await settle(1, { data: 'back' });
    expect(screen.getByText('back')).toBeOnTheScreen();
  });

  test('a load that throws before it returns a promise is a failure too', async () => {
    // Throws during the call itself, so there is no promise to reject; the reader must catch this
    // as well.
    const load = jest.fn((): Promise<string> => {
      throw failureOf('unexpected');
    });
    await render(reader({ load }));
    expect(tryAgain()).toBeOnTheScreen();
  });

  test.each<[string, DomainErrorCode, string, boolean]>([
    ['forbidden', 'authorization', 'This information is not available to your account.', false],
    ['failed', 'network', 'We couldn’t load this information.', true],
  ])('a compact %s failure is one line', async (_kind, code, line, retry) => {
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load, compactError: true }));
    await settle(0, { error: failureOf(code) });

    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
    // The compact form shortens the text but keeps the rule: a retry for a failed read, none for a
    // forbidden one.
    expect(tryAgain() !== null).toBe(retry);
    if (retry) {
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(load).toHaveBeenCalledTimes(2);
    }
  });
});

describe('LiveRead and reachability', () => {
  test('a failure while offline says so, and reconnection reloads once', async () => {
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load }));
    // Reported before the read fails, because the failure text depends on the connection known at
    // that time.
    await report(false);
    await settle(0, { error: failureOf('network') });
    expect(screen.getByText('You’re offline. Reconnect to load this page.')).toBeOnTheScreen();

    await report(true);
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, { data: 'online again' });
    expect(screen.getByText('online again')).toBeOnTheScreen();

    // Connected again without a disconnect in between, so this report starts no read.
    await report(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The counts include the first read. A reload needs a disconnect followed by a connection:
  // false, null, true gives 1 + 1 = 2, as the unknown report does not wipe out the disconnect,
  // while null, true stays at 1.
  test.each<[string, (boolean | null)[], number]>([
    ['connected only', [true, true], 1],
    ['unknown, then connected', [null, true], 1],
    ['disconnected, unknown, connected', [false, null, true], 2],
    ['two disconnects, one reconnection', [false, false, true, true], 2],
    ['two reconnections', [false, true, false, true], 3],
  ])('%s: %p loads %p times', async (_case, reports, loads) => {
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load }));
    await settle(0, { data: 'data' });
    // Reported one by one, each in its own `act`, so the reader handles each change before the
    // next arrives.
    for (const connected of reports) await report(connected);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  test('reconnection reads again with the content kept on screen, so nothing open closes', async () => {
    const { load, settle } = pendingLoads<string>();
    const mounts = jest.fn();
    const Content = ({ data }: { readonly data: string }) => {
      // With empty deps this runs once per mount, so the count shows whether the content was kept
      // or taken down and built again.
      useEffect(() => mounts(), []);
      return <V2Text>{data}</V2Text>;
    };
    await render(reader({ load, children: (data) => <Content data={data} /> }));
    await settle(0, { data: 'first' });
    await report(false);
    await report(true);
    expect(loadingState()).toBeNull();
    expect(screen.getByText('first')).toBeOnTheScreen();
    await settle(1, { data: 'second' });
    expect(screen.getByText('second')).toBeOnTheScreen();
    // Still one after two answers: the new data reached the same instance, so state held inside
    // the content survives a reconnection.
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  test('going away ends the reachability subscription', async () => {
    const { load } = pendingLoads<string>();
    await render(reader({ load }));
    expect(mockReachability.size).toBe(1);
    await screen.unmount();
    expect(mockReachability.size).toBe(0);
  });
});

describe('LiveRead drawing', () => {
  test('silent draws nothing while loading or after a failure, and the content once it arrives', async () => {
    const { load, settle } = pendingLoads<string>();
    await render(
      reader({
        load,
        silent: true,
        children: (data, reload) => <V2Button label={data} onPress={reload} />,
      }),
    );
    // Nothing at all is drawn, not even an empty wrapper, so a silent reader takes no space.
    expect(screen.toJSON()).toBeNull();

    await settle(0, { data: 'Inbox' });
    await fireEvent.press(screen.getByRole('button', { name: 'Inbox' }));
    // The reload goes through loading, which draws nothing here, so the button that started it
    // disappears as well.
    expect(screen.toJSON()).toBeNull();
    await settle(1, { error: failureOf('network') });
    expect(screen.toJSON()).toBeNull();
  });

  test('silent with a loading placeholder holds its place only until the first answer', async () => {
    const { load, settle } = pendingLoads<string>();
    await render(
      reader({
        load,
        silent: true,
        loading: <V2Text>Holding</V2Text>,
        children: (data, reload) => <V2Button label={data} onPress={reload} />,
      }),
    );
    expect(screen.getByText('Holding')).toBeTruthy();
    // The first answer is a failure, and it ends the placeholder just as data would.
    await settle(0, { error: failureOf('network') });
    expect(screen.toJSON()).toBeNull();
  });

  test('a given loading element replaces the default loading state', async () => {
    const { load } = pendingLoads<string>();
    await render(reader({ load, loading: <V2Text>Fetching plans</V2Text> }));
    expect(screen.getByText('Fetching plans')).toBeOnTheScreen();
    expect(loadingState()).not.toBeOnTheScreen();
  });

  test('empty data shows "Nothing here yet", and "Refresh" reads again through loading', async () => {
    const { load, settle } = pendingLoads<string>();
    // What counts as empty is decided by the caller's `empty` function, not by the reader looking
    // at the data.
    await render(
      reader({ load, empty: (data) => data === '', emptyMessage: 'You have no orders yet.' }),
    );
    await settle(0, { data: '' });
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.getByText('You have no orders yet.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Refresh drops the empty state for the loading state, as the content's own reload does.
    expect(loadingState()).toBeOnTheScreen();
    await settle(1, { data: 'Order 7' });
    expect(screen.getByText('Order 7')).toBeOnTheScreen();
  });

  test('empty data without a message uses the default', async () => {
    const { load, settle } = pendingLoads<string>();
    // Calls any data empty, so 'x' is not drawn and the default message shows.
    await render(reader({ load, empty: () => true }));
    await settle(0, { data: 'x' });
    expect(screen.getByText('No records match this view.')).toBeOnTheScreen();
  });
});

describe('LiveRead invalidation', () => {
  test('only its own scope reloads it, and going away unsubscribes', async () => {
    const hub = testHub();
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load, source: hub, scope: 'inbox' }));
    await settle(0, { data: 'messages' });

    await hub.announce('orders');
    expect(load).toHaveBeenCalledTimes(1);
    // A foreign scope leaves the content as it was, without a pass through loading.
    expect(screen.getByText('messages')).toBeOnTheScreen();

    await hub.announce('inbox');
    expect(load).toHaveBeenCalledTimes(2);

    await screen.unmount();
    expect(hub.size()).toBe(0);
  });

  test('a new scope renews the subscription', async () => {
    const hub = testHub();
    const { load, settle } = pendingLoads<string>();
    await render(reader({ load, source: hub, scope: 'inbox' }));
    await settle(0, { data: 'data' });
    await screen.rerender(reader({ load, source: hub, scope: 'orders' }));

    await hub.announce('inbox');
    // Still one read: the new scope by itself does not read again, and the old scope is no longer
    // listened to.
    expect(load).toHaveBeenCalledTimes(1);
    await hub.announce('orders');
    expect(load).toHaveBeenCalledTimes(2);
    // One listener left shows that the old subscription was ended when the new one began.
    expect(hub.size()).toBe(1);
  });
});

describe('LiveRead and pull-to-refresh', () => {
  function testRegistry() {
    // A set holds each function once by identity, so a refresher that was renewed but not removed
    // would show up as a second entry.
    const refreshers = new Set<() => Promise<void>>();
    const register: LiveRefreshRegistry = (refresher) => {
      refreshers.add(refresher);
      return () => {
        refreshers.delete(refresher);
      };
    };
    const wrap = (element: ReactElement) => (
      <LiveRefreshContext.Provider value={register}>{element}</LiveRefreshContext.Provider>
    );
    // Settles once each registered refresher has, which is how a pull knows when to stop waiting.
    const pull = () => Promise.all([...refreshers].map((refresher) => refresher()));
    return { wrap, refreshers, pull };
  }

  test('a background run keeps the content, and a failure then replaces it', async () => {
    const { load, settle } = pendingLoads<string>();
    const { wrap, pull } = testRegistry();
    await render(wrap(reader({ load })));
    await settle(0, { data: 'old content' });

    let finished = false;
    // The pull is not awaited: its read is still pending, and waiting here would block the test
    // before it could settle it.
    await act(async () => {
      void pull().then(() => {
        finished = true;
      });
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('old content')).toBeOnTheScreen();
    expect(loadingState()).not.toBeOnTheScreen();
    // The refresher's promise stays open until the read ends, not merely until it has started.
    expect(finished).toBe(false);

    await settle(1, { error: failureOf('network') });
    // Set in `then`, so a failed read must still fulfil the refresher's promise; a rejection would
    // leave this false.
    expect(finished).toBe(true);
    // Old content survives the wait but not a failed answer: the failure takes its place, with a
    // way to retry.
    expect(screen.queryByText('old content')).not.toBeOnTheScreen();
    expect(tryAgain()).toBeOnTheScreen();
  });

  test('a background run replaces the content with its answer', async () => {
    const { load, settle } = pendingLoads<string>();
    const { wrap, pull } = testRegistry();
    await render(wrap(reader({ load })));
    await settle(0, { data: 'old' });
    await act(async () => {
      void pull();
    });
    await settle(1, { data: 'fresh' });
    expect(screen.getByText('fresh')).toBeOnTheScreen();
  });

  test('registers one refresher, renews it for a new load and removes it on going away', async () => {
    const first = pendingLoads<string>();
    const second = pendingLoads<string>();
    const { wrap, refreshers, pull } = testRegistry();
    await render(wrap(reader({ load: first.load })));
    expect(refreshers.size).toBe(1);

    await screen.rerender(wrap(reader({ load: second.load })));
    expect(refreshers.size).toBe(1);
    await act(async () => {
      void pull();
    });
    expect(first.load).toHaveBeenCalledTimes(1);
    // One read came from the change of `load` and one from the pull, while the first function
    // stays at its single call, so the pull used the renewed refresher.
    expect(second.load).toHaveBeenCalledTimes(2);

    await screen.unmount();
    expect(refreshers.size).toBe(0);
  });
});
