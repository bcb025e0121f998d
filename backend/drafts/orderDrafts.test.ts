/*
 * Checks order drafts against a fake secure store whose raw entries can be inspected: the round
 * trip, the refusals, and unreadable stored values.
 */
import { createFakeSecureStore } from '../testing/fakeSecureStore';

import { orderDraftStore } from './orderDrafts';

const SESSION = 'tavo.production.customer_android.session';
const ORDER = '0F1E2D3C-4B5A-4968-8776-655443322110';
/**
 * The id above is in upper case and the key in lower case, so reading this entry proves that the
 * store lowercases ids.
 */
const KEY = `${SESSION}.draft.rating.${ORDER.toLowerCase()}`;

test('a draft is stored under its kind and order, read back and removed', async () => {
  const { store, entries } = createFakeSecureStore();
  const drafts = orderDraftStore(store, SESSION);
  await drafts.save('rating', ORDER, { stars: '4', comment: 'On time ✓' });
  expect(JSON.parse(entries.get(KEY) ?? '')).toEqual({ stars: '4', comment: 'On time ✓' });
  await expect(drafts.load('rating', ORDER)).resolves.toEqual({ stars: '4', comment: 'On time ✓' });
  await expect(drafts.load('cancellation', ORDER)).resolves.toBeNull();
  await drafts.remove('rating', ORDER);
  expect(entries.has(KEY)).toBe(false);
});

test('a draft over 1800 bytes, an id that is no UUID or a kind of its own is refused', async () => {
  const drafts = orderDraftStore(createFakeSecureStore().store, SESSION);
  // Each é takes two bytes, so the text alone is 1800; the 14 bytes of JSON around it bring the
  // total to 1814.
  const over = { comment: 'é'.repeat(900) };
  await expect(drafts.save('rating', ORDER, over)).rejects.toMatchObject({ code: 'validation' });
  await expect(drafts.load('rating', 'order-1')).rejects.toMatchObject({ code: 'validation' });
  // The cast gets past the type so that the runtime check on kinds is exercised.
  await expect(drafts.remove('other' as 'rating', ORDER)).rejects.toMatchObject({
    code: 'validation',
  });
});

test.each([
  ['a text that does not decode', '{'],
  ['a list', '[]'],
  ['a number field', '{"stars":4}'],
])('%s stored gives no draft', async (_name, stored) => {
  const { store, entries } = createFakeSecureStore();
  // Written directly, because save would refuse such values.
  entries.set(KEY, stored);
  await expect(orderDraftStore(store, SESSION).load('rating', ORDER)).resolves.toBeNull();
});
