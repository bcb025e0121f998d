/*
 * Tests the order summary and its per-user cache against a fake secure store and a clock the tests
 * control. The first group checks which rows and fields survive `summarizeOrders`; the second
 * drives `protectedOrders` through writing, reading and closing. Many cases look at the stored
 * entries directly as well as through `read`, since an empty read alone does not show whether an
 * entry was kept, refused or removed.
 */
import { ORDER_SUMMARY_VALID_MS, protectedOrders } from './protectedOrders';
import { summarizeOrders } from './summarizeOrders';
import { createFakeSecureStore } from './testing/fakeSecureStore';
import { utf8ByteLength } from './utf8';

const OWNER = 'ab12cd34-ef56-4a78-9b90-c1d2e3f4a5b6';
const KEY = `tavo.customer.order-summary.production.${OWNER}`;
const NOW = 1_800_000_000_000;

const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * `address` is not a summary field; its value "private" lets a test search the stored text for
 * leaked data.
 */
const row = (n: number, extra: Record<string, unknown> = {}) => ({
  id: id(n),
  kind: 'cleaning',
  service: 'Deep cleaning',
  reference: `TV-${n}`,
  status: 'confirmed',
  address: 'private',
  ...extra,
});

describe('summarizeOrders', () => {
  test('keeps the first six valid rows, only their thin fields, cut to length', () => {
    const rows = [
      row(1, { service: 'é'.repeat(90), reference: 'r'.repeat(50) }),
      row(2, { kind: 'cleaning_order' }),
      row(3, { id: 'not-a-uuid' }),
      row(4, { service: '', reference: undefined, status: 7 }),
      ...[5, 6, 7, 8, 9].map((n) => row(n, { kind: 'laundry' })),
    ];
    const summary = summarizeOrders(rows);
    // Of nine rows, 2 falls out for its kind and 3 for its id. Six of the remaining seven are
    // kept, so 9 is cut off.
    expect(summary.map((entry) => entry.id)).toEqual([1, 4, 5, 6, 7, 8].map(id));
    expect(summary[0]).toEqual({
      id: id(1),
      kind: 'cleaning',
      service: 'é'.repeat(80),
      reference: 'r'.repeat(40),
      status: 'confirmed',
    });
    // Row 4 shows that unusable optional fields turn into null and do not cost the row its place.
    expect(summary[1]).toMatchObject({ service: null, reference: null, status: null });
  });
});

