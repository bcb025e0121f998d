/*
 * Checks how the invalidation hub delivers scopes, and how notification payloads, notification
 * events and connectivity turn into hints, refreshes and decisions. The hub tests watch call order
 * and counts through Jest mocks, while the binding test fires the listeners of a handmade
 * notification source itself.
 */
import { createInvalidationHub } from './invalidationHub';
import {
  bindInboxRefresh,
  notificationHint,
  synchronisationDecision,
  type NotificationSource,
} from './notificationRefresh';

test('listeners hear every scope in subscription order and choose for themselves', () => {
  const hub = createInvalidationHub();
  const heard: string[] = [];
  const ordersView = jest.fn((scope: string) => {
    heard.push(`orders view: ${scope}`);
  });
  const inboxView = jest.fn((scope: string) => {
    heard.push(`inbox view: ${scope}`);
  });
  const lateView = jest.fn((scope: string) => {
    heard.push(`late view: ${scope}`);
  });
  hub.subscribe(ordersView);
  // Subscribing the same function again adds no second entry, so one round calls it once.
  hub.subscribe(ordersView);
  const leave = hub.subscribe(inboxView);
  hub.subscribe(lateView);
  hub.invalidate('orders');
  expect(heard).toEqual(['orders view: orders', 'inbox view: orders', 'late view: orders']);
  expect(ordersView).toHaveBeenCalledTimes(1);
  leave();
  heard.length = 0;
  hub.invalidate('inbox');
  expect(inboxView).toHaveBeenCalledTimes(1);
  expect(heard).toEqual(['orders view: inbox', 'late view: inbox']);
});

test('a listener removed by an earlier one in the same round is not called', () => {
  const hub = createInvalidationHub();
  const second = jest.fn();
  // The first listener needs a function that exists only after the second has subscribed, so it
  // calls through this variable, which is reassigned before the round starts.
  let leaveSecond = () => {};
  hub.subscribe(() => leaveSecond());
  leaveSecond = hub.subscribe(second);
  hub.invalidate('inbox');
  expect(second).not.toHaveBeenCalled();
});

test('a throwing listener does not keep the rest from hearing the scope', () => {
  const hub = createInvalidationHub();
  const after = jest.fn();
  const failure = new Error('view failed');
  hub.subscribe(() => {
    throw failure;
  });
  hub.subscribe(after);
  // The error still reaches the caller, but only after the remaining listeners have run.
  expect(() => hub.invalidate('orders')).toThrow(failure);
  expect(after).toHaveBeenCalledWith('orders');
});

// Only an object with a known scope gives a hint. A bare 'inbox' and an array holding it both give
// null.
test.each([
  [{ scope: 'inbox' }, 'inbox'],
  [{ scope: 'assignments' }, 'assignments'],
  [{ scope: 'payments' }, null],
  ['inbox', null],
  [null, null],
  [['inbox'], null],
])('notificationHint(%j) is %j', (payload, hint) => {
  expect(notificationHint(payload)).toBe(hint);
});

test('received and tapped notifications refresh until unbound', () => {
  const listeners: (() => void)[] = [];
  const removed = jest.fn();
  const register = (listener: () => void) => {
    listeners.push(listener);
    return { remove: removed };
  };
  const source: NotificationSource = { onReceive: register, onTap: register };
  const refresh = jest.fn();
  const unbind = bindInboxRefresh(source, refresh);
  listeners.forEach((listener) => listener());
  expect(refresh).toHaveBeenCalledTimes(2);
  unbind();
  // The fake source keeps its listeners after remove, so this second round shows that unbinding
  // itself silences them, even if a source still calls.
  listeners.forEach((listener) => listener());
  expect(refresh).toHaveBeenCalledTimes(2);
  expect(removed).toHaveBeenCalledTimes(2);
});

// Being offline decides first, whatever the second flag says. Even online and verified, the
// outcome is a review by the user.
test.each([
  [false, true, 'blocked-offline'],
  [false, false, 'blocked-offline'],
  [true, false, 'blocked-unverified-idempotency'],
  [true, true, 'needs-user-review'],
])('online %s, verified %s: %s', (online, verified, decision) => {
  expect(synchronisationDecision(online, verified)).toBe(decision);
});
