/*
 * Draws the shell inside a safe-area provider with fixed measures and checks its header, content
 * area, pull-to-refresh and tab bar by what appears on screen. No pull gesture is simulated:
 * `refreshControl` finds the node that carries the control, and the tests call its `onRefresh` and
 * read `refreshing` there. Refreshers reach the shell through `LiveRefreshContext`, registered
 * either by the small `Refresher` or by a real `LiveRead`. Promises that a test settles by hand
 * hold a refresh open, so the state in the middle of it can be checked too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';

import { V2Text } from '../../../packages/ui';
import { LiveRead } from '../live/LiveRead';
import { LiveRefreshContext } from '../live/LiveRefreshContext';

import { CustomerV2Shell, type CustomerV2ShellProps } from './CustomerV2Shell';

jest.mock('../../../startup/reachability', () => ({ subscribeReachability: () => () => {} }));

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement and the screen stays empty.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The given props come after the defaults and win over them. Children are the exception: the
 * nested JSX children replace any in the spread, so `props.children` has to be read again there,
 * with the welcome text as the fallback.
 */
function shell(props: Partial<CustomerV2ShellProps> = {}): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CustomerV2Shell selected="home" onSelect={() => {}} screenKey="home" {...props}>
        {props.children ?? <V2Text>Welcome back</V2Text>}
      </CustomerV2Shell>
    </SafeAreaProvider>
  );
}

