/*
 * Runs the operations against a dispatch that only records, so the expectations are about which
 * actions are sent, not about the stack they lead to. `operations` takes the sections that count
 * as drawn, and a move to a section outside that list must leave the record empty. The rebook
 * tests hold their promise, answer the pending rpc call by hand, then await the promise.
 */
import { RebookUnavailableError } from './rebook';
import type { SectionKey } from './sections';
import { callsOf, deferredRpc, engineCatalogue, engineType, LAGOS } from './testing/fixtures';
import { workspaceOperations } from './workspaceOperations';
import type { WorkspaceAction } from './workspaceState';

/**
 * The array is filled in place, so `actions` also shows what is sent after this returns.
 */
function operations(drawn: readonly SectionKey[]) {
  const actions: WorkspaceAction[] = [];
  const fake = deferredRpc();
  const ops = workspaceOperations(
    (action) => actions.push(action),
    fake.rpc,
    (section) => drawn.includes(section),
  );
  return { ops, actions, calls: fake.calls };
}

const record = { code: 'deep', city: 'Lagos', state: 'Lagos', address: '', area: '', phone: '' };

describe('workspace operations', () => {
  // The cases lead to notifications, account, details, laundry-booking and booking, none of which
  // is in the list below.
  test.each<[string, (ops: ReturnType<typeof operations>['ops']) => void]>([
    ['a section', (ops) => ops.setSection('notifications')],
    ['a tab', (ops) => ops.selectTab('account')],
    ['an order', (ops) => ops.open({ kind: 'laundry', id: LAGOS })],
    ['a laundry booking', (ops) => ops.bookLaundry()],
    ['a booking', (ops) => ops.bookChoice({ catalogue: engineCatalogue(), service: engineType() })],
  ])('%s the workspace cannot draw is not opened', (_name, run) => {
    const { ops, actions } = operations(['home', 'services', 'orders']);
    run(ops);
    expect(actions).toEqual([]);
  });

  test('moves that stay among drawn sections go through', () => {
    const { ops, actions } = operations(['home', 'orders', 'search']);
    ops.selectTab('orders');
    ops.browse('tap');
    ops.back();
    ops.setOrdersView('Past');
    // 'back' and 'ordersView' lead to no section, so they pass whatever is drawn; 'tap' is not
    // blank and leads to search, which is listed.
    expect(actions.map((action) => action.type)).toEqual(['tab', 'browse', 'back', 'ordersView']);
  });

  test('no booking choice is recorded as null', () => {
    const { ops, actions } = operations(['home']);
    ops.setBookingChoice(undefined);
    expect(actions).toEqual([{ type: 'bookingChoice', choice: null }]);
  });

  test('rebooking a service with the flow there books the selection', async () => {
    const { ops, actions, calls } = operations(['home', 'booking']);
    // Not awaited yet: the promise cannot settle until the catalogue call below is answered.
    const done = ops.rebookService(record);
    const catalogue = engineCatalogue({ services: [engineType({ code: 'deep' })] });
    callsOf(calls, 'cleaning_catalogue')[0]?.resolve(catalogue);
    await done;
    expect(actions).toEqual([
      { type: 'book', selection: expect.objectContaining({ rebook: record, city: LAGOS }) },
    ]);
  });

  test('rebooking without the flows fails or does nothing, and asks nothing', async () => {
    const { ops, actions, calls } = operations(['home', 'orders']);
    // The two flows differ when their section is not drawn: the service one rejects, the laundry
    // one resolves quietly. The empty `calls` shows that both check before asking.
    await expect(ops.rebookService(record)).rejects.toBeInstanceOf(RebookUnavailableError);
    await expect(ops.rebookLaundryOrder(LAGOS)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(actions).toEqual([]);
  });

  test('rebooking a laundry order opens the booking with its prefill, or none', async () => {
    const { ops, actions, calls } = operations(['home', 'laundry-booking']);
    const done = ops.rebookLaundryOrder(LAGOS);
    // An order that yields nothing still opens the booking, only without a prefill.
    callsOf(calls, 'laundry_my_order')[0]?.resolve(null);
    await done;
    expect(actions).toEqual([{ type: 'laundryBooking', prefill: null }]);
  });

  test('a failed laundry order read is left to the caller', async () => {
    const { ops, actions, calls } = operations(['home', 'laundry-booking']);
    const done = ops.rebookLaundryOrder(LAGOS);
    const failure = new Error('offline');
    callsOf(calls, 'laundry_my_order')[0]?.reject(failure);
    // Identity shows that the error reaches the caller unwrapped.
    await expect(done).rejects.toBe(failure);
    expect(actions).toEqual([]);
  });
});
