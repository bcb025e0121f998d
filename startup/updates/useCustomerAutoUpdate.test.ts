/*
 * Runs the auto-update hook against a mocked update module, a replaceable set of build facts and a
 * hand-driven app state, with fake timers standing in for the idle wait. Each test mounts the hook
 * on a screen, lets the first check settle, then moves time, screen or app state and counts the
 * check and reload calls. The mocks and the listener list are shared by the whole file, so the
 * setup before each test puts their defaults back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { AutoUpdateFacts } from './canAutoUpdateCustomer';
import { CUSTOMER_IDLE_UPDATE_MS } from './customerUpdateConstants';
import { useCustomerAutoUpdate } from './useCustomerAutoUpdate';

// Jest hoists this call above the imports, so the hook's modules already receive the fake when
// they load.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  isEmergencyLaunch: false,
  isEmbeddedLaunch: false,
  channel: 'production',
  runtimeVersion: 'tavo-customer-production-sdk58-native3',
  updateId: null,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
  useUpdates: jest.fn(),
}));
const mockUpdates = jest.requireMock<{
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
  useUpdates: jest.Mock;
}>('expo-updates');

/**
 * The `mock` prefix matters: Jest's hoisting lets a mock factory refer to outer variables only
 * when they are named this way.
 */
const mockFacts: { current: AutoUpdateFacts } = {
  current: {
    platform: 'android',
    development: false,
    environment: 'production',
    enabled: true,
    emergency: false,
    channel: 'production',
    runtime: 'tavo-customer-production-sdk58-native3',
  },
};
// The object is read at call time, not when the factory runs, so a test can swap
// `mockFacts.current` before mounting.
jest.mock('./customerAutoUpdateFacts', () => ({
  customerAutoUpdateFacts: () => mockFacts.current,
}));

/**
 * Keeps the starting object so `beforeEach` can restore it. Tests must replace `mockFacts.current`
 * with a copy, since changing it in place would alter this one too.
 */
const production = mockFacts.current;
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const removeAppStateListener = jest.fn();

function setAppState(state: AppStateStatus) {
  (AppState as { currentState: AppStateStatus }).currentState = state;
}

async function moveAppTo(state: AppStateStatus) {
  // The state is set before the listeners run because the hook reads `AppState.currentState` again
  // inside its check; with the old value still there, a return to the foreground would be skipped.
  setAppState(state);
  await act(async () => {
    for (const listener of appStateListeners) listener(state);
  });
}

async function elapse(ms: number) {
  // The async `act` also flushes promise callbacks that the fired timers set off.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function mount(screen: string) {
  const view = await renderHook(
    ({ current }: { current: string }) => useCustomerAutoUpdate(current),
    { initialProps: { current: screen } },
  );
  // Let the first check settle.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockFacts.current = production;
  appStateListeners = [];
  setAppState('active');
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        removeAppStateListener();
        // Builds a new array, so a loop already walking the old one in `moveAppTo` is not
        // disturbed.
        appStateListeners = appStateListeners.filter((known) => known !== listener);
      },
    };
  });
  // An update is pending by default while the check below finds nothing, so most tests reach the
  // idle timer without a download.
  mockUpdates.useUpdates.mockReturnValue({
    isUpdatePending: true,
    isChecking: false,
    isDownloading: false,
    isRestarting: false,
  });
  mockUpdates.checkForUpdateAsync.mockResolvedValue({
    isAvailable: false,
    isRollBackToEmbedded: false,
  });
  mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: false, isRollBackToEmbedded: false });
  mockUpdates.reloadAsync.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Clears recorded calls but keeps implementations, which is why `beforeEach` sets every return
  // value again.
  jest.clearAllMocks();
});

test('a pending update restarts the app after resting on home for the idle time', async () => {
  await mount('home');
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  // Stopping one millisecond short and then adding the last one pins the exact moment of the
  // restart.
  await elapse(CUSTOMER_IDLE_UPDATE_MS - 1);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  await elapse(1);
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
});