interface RefreshControlProps {
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/**
 * Throws on none and on more than one, so a second scrolling area nested in the first fails the
 * test instead of being passed over.
 */
function scrollArea(container: TestInstance): TestInstance {
  const [area, ...others] = container.queryAll((node) => node.props.refreshControl !== undefined);
  if (!area || others.length > 0) throw new Error('expected one scrolling area');
  return area;
}

/**
 * Call it again after each change: a drawing makes a new control element, and props kept from an
 * earlier one still hold the old `refreshing`.
 */
function refreshControl(container: TestInstance): RefreshControlProps {
  return (scrollArea(container).props.refreshControl as { props: RefreshControlProps }).props;
}

/** Registers the given refresher while drawn, as a reader does. */
function Refresher({ run }: { readonly run: () => Promise<void> }) {
  const register = useContext(LiveRefreshContext);
  // The effect returns what `register` returns, its unregister function, so React removes the
  // refresher when this component goes away or `run` changes.
  useEffect(() => register?.(run), [register, run]);
  return null;
}

describe('CustomerV2Shell header', () => {
  test('without a back action there is no header, whatever the title', async () => {
    await render(shell({ title: 'Order details' }));
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
    expect(screen.queryByText('Order details')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });

  test('with a back action the header shows the title and Back goes back', async () => {
    const back = jest.fn();
    await render(shell({ back, title: 'Order details' }));
    expect(screen.getByRole('header', { name: 'Order details' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('an overlay back floats without the title', async () => {
    const back = jest.fn();
    await render(shell({ back, title: 'Laundry', overlayBack: true }));
    expect(screen.queryByText('Laundry')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('CustomerV2Shell content', () => {
  function MountCounter({ onMount }: { readonly onMount: () => void }) {
    // The effect depends on `onMount` alone, and the test passes the same mock each time, so it
    // counts mounts and not drawings.
    useEffect(onMount, [onMount]);
    return <V2Text>Section</V2Text>;
  }

  test('a new screenKey opens a new scrolling area; other changes keep it', async () => {
    const onMount = jest.fn();
    // One element is reused in all the drawings, so a second mount can come only from the shell
    // replacing what is around it.
    const content = <MountCounter onMount={onMount} />;
    const { container } = await render(shell({ screenKey: 'orders', children: content }));
    const first = scrollArea(container);
    expect(first.props.keyboardShouldPersistTaps).toBe('handled');

    // The key is still `orders` and only the title differs: the same host node stays and the
    // content is not mounted again.
    await screen.rerender(shell({ screenKey: 'orders', title: 'Orders', children: content }));
    expect(scrollArea(container)).toBe(first);
    expect(onMount).toHaveBeenCalledTimes(1);

    // The changed key makes React drop the old scrolling area with its content and build both
    // afresh, which brings the mount count from 1 to 2.
    await screen.rerender(shell({ screenKey: 'order-42', children: content }));
    expect(scrollArea(container)).not.toBe(first);
    expect(onMount).toHaveBeenCalledTimes(2);
  });

  test('the footer is drawn when given', async () => {
    await render(shell({ footer: <V2Text>Continue to payment</V2Text> }));
    expect(screen.getByText('Continue to payment')).toBeOnTheScreen();
  });
});

describe('CustomerV2Shell pull-to-refresh', () => {
  // A refresher that stays unsettled until the test ends it. Each run puts its own resolvers in
  // `finish` and `fail`, so the returned wrappers look them up when called; handing out the
  // variables directly would give the empty starting functions.
  function pending() {
    let finish: () => void = () => {};
    let fail: (error: unknown) => void = () => {};
    const run = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        }),
    );
    return { run, finish: () => finish(), fail: (error: unknown) => fail(error) };
  }

  test('two pulls in quick succession run the refreshers once', async () => {
    const slow = pending();
    const { container } = await render(shell({ children: <Refresher run={slow.run} /> }));

    // Both calls happen before React draws again, so the `refreshing` state cannot stop the second
    // one. This checks the guard that the registry keeps in a ref.
    await act(async () => {
      refreshControl(container).onRefresh();
      refreshControl(container).onRefresh();
    });
    expect(slow.run).toHaveBeenCalledTimes(1);
    expect(refreshControl(container).refreshing).toBe(true);

    // This pull comes after the spinner was drawn, while the first run is still open, and it is
    // dropped as well.
    await act(async () => refreshControl(container).onRefresh());
    expect(slow.run).toHaveBeenCalledTimes(1);

    // Settling the run frees the guard: the spinner goes down and the next pull runs the refresher
    // a second time.
    await act(async () => slow.finish());
    expect(refreshControl(container).refreshing).toBe(false);
    await act(async () => refreshControl(container).onRefresh());
    expect(slow.run).toHaveBeenCalledTimes(2);
  });

  test('failing refreshers stop neither the others nor the spinner; it waits for the slowest', async () => {
    const slow = pending();
    const rejecting = jest.fn(() => Promise.reject(new Error('offline')));
    // Throws during the call and returns no promise. If the refreshers were called directly one
    // after another, this error would keep `slow.run` from starting.
    const throwing = jest.fn((): Promise<void> => {
      throw new Error('at once');
    });
    const { container } = await render(
      shell({
        children: (
          <>
            <Refresher run={rejecting} />
            <Refresher run={throwing} />
            <Refresher run={slow.run} />
          </>
        ),
      }),
    );

    // Two of the three have already failed here, yet the third was started and holds the spinner
    // up.
    await act(async () => refreshControl(container).onRefresh());
    expect(rejecting).toHaveBeenCalledTimes(1);
    expect(throwing).toHaveBeenCalledTimes(1);
    expect(slow.run).toHaveBeenCalledTimes(1);
    expect(refreshControl(container).refreshing).toBe(true);

    // The last one fails too. A rejection counts as settled, so the spinner still comes down.
    await act(async () => slow.fail(new Error('late')));
    expect(refreshControl(container).refreshing).toBe(false);
  });

  test('without refreshers the spinner comes straight back down', async () => {
    const { container } = await render(shell());
    // With nothing registered there is an empty list to wait for, which settles at once; `act`
    // lets that finish before the check.
    await act(async () => refreshControl(container).onRefresh());
    expect(refreshControl(container).refreshing).toBe(false);
  });

  test('content that goes away no longer refreshes', async () => {
    const run = jest.fn(async () => undefined);
    const { container } = await render(shell({ children: <Refresher run={run} /> }));
    // Drawing the shell without the `Refresher` unmounts it, and its effect cleanup takes `run`
    // out of the registry before the pull.
    await screen.rerender(shell());
    await act(async () => refreshControl(container).onRefresh());
    expect(run).not.toHaveBeenCalled();
  });

  test('a reader keeps its content on screen while a pull reloads it', async () => {
    // Holds the resolver of the latest load, so the first `answer` settles the opening read and
    // the second one settles the reload.
    let answer = (_value: string) => {};
    let calls = 0;
    const load = () =>
      new Promise<string>((resolve) => {
        calls += 1;
        answer = resolve;
      });
    const { container } = await render(
      shell({ children: <LiveRead load={load}>{(data) => <V2Text>{data}</V2Text>}</LiveRead> }),
    );
    await act(async () => answer('Two orders'));

    // The pull starts load number 2 and leaves it open: the old text must stay while the spinner
    // shows that the reader is being waited for.
    await act(async () => refreshControl(container).onRefresh());
    expect(calls).toBe(2);
    expect(screen.getByText('Two orders')).toBeOnTheScreen();
    expect(refreshControl(container).refreshing).toBe(true);

    await act(async () => answer('Three orders'));
    expect(screen.getByText('Three orders')).toBeOnTheScreen();
    expect(refreshControl(container).refreshing).toBe(false);
  });
});

describe('CustomerV2Shell tab bar', () => {
  test('shows the five tabs in order with the selected one marked', async () => {
    await render(shell({ selected: 'orders' }));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Services',
      'Orders',
      'Shop',
      'Account',
    ]);
    for (const tab of tabs) expect(tab).toHaveStyle({ minHeight: 44 });
    expect(screen.getByRole('tab', { name: 'Orders' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Home' })).not.toBeSelected();
  });

  test.each([
    ['the selected tab', 'Home', 'home'],
    ['another tab', 'Shop', 'shop'],
  ])('pressing %s calls onSelect with its key', async (_case, label, key) => {
    const onSelect = jest.fn();
    await render(shell({ selected: 'home', onSelect }));
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(onSelect).toHaveBeenCalledWith(key);
  });

  test('hideTabs hides the tab bar', async () => {
    await render(shell({ hideTabs: true }));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('the tab follows the caller on every drawing', async () => {
    // The shell keeps no tab of its own, so the press can move the mark only by going through
    // `onSelect` into this state and back down as `selected`.
    function Caller() {
      const [selected, setSelected] = useState<CustomerV2ShellProps['selected']>('home');
      return shell({ selected, onSelect: setSelected });
    }
    await render(<Caller />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Account' }));
    expect(screen.getByRole('tab', { name: 'Account' })).toBeSelected();
  });
});