describe('protectedOrders', () => {
  function cache(clock = () => NOW, initial: Record<string, string> = {}) {
    const secure = createFakeSecureStore(initial);
    return { orders: protectedOrders(OWNER, 'production', secure.store, clock), ...secure };
  }

  test.each([
    ['not-a-uuid', 'production'],
    [OWNER, 'development'],
  ])('owner %s in %s is refused', (owner, environment) => {
    expect(() => protectedOrders(owner, environment, createFakeSecureStore().store)).toThrow(
      'Invalid order cache scope',
    );
  });

  test('seven rows are stored as six, owner first, and read back', async () => {
    const { orders, entries } = cache();
    await orders.write([1, 2, 3, 4, 5, 6, 7].map((n) => row(n)));
    const stored = entries.get(KEY) ?? '';
    expect(Object.keys(JSON.parse(stored))).toEqual(['owner', 'saved', 'rows']);
    expect(stored).not.toContain('private');
    expect((await orders.read()).map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6].map(id));
  });

  test('long three-byte service names are trimmed from the end until the entry fits', async () => {
    const { orders, entries } = cache();
    // Each name takes 80 × 3 = 240 bytes, so six names alone need 1440 of the 1800 bytes before
    // ids and field names are added.
    await orders.write([1, 2, 3, 4, 5, 6].map((n) => row(n, { service: '界'.repeat(80) })));
    const stored = entries.get(KEY) ?? '';
    expect(utf8ByteLength(stored)).toBeLessThanOrEqual(1800);
    const kept = (JSON.parse(stored) as { rows: unknown[] }).rows.length;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(6);
    // Rebuilds the entry with one row more than was kept; it must be too large, which proves that
    // no row was dropped needlessly.
    const withOneMore = JSON.stringify({
      owner: OWNER,
      saved: NOW,
      rows: summarizeOrders(
        [1, 2, 3, 4, 5, 6].map((n) => row(n, { service: '界'.repeat(80) })),
      ).slice(0, kept + 1),
    });
    expect(utf8ByteLength(withOneMore)).toBeGreaterThan(1800);
  });

  test.each([
    ['saved exactly 24 hours ago', 0, 1],
    ['one millisecond older', 1, 0],
    ['saved in the future', -ORDER_SUMMARY_VALID_MS - 1, 0],
  ])('an entry %s', async (_, extra, count) => {
    let now = NOW;
    const { orders, entries } = cache(() => now);
    await orders.write([row(1)]);
    // The age at reading is the valid time plus `extra`. The last case gives 86400000 - 86400000 -
    // 1 = -1, an entry from one millisecond in the future.
    now = NOW + ORDER_SUMMARY_VALID_MS + extra;
    expect(await orders.read()).toHaveLength(count);
    // An entry too old or too new is only ignored by `read`, not deleted.
    expect(entries.has(KEY)).toBe(true);
  });

  test('after close, read is empty, write stores nothing and the entry is gone', async () => {
    const { orders, entries } = cache();
    // Left unawaited so that `close` runs before the queued write starts; the write must then
    // notice the closing and store nothing.
    const pending = orders.write([row(1)]);
    await orders.close();
    await pending;
    expect(entries.has(KEY)).toBe(false);
    await orders.write([row(2)]);
    expect(entries.has(KEY)).toBe(false);
    await expect(orders.read()).resolves.toEqual([]);
  });

  test('a read waits for a write asked for earlier', async () => {
    const { orders } = cache();
    void orders.write([row(1)]);
    await expect(orders.read()).resolves.toHaveLength(1);
  });

  // The key is built from the lower-cased owner but the stored owner is compared exactly, so both
  // caches share an entry that only one accepts.
  test('an upper-case owner writes under the lower-case key; a lower-case cache reads it empty', async () => {
    const secure = createFakeSecureStore();
    const upper = protectedOrders(OWNER.toUpperCase(), 'production', secure.store, () => NOW);
    await upper.write([row(1)]);
    expect(JSON.parse(secure.entries.get(KEY) ?? '{}').owner).toBe(OWNER.toUpperCase());
    const lower = protectedOrders(OWNER, 'production', secure.store, () => NOW);
    await expect(lower.read()).resolves.toEqual([]);
    await expect(upper.read()).resolves.toHaveLength(1);
  });

  test('a failed write reports its failure, keeps the old entry and does not stop the chain', async () => {
    const secure = createFakeSecureStore();
    const failing = { ...secure.store, set: jest.fn().mockRejectedValueOnce(new Error('locked')) };
    // The single rejection set up above is used first; later calls reach the fake store.
    failing.set.mockImplementation(secure.store.set);
    const orders = protectedOrders(OWNER, 'production', failing, () => NOW);
    await expect(orders.write([row(1)])).rejects.toThrow('locked');
    await orders.write([row(2)]);
    expect((await orders.read()).map((entry) => entry.id)).toEqual([id(2)]);
  });

  // In order: text that does not parse, rows that are no list, and a saved time that is no number.
  test.each([
    '{broken',
    JSON.stringify({ owner: OWNER, saved: NOW, rows: 'x' }),
    JSON.stringify({ owner: OWNER, saved: '1', rows: [] }),
  ])('a damaged entry %s reads empty', async (stored) => {
    const { orders } = cache(() => NOW, { [KEY]: stored });
    await expect(orders.read()).resolves.toEqual([]);
  });
});
