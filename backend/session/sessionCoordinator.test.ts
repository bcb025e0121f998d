/*
 * Exercises the coordinator with operations whose end the tests control, or with mocks that count
 * their runs. Each test builds its own coordinator, so no queue, revision or pending read carries
 * over from one test to the next.
 */
import { createSessionCoordinator } from './sessionCoordinator';

/**
 * The executor runs synchronously inside the Promise constructor, so both functions are assigned
 * by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

test('operations run one at a time in the order they were handed in, failures included', async () => {
  const queue = createSessionCoordinator();
  const log: string[] = [];
  const first = deferred<string>();
  const a = queue.write(async () => {
    log.push('a start');
    return first.promise;
  });
  const b = queue.read('check', async () => {
    log.push('b');
    throw new Error('b failed');
  });
  const c = queue.write(async () => {
    log.push('c');
    return 'c';
  });
  // One microtask turn lets `a` start, because the queue begins with a resolved tail. `b` stays
  // out of the log as long as `first` is open.
  await Promise.resolve();
  expect(log).toEqual(['a start']);
  first.resolve('a');
  await expect(a).resolves.toBe('a');
  await expect(b).rejects.toThrow('b failed');
  await expect(c).resolves.toBe('c');
  expect(log).toEqual(['a start', 'b', 'c']);
});

test('reads of one key share a pending result until a write is queued', async () => {
  const queue = createSessionCoordinator();
  const check = jest.fn(async () => 'verified');
  const one = queue.read('check', check);
  const two = queue.read('check', check);
  expect(two).toBe(one);
  const write = queue.write(async () => 'signed in');
  const three = queue.read('check', check);
  // Queuing the write moved the revision from 0 to 1, so the entry stored by `one` at revision 0
  // no longer matches, although it is still pending.
  expect(three).not.toBe(one);
  await expect(Promise.all([one, two, write, three])).resolves.toEqual([
    'verified',
    'verified',
    'signed in',
    'verified',
  ]);
  // One run serves `one` and `two`, the second serves `three` after the write.
  expect(check).toHaveBeenCalledTimes(2);
});

test('a finished read is not shared and other keys never share', async () => {
  const queue = createSessionCoordinator();
  const check = jest.fn(async () => 1);
  await queue.read('check', check);
  await queue.read('check', check);
  const restore = jest.fn(async () => 2);
  await Promise.all([queue.read('check', check), queue.read('restore', restore)]);
  expect(check).toHaveBeenCalledTimes(3);
  expect(restore).toHaveBeenCalledTimes(1);
});

test('a failed read is forgotten and the next reader runs again', async () => {
  const queue = createSessionCoordinator();
  const check = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
  await expect(queue.read('check', check)).rejects.toThrow('offline');
  await expect(queue.read('check', check)).resolves.toBe('ok');
});
