/*
 * Checks the draft store against a fake secure store: the size limit, what stored content is
 * accepted on load, and the id check. Entries are seeded or inspected under the exact key, so a
 * changed key format fails here as well.
 */
import { createFakeSecureStore } from '../testing/fakeSecureStore';
import { utf8ByteLength } from '../utf8';

import { inspectionDraftStore, type InspectionDraft } from './draftStore';

const SESSION = 'tavo.production.pro_android.session';
const A = '0f1e2d3c-4b5a-4968-8776-655443322110';
/**
 * Upper-case on purpose: such ids are accepted and enter the key with their case unchanged.
 */
const B = 'AABBCCDD-EEFF-4011-8233-445566778899';
const KEY = `${SESSION}.inspection.${A}.${B}`;

function draftOfBytes(bytes: number): InspectionDraft {
  const base: InspectionDraft = {
    observations: '',
    diagnosis: 'd',
    recommended: 'r',
    declaration: true,
  };
  // With empty observations the JSON takes 72 bytes, and each added 'x' is one more byte. For 1800
  // the filler is therefore 1728 characters long.
  const overhead = utf8ByteLength(JSON.stringify(base));
  return { ...base, observations: 'x'.repeat(bytes - overhead) };
}

test('a draft of 1800 bytes is stored and read back; 1801 bytes is validation', async () => {
  const { store, entries } = createFakeSecureStore();
  const drafts = inspectionDraftStore(store, SESSION);
  const fits = draftOfBytes(1800);
  await drafts.save(A, B, fits);
  expect(utf8ByteLength(entries.get(KEY) ?? '')).toBe(1800);
  await expect(drafts.load(A, B)).resolves.toEqual(fits);
  await expect(drafts.save(A, B, draftOfBytes(1801))).rejects.toMatchObject({ code: 'validation' });
  await drafts.remove(A, B);
  await expect(drafts.load(A, B)).resolves.toBeNull();
});

// Valid JSON of the wrong shape counts as no draft. The text 'true' is not converted to a boolean.
test.each([
  [
    'a declaration text',
    { observations: 'o', diagnosis: 'd', recommended: 'r', declaration: 'true' },
  ],
  ['a missing field', { observations: 'o', diagnosis: 'd', declaration: true }],
  ['a list', []],
])('a stored draft with %s loads as null', async (_, value) => {
  const { store } = createFakeSecureStore({ [KEY]: JSON.stringify(value) });
  await expect(inspectionDraftStore(store, SESSION).load(A, B)).resolves.toBeNull();
});

test('only the four fields come back', async () => {
  const stored = {
    observations: 'o',
    diagnosis: 'd',
    recommended: 'r',
    declaration: false,
    extra: 1,
  };
  const { store } = createFakeSecureStore({ [KEY]: JSON.stringify(stored) });
  await expect(inspectionDraftStore(store, SESSION).load(A, B)).resolves.toEqual({
    observations: 'o',
    diagnosis: 'd',
    recommended: 'r',
    declaration: false,
  });
});

// Unlike a wrong shape, text that is not JSON rejects, so the caller can tell it from an absent
// draft.
test('a stored value that does not decode fails the load', async () => {
  const { store } = createFakeSecureStore({ [KEY]: '{broken' });
  await expect(inspectionDraftStore(store, SESSION).load(A, B)).rejects.toMatchObject({
    code: 'unexpected',
  });
});

test('an id that is not a UUID is validation before the store is touched', async () => {
  // Bare mocks suffice because no call may reach them. The bad id appears in both positions, since
  // each of the two is checked.
  const store = { get: jest.fn(), set: jest.fn(), remove: jest.fn() };
  const drafts = inspectionDraftStore(store, SESSION);
  const draft = draftOfBytes(100);
  await expect(drafts.load(A, 'x')).rejects.toMatchObject({ code: 'validation' });
  await expect(drafts.save('../x', B, draft)).rejects.toMatchObject({ code: 'validation' });
  await expect(drafts.remove(A, '')).rejects.toMatchObject({ code: 'validation' });
  expect(store.get).not.toHaveBeenCalled();
  expect(store.set).not.toHaveBeenCalled();
  expect(store.remove).not.toHaveBeenCalled();
});
