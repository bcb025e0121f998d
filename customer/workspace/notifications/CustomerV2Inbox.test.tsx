/*
 * Drives the inbox through a faked backend, so paging, linking, filtering and marking as read are
 * checked on what the screen shows and on which calls reach `rpc`. Each test gives `draw` a
 * function that answers a page for an offset, and may replace the order lookup or turn business
 * writes on. `draw` renders, lets the first load settle and returns the mocks to assert on. The
 * invalidation hub is a real one, so an announcement made by the component or by a test really
 * causes another read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createInvalidationHub, type NativeBackend, type RpcCall } from '../../../backend';
import type { OrdersList, OrdersListRow } from '../orders';

import { CustomerV2Inbox } from './CustomerV2Inbox';
import type { InboxNotification } from './inboxRules';

const JOB = '11111111-1111-4111-8111-111111111111';

/**
 * Builds a notification that is read and has no order link unless `over` says otherwise. The fixed
 * dates keep the detail line predictable: `created_at` shows as 2026-12-20.
 */
function notification(index: number, over: Partial<InboxNotification> = {}): InboxNotification {
  return {
    id: `n${index}`,
    entity_id: null,
    event_type: 'message',
    title: `Notice ${index}`,
    body: '',
    created_at: '2026-12-20T10:00:00+00:00',
    read_at: '2026-12-21T10:00:00+00:00',
    ...over,
  };
}

const ORDERS: OrdersList = {
  rows: [
    { kind: 'cleaning', id: JOB, service: null, reference: null, status: null } as OrdersListRow,
  ],
  failed: 0,
};

/**
 * `writes` defaults to false, so a test that expects anything to be marked as read has to pass
 * true. Passing undefined for `lookup` keeps the default orders.
 */
async function draw(
  pages: (offset: number) => { total: number; rows: InboxNotification[] },
  lookup: () => Promise<OrdersList> = async () => ORDERS,
  writes = false,
) {
  // Marking as read answers null and any other key is treated as a page read. Counting calls
  // therefore needs a filter on the key once marking is involved.
  const rpc = jest.fn(async (key: string, args: { _offset: number }) =>
    key === 'mark_notification_read' ? null : pages(args._offset),
  );
  const invalidation = createInvalidationHub();
  const backend = {
    rpc: rpc as unknown as RpcCall,
    invalidation,
    customerBusinessWritesAllowed: writes,
  } as unknown as Pick<NativeBackend, 'rpc' | 'invalidation' | 'customerBusinessWritesAllowed'>;
  const open = jest.fn();
  await render(<CustomerV2Inbox backend={backend} lookup={lookup} open={open} />);
  // Flushes the promises of the first page and the order lookup, so callers can use the
  // synchronous `getBy` queries straight away.
  await act(async () => {});
  return { rpc, open, invalidation };
}

const button = (name: string | RegExp) => screen.queryByRole('button', { name });