test('leaving home at 14 s cancels; coming back checks again and waits the full time', async () => {
  const view = await mount('home');
  await elapse(14000);
  await view.rerender({ current: 'orders' });
  await act(async () => undefined);
  await elapse(CUSTOMER_IDLE_UPDATE_MS * 2);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();

  await view.rerender({ current: 'home' });
  await act(async () => undefined);
  // One check each for the first home, orders and the second home, since every screen change
  // starts the effect over.
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(3);
  await elapse(CUSTOMER_IDLE_UPDATE_MS - 1);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  await elapse(1);
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
});

test('going to the background cancels the timer; returning checks again', async () => {
  await mount('home');
  await elapse(10000);
  await moveAppTo('background');
  // Twice the idle time passes, so a timer that survived the move to the background would
  // certainly have fired.
  await elapse(CUSTOMER_IDLE_UPDATE_MS * 2);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();

  await moveAppTo('active');
  // The mount and the return each check once; going to the background only cancels the timer.
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  await elapse(CUSTOMER_IDLE_UPDATE_MS);
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
});

test('an update downloaded by the check becomes pending and is applied', async () => {
  // The service keeps reporting nothing pending throughout, so the restart can only come from the
  // hook's own flag, set when the fetch answers `isNew`.
  mockUpdates.useUpdates.mockReturnValue({
    isUpdatePending: false,
    isChecking: false,
    isDownloading: false,
    isRestarting: false,
  });
  mockUpdates.checkForUpdateAsync.mockResolvedValue({
    isAvailable: true,
    isRollBackToEmbedded: false,
  });
  mockUpdates.fetchUpdateAsync.mockResolvedValue({ isNew: true, isRollBackToEmbedded: false });
  await mount('home');
  expect(mockUpdates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  await elapse(CUSTOMER_IDLE_UPDATE_MS);
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
});

test.each([
  ['nothing is pending and the check finds nothing', 'home', false],
  ['the customer is elsewhere', 'account', true],
])('no restart when %s', async (_case, screen, pending) => {
  mockUpdates.useUpdates.mockReturnValue({
    isUpdatePending: pending,
    isChecking: false,
    isDownloading: false,
    isRestarting: false,
  });
  await mount(screen);
  await elapse(CUSTOMER_IDLE_UPDATE_MS * 2);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
});

test('a failed check is ignored and a pending update is still applied', async () => {
  // The rejection is swallowed inside the check, and the timer is still armed afterwards because
  // the service had already reported a pending update.
  mockUpdates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
  await mount('home');
  await elapse(CUSTOMER_IDLE_UPDATE_MS);
  expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
});

test('a launch in the background does not check until it comes forward', async () => {
  // Must precede the mount, as the hook tries its first check as soon as its effect runs.
  setAppState('background');
  await mount('home');
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  await moveAppTo('active');
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
});

test('builds that may not update themselves do nothing', async () => {
  mockFacts.current = { ...production, environment: 'staging' };
  await mount('home');
  await elapse(CUSTOMER_IDLE_UPDATE_MS * 2);
  expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  // The effect returns before subscribing when updates are not allowed, so there is not even a
  // listener to wake it later.
  expect(AppState.addEventListener).not.toHaveBeenCalled();
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
});

test('closing the workspace cancels the timer and removes the listener', async () => {
  const view = await mount('home');
  await view.unmount();
  expect(removeAppStateListener).toHaveBeenCalledTimes(1);
  await elapse(CUSTOMER_IDLE_UPDATE_MS * 2);
  expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
});

test('a start-over waits for the check already running', async () => {
  let finishFirst: (value: unknown) => void = () => undefined;
  // Holds only the first check open; the second falls back to the default answer from
  // `beforeEach`. The promise executor runs at once, so `finishFirst` is already the real resolver
  // before the mount.
  mockUpdates.checkForUpdateAsync.mockReturnValueOnce(
    new Promise((resolve) => {
      finishFirst = resolve;
    }),
  );
  const view = await mount('home');
  await view.rerender({ current: 'account' });
  await act(async () => undefined);
  // The new screen's check has begun but is waiting on the shared `lastCheck` promise, so the
  // service has still been called only once.
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(1);

  // Resolving the first check lets the queued one through, taking the count from one to two.
  await act(async () => finishFirst({ isAvailable: false, isRollBackToEmbedded: false }));
  expect(mockUpdates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
});
