/*
 * Checks how a session is restored, when a stored one counts, and what reaches the secure store.
 * The dependencies join real session storage and flow state over one fake key store, so a recovery
 * flag set under the session key is seen by the code that reads the token. The refresh call is a
 * stub that always answers with an error, so no test here reaches the account check after a
 * successful refresh.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/supabase-js';

import type { ServiceAuth } from '../serviceClient';
import { createFakeSecureStore } from '../testing/fakeSecureStore';

import type { AuthDependencies } from './authDependencies';
import { createFlowState } from './flowState';
import { createResendSlot } from './resendSlot';
import { hasStoredSession, restore } from './sessionFlows';
import { createSessionStorage } from './sessionStorage';

const KEY = 'tavo.production.customer_android.session';

/**
 * The error is returned in the answer and not thrown, which is the path where restore sorts errors
 * by kind.
 */
function depsWith(refreshError: Error, stored: Record<string, string> = { [KEY]: 'refresh-1' }) {
  const secure = createFakeSecureStore(stored);
  const resend = createResendSlot();
  const auth = {
    refreshSession: jest.fn(async () => ({
      data: { session: null, user: null },
      error: refreshError,
    })),
  } as unknown as ServiceAuth;
  const deps: AuthDependencies = {
    auth,
    storage: createSessionStorage(secure.store, KEY, resend),
    flows: createFlowState(secure.store, KEY),
    resend,
    links: { verification: 'a://auth/callback', recovery: 'a://auth/reset-password' },
    family: 'customer',
    registrationAllowed: true,
    startup: async () => undefined,
    accountCheck: jest.fn(),
    runtimeConfig: async () => ({}),
    now: () => new Date(),
  };
  return { deps, secure };
}

// A token is dropped only for a code in the forgotten-token set. "validation_failed" is not in it,
// so restore still throws "authentication" but the stored token survives for a later try.
test.each<[string, Error, string, boolean]>([
  ['an unreachable service', new AuthRetryableFetchError('offline', 0), 'network', true],
  [
    'a token already used',
    new AuthApiError('used', 400, 'refresh_token_already_used'),
    'authentication',
    false,
  ],
  [
    'an unknown token',
    new AuthApiError('gone', 400, 'refresh_token_not_found'),
    'authentication',
    false,
  ],
  ['another refusal', new AuthApiError('no', 400, 'validation_failed'), 'authentication', true],
])('restore after %s: %s, token kept %s', async (_, error, code, kept) => {
  const { deps, secure } = depsWith(error);
  await expect(restore(deps)).rejects.toMatchObject({ code });
  expect(secure.entries.has(KEY)).toBe(kept);
});

test('a stored recovery flag keeps restore from using the token', async () => {
  const { deps, secure } = depsWith(new Error('unused'));
  await secure.store.set(`${KEY}.recovery`, 'verified');
  await expect(restore(deps)).resolves.toBeUndefined();
  expect(deps.auth.refreshSession).not.toHaveBeenCalled();
});

// Nothing is in memory in these cases, so the answer comes from the stored entries alone.
test.each<[string, boolean, Record<string, string>]>([
  ['a stored refresh token', true, { [KEY]: 'refresh-1' }],
  ['no stored token', false, {}],
  ['a token during a recovery', false, { [KEY]: 'refresh-1', [`${KEY}.recovery`]: 'verified' }],
])('with %s, a stored session to restore: %s', async (_, stored, entries) => {
  const { deps } = depsWith(new Error('unused'), entries);
  await expect(hasStoredSession(deps)).resolves.toBe(stored);
  expect(deps.auth.refreshSession).not.toHaveBeenCalled();
});

test('only a refresh token is written for a session, and a session without one is refused', async () => {
  const { store, entries } = createFakeSecureStore();
  const storage = createSessionStorage(store, KEY, createResendSlot());
  const session = JSON.stringify({ access_token: 'a', refresh_token: 'r', user: { email: 'x' } });
  await storage.adaptor.setItem(KEY, session);
  await expect(storage.adaptor.getItem(KEY)).resolves.toBe(session);
  expect(Object.fromEntries(entries)).toEqual({ [KEY]: 'r' });
  // The token is extracted before anything is written, so this refusal leaves the earlier "r"
  // entry in place.
  await expect(storage.adaptor.setItem(KEY, '{"access_token":"a"}')).rejects.toMatchObject({
    code: 'authentication',
  });
  // Unknown keys are ignored without an error. "short" has five characters and a flow id needs at
  // least eight, so of these four writes only the "abcdefgh" verifier is stored.
  await storage.adaptor.setItem(`${KEY}-user`, 'x');
  await storage.adaptor.setItem('sb-other-auth-token', 'x');
  await storage.adaptor.setItem(`${KEY}-flow-short-code-verifier`, 'x');
  await storage.adaptor.setItem(`${KEY}-flow-abcdefgh-code-verifier`, '"v"');
  expect([...entries.keys()]).toEqual([KEY, `${KEY}-flow-abcdefgh-code-verifier`]);
  await expect(storage.adaptor.getItem(`${KEY}-user`)).resolves.toBeNull();
  // Removing the session key clears both the copy in memory and the stored refresh token.
  await storage.adaptor.removeItem(KEY);
  await expect(storage.adaptor.getItem(KEY)).resolves.toBeNull();
  expect(entries.has(KEY)).toBe(false);
});
