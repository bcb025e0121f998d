/*
 * Runs loadOrderSources against fake rpcs to pin its call order, tagging, partial results and
 * total failure. Most cases answer through collectionsRpc, where an Error in place of rows fails
 * that call; two hand-written rpcs cover timing and a throw before any promise exists. Rows are
 * compared by short ids such as `laundry:3`, which show tag and position together.
 */
import { DomainError, type RpcCall } from '../../../backend';

import { loadOrderSources } from './orderSources';
import {
  collectionsRpc,
  laundryOrder,
  procurementRequest,
  serviceJob,
  type Collections,
} from './testing/orderFixtures';

const cleaning = [serviceJob(1), serviceJob(2)];
const laundry = [laundryOrder(3)];
const procurement = [procurementRequest(4)];

/**
 * Keeps the last digit of the UUID, so fixture numbers must stay below 10 to be told apart: 12
 * would read as 2.
 */
function ids(list: { rows: readonly { id: string | null; kind: string }[] }) {
  return list.rows.map((row) => `${row.kind}:${row.id?.slice(-1)}`);
}

describe('loadOrderSources', () => {
  test('calls the three collections with no arguments and tags their rows in collection order', async () => {
    const rpc = collectionsRpc(() => ({ procurement, laundry, cleaning }));
    const list = await loadOrderSources(rpc);

    expect(rpc.mock.calls).toEqual([
      ['cleaning_my_jobs', {}],
      ['laundry_my_orders', {}],
      ['procurement_my_requests', {}],
    ]);
    expect(list.failed).toBe(0);
    expect(ids(list)).toEqual(['cleaning:1', 'cleaning:2', 'laundry:3', 'procurement:4']);
    expect(list.rows[2]).toEqual({ ...laundry[0], kind: 'laundry', service: 'Laundry' });
    expect(list.rows[3]).toEqual({ ...procurement[0], kind: 'procurement' });
  });

  test('sends all three calls before any answers', async () => {
    const pending: ((rows: unknown[]) => void)[] = [];
    const rpc = jest.fn(
      () => new Promise<unknown[]>((resolve) => pending.push(resolve)),
    ) as unknown as RpcCall;
    const list = loadOrderSources(rpc);
    // Checked without awaiting: each call has parked its resolver and none has answered, so calls
    // made one after another would show a length of 1.
    expect(pending).toHaveLength(3);
    for (const answer of pending) answer([]);
    await expect(list).resolves.toEqual({ rows: [], failed: 0 });
  });

  const down = new DomainError('network');
  test.each<[string, Collections, string[]]>([
    [
      'laundry',
      { cleaning, laundry: down, procurement },
      ['cleaning:1', 'cleaning:2', 'procurement:4'],
    ],
    ['cleaning', { cleaning: down, laundry, procurement }, ['laundry:3', 'procurement:4']],
    ['cleaning and procurement', { cleaning: down, laundry, procurement: down }, ['laundry:3']],
    [
      'laundry and procurement',
      { cleaning, laundry: down, procurement: down },
      ['cleaning:1', 'cleaning:2'],
    ],
  ])('when %s fail, the others are listed with the count', async (_case, collections, rows) => {
    const list = await loadOrderSources(collectionsRpc(() => collections));
    expect(ids(list)).toEqual(rows);
    // The expected count comes from the kinds still listed: cleaning rows alone are one kind, so 3
    // - 1 = 2 failures. This holds because each fixture collection has at least one row.
    expect(list.failed).toBe(3 - new Set(rows.map((row) => row.split(':')[0])).size);
  });

  test('fails with the service jobs error when all three fail', async () => {
    // The three errors differ, and `toBe` asks for this very instance, so wrapping it anew would
    // fail too.
    const jobsError = new DomainError('authentication');
    const rpc = collectionsRpc(() => ({
      cleaning: jobsError,
      laundry: new DomainError('network'),
      procurement: new DomainError('unexpected'),
    }));
    await expect(loadOrderSources(rpc)).rejects.toBe(jobsError);
  });

  test('a call that throws before answering counts as a failed collection', async () => {
    // Deliberately not async: the laundry call throws on the spot instead of returning a rejected
    // promise.
    const rpc = ((key: string) => {
      if (key === 'laundry_my_orders') throw new DomainError('validation');
      return Promise.resolve([]);
    }) as RpcCall;
    await expect(loadOrderSources(rpc)).resolves.toEqual({ rows: [], failed: 1 });
  });
});
