/*
 * Tests the link between notifications and the inbox, first through the bind function and then
 * through the hook. The notifications module is replaced by two sets of listeners; receive and tap
 * fire them as the system would, and a recorder logs the resulting actions in order. Binding
 * finishes asynchronously, so the tests settle before they fire events or check listeners.
 */
import { act, renderHook } from '@testing-library/react-native';

import { bindCustomerPushInbox } from './bindCustomerPushInbox';
import { useCustomerPushInbox } from './useCustomerPushInbox';

jest.mock('expo-updates', () => ({
  __esModule: true,
  runtimeVersion: 'tavo-customer-production-sdk58-native3',
}));

type Listener = () => void;
const mockListeners = { received: new Set<Listener>(), tapped: new Set<Listener>() };
/**
 * Imitates the subscription interface: remove takes the listener out of the set, so the size of
 * the set shows what is still bound.
 */
function mockSubscribe(set: Set<Listener>) {
  return (listener: Listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
}
// The factory reads mockListeners as it runs, so the sets must exist before the module is first
// loaded.
jest.mock('expo-notifications', () => ({
  __esModule: true,
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(mockSubscribe(mockListeners.received)),
  addNotificationResponseReceivedListener: jest.fn(mockSubscribe(mockListeners.tapped)),
}));

/**
 * The same object the code under test imports, so a test can change runtimeVersion on it.
 */
const updates = jest.requireMock<{ runtimeVersion: string | null }>('expo-updates');
const notifications = jest.requireMock<Record<string, jest.Mock>>('expo-notifications');

function receive() {
  // Walks a copy, so a listener that subscribes or unsubscribes while running does not change who
  // gets called.
  for (const listener of [...mockListeners.received]) listener();
}
function tap() {
  for (const listener of [...mockListeners.tapped]) listener();
}

function recorder() {
  const calls: string[] = [];
  return {
    calls,
    actions: { invalidate: () => calls.push('invalidate'), openInbox: () => calls.push('open') },
  };
}

// The facility loads asynchronously; let it settle.
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  mockListeners.received.clear();
  mockListeners.tapped.clear();
  // Restores the version, which one test sets to null.
  updates.runtimeVersion = 'tavo-customer-production-sdk58-native3';
});

test('a received notification refreshes; a tapped one refreshes and then opens the inbox', async () => {
  const { calls, actions } = recorder();
  const unbind = bindCustomerPushInbox(actions);
  await settle();
  expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);

  receive();
  expect(calls).toEqual(['invalidate']);
  // The list already holds one entry from receive, so the tap adds the last two. Refreshing comes
  // before opening.
  tap();
  expect(calls).toEqual(['invalidate', 'invalidate', 'open']);
  unbind();
});

test('after unbinding both listeners are gone and events are ignored', async () => {
  const { calls, actions } = recorder();
  const unbind = bindCustomerPushInbox(actions);
  await settle();
  unbind();
  expect(mockListeners.received.size).toBe(0);
  expect(mockListeners.tapped.size).toBe(0);
  receive();
  tap();
  expect(calls).toEqual([]);
});

test('unbinding before the facility has loaded never binds', async () => {
  const unbind = bindCustomerPushInbox(recorder().actions);
  // Called before settling, while the facility is still loading. The binding has to notice this
  // once loading ends, or its listeners would stay with nobody left to remove them.
  unbind();
  await settle();
  expect(notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
  expect(notifications.addNotificationResponseReceivedListener).not.toHaveBeenCalled();
});

test('outside the push build there is no binding', async () => {
  updates.runtimeVersion = null;
  bindCustomerPushInbox(recorder().actions);
  await settle();
  expect(notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
});

test('a notification module that fails to load leaves the app without the binding', async () => {
  // A separate registry lets the failing facility apply to a fresh copy of the module, while the
  // copy imported at the top keeps the working one.
  await jest.isolateModulesAsync(async () => {
    jest.doMock('./notificationFacility', () => ({
      loadNotificationFacility: () => Promise.reject(new Error('native module missing')),
      presentNotificationsInForeground: jest.fn(),
    }));
    const isolated: typeof import('./bindCustomerPushInbox') = require('./bindCustomerPushInbox');
    const { calls, actions } = recorder();
    const unbind = isolated.bindCustomerPushInbox(actions);
    await settle();
    expect(mockListeners.received.size).toBe(0);
    expect(mockListeners.tapped.size).toBe(0);
    expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
    receive();
    tap();
    expect(calls).toEqual([]);
    // Callers unbind without knowing whether binding succeeded, so it must work with nothing to
    // remove.
    expect(() => unbind()).not.toThrow();
  });
});

test('the hook binds while mounted with the latest actions, and unbinds on unmount', async () => {
  const first = recorder();
  const second = recorder();
  const view = await renderHook(
    ({ actions }: { actions: ReturnType<typeof recorder>['actions'] }) =>
      useCustomerPushInbox(actions),
    { initialProps: { actions: first.actions } },
  );
  await settle();
  // New actions on a rerender must take effect without a new subscription, which the single
  // listener call below confirms. Subscribing again would load the facility again and could miss
  // events in between.
  await view.rerender({ actions: second.actions });
  tap();
  expect(first.calls).toEqual([]);
  expect(second.calls).toEqual(['invalidate', 'open']);
  expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

  // Unmounting has to remove the listener, or a later tap would run actions of a screen that is
  // gone.
  await view.unmount();
  expect(mockListeners.tapped.size).toBe(0);
});