describe('CustomerV2Inbox paging', () => {
  // Sixty rows make three pages: offsets 0 and 25 give 25 rows, and offset 50 gives min(25, 60 -
  // 50) = 10. The index in the title tells which page is on screen.
  const sixty = (offset: number) => ({
    total: 60,
    rows: Array.from({ length: Math.min(25, 60 - offset) }, (_, i) => notification(offset + i)),
  });

  test('pages of 25 offer only the moves that exist', async () => {
    const { rpc } = await draw(sixty);
    expect(screen.getByText('Notice 0')).toBeOnTheScreen();
    expect(button('Previous page')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await act(async () => {});
    expect(screen.getByText('Notice 25')).toBeOnTheScreen();
    expect(button('Previous page')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    await act(async () => {});
    expect(screen.getByText('Notice 50')).toBeOnTheScreen();
    // At offset 50 the next page would start at 75, which is not below 60, so there is no further
    // move.
    expect(button('Next page')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous page' }));
    await act(async () => {});
    // The last entry shows that going back from 50 asks for 25 again; a page already visited is
    // read afresh.
    expect(rpc.mock.calls.map(([, args]) => args)).toEqual([
      { _offset: 0, _limit: 25 },
      { _offset: 25, _limit: 25 },
      { _offset: 50, _limit: 25 },
      { _offset: 25, _limit: 25 },
    ]);
  });

  test('an "inbox" announcement and "Refresh notifications" read the page again', async () => {
    const { rpc, invalidation } = await draw(sixty);
    await act(async () => invalidation.invalidate('inbox'));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh notifications' }));
    await act(async () => {});
    // Three reads: the first load, the one caused by the announcement and the one caused by the
    // button.
    expect(rpc).toHaveBeenCalledTimes(3);
  });
});

describe('CustomerV2Inbox entries', () => {
  // One row for each case: an unread payment linked to an order, a read notice linked to the same
  // order, and an unread notice with no order.
  const page = () => ({
    total: 3,
    rows: [
      notification(1, {
        title: 'Payment received',
        event_type: 'payment_received',
        entity_id: JOB,
        body: 'We received your payment.',
        read_at: null,
      }),
      notification(2, { title: 'Your quote is ready', event_type: 'quote_sent', entity_id: JOB }),
      notification(3, { title: 'Welcome to Tavo', body: 'Book trusted help.', read_at: null }),
    ],
  });

  test('a linked notification opens its order; one without a link cannot be pressed', async () => {
    const { open } = await draw(page);
    // The announced name joins title, detail line and "Unread" with commas, while the detail line
    // itself joins body and date with a middle dot.
    await fireEvent.press(
      screen.getByRole('button', {
        name: 'Payment received, We received your payment. · 2026-12-20, Unread',
      }),
    );
    expect(open).toHaveBeenCalledWith({ kind: 'cleaning', id: JOB });
    expect(screen.getByText('Welcome to Tavo')).toBeOnTheScreen();
    expect(button(/Welcome to Tavo/)).toBeNull();
    expect(screen.getByText('Book trusted help. · 2026-12-20')).toBeOnTheScreen();
    // Entries 1 and 3 are unread; one shows the word as a row's badge and the other as text on a
    // plain card.
    expect(screen.getAllByText('Unread')).toHaveLength(2);
  });

  // The payment is linked to an order too, yet "Orders" leaves it out, because that view takes
  // linked entries that are not payments. The welcome notice belongs to neither view.
  test.each([
    ['Payments', ['Payment received']],
    ['Orders', ['Your quote is ready']],
  ])('the view %s keeps %j', async (view, titles) => {
    await draw(page);
    await fireEvent.press(screen.getByRole('radio', { name: view }));
    for (const title of ['Payment received', 'Your quote is ready', 'Welcome to Tavo']) {
      expect(screen.queryByText(title) !== null).toBe(titles.includes(title));
    }
  });

  test('without the orders every notification is a card and "Orders" is empty', async () => {
    // A rejected lookup counts as having no orders, so no entry gets a link. That empties
    // "Orders", which needs one, while the notifications themselves still show.
    await draw(page, async () => {
      throw new Error('offline');
    });
    expect(button(/Payment received/)).toBeNull();
    expect(screen.getByText('Payment received')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Orders' }));
    expect(screen.getByText('No notifications in this view.')).toBeOnTheScreen();
  });

  test('a failed page read is the reader’s failure', async () => {
    await draw(() => {
      throw new Error('down');
    });
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  });
});

describe('CustomerV2Inbox reading', () => {
  // The rows stay unread however often they are read again. "Mark all as read" is therefore still
  // there after the first entry has been marked and the page reloaded.
  const page = () => ({
    total: 2,
    rows: [
      notification(1, { entity_id: JOB, read_at: null, title: 'Quote ready' }),
      notification(2, { read_at: null }),
    ],
  });
  const marks = (rpc: jest.Mock) =>
    rpc.mock.calls.filter(([key]) => key === 'mark_notification_read').map(([, args]) => args);

  test('opening a notification reads it; "Mark all as read" reads the rest', async () => {
    const { rpc, open } = await draw(page, undefined, true);
    await fireEvent.press(screen.getByRole('button', { name: /Quote ready/ }));
    expect(marks(rpc)).toEqual([{ _id: 'n1' }]);
    expect(open).toHaveBeenCalledWith({ kind: 'cleaning', id: JOB });

    await fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await act(async () => {});
    // A null `_id` is what sets the bulk call apart from marking a single notification.
    expect(marks(rpc)).toEqual([{ _id: 'n1' }, { _id: null }]);
    // More than the first read is enough here: each successful mark announces "inbox", and the
    // exact number of reloads is not what the test is about.
    expect(rpc.mock.calls.filter(([key]) => key === 'my_notifications').length).toBeGreaterThan(1);
  });

  test('without business writes nothing is marked', async () => {
    const { rpc } = await draw(page);
    expect(button('Mark all as read')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Quote ready/ }));
    expect(marks(rpc)).toEqual([]);
  });
});
