/*
 * Runs the check-then-download sequence against a fake service with fixed answers. The cases cover
 * the three possible answers, the moment the download callback fires, and a download that rejects.
 */
import { prepareAppUpdate } from './prepareAppUpdate';
import type { UpdateCheck, UpdateFetch } from './updateServiceTypes';

function service(check: UpdateCheck, fetched: UpdateFetch) {
  return {
    checkForUpdateAsync: jest.fn(async () => check),
    fetchUpdateAsync: jest.fn(async () => fetched),
  };
}

const none = { isAvailable: false, isRollBackToEmbedded: false };
const available = { isAvailable: true, isRollBackToEmbedded: false };
const rollBack = { isAvailable: false, isRollBackToEmbedded: true };
const fetchedNew = { isNew: true, isRollBackToEmbedded: false };
const fetchedNothing = { isNew: false, isRollBackToEmbedded: false };
const fetchedRollBack = { isNew: false, isRollBackToEmbedded: true };

test('no update and no roll-back is current, without downloading', async () => {
  // The fake download would bring something new, so the answer current shows that the check alone
  // decided.
  const updates = service(none, fetchedNew);
  const started = jest.fn();
  await expect(prepareAppUpdate(updates, started)).resolves.toBe('current');
  expect(started).not.toHaveBeenCalled();
  expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
});

// The roll-back row has isAvailable and isNew both false and must still end as ready, because the
// roll-back flags count on their own.
test.each([
  ['an available update that downloads', available, fetchedNew, 'ready'],
  ['a roll-back to the built-in code', rollBack, fetchedRollBack, 'ready'],
  ['an available update that brings nothing new', available, fetchedNothing, 'not-downloaded'],
])('%s → %s', async (_case, check, fetched, answer) => {
  const updates = service(check, fetched);
  const started = jest.fn();
  await expect(prepareAppUpdate(updates, started)).resolves.toBe(answer);
  expect(started).toHaveBeenCalledTimes(1);
  // The callback must run before the download begins. Jest numbers calls from 1, so the fallback
  // of 0 fails the comparison if no download was made.
  expect(started.mock.invocationCallOrder[0]).toBeLessThan(
    updates.fetchUpdateAsync.mock.invocationCallOrder[0] ?? 0,
  );
});

test('a failed download fails the preparation', async () => {
  const updates = service(available, fetchedNew);
  // Replaces the resolved answer; the rejection must reach the caller with its message intact.
  updates.fetchUpdateAsync.mockRejectedValue(new Error('offline'));
  await expect(prepareAppUpdate(updates, () => undefined)).rejects.toThrow('offline');
});
