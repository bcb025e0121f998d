import { isAuthRetryableFetchError, isAuthSessionMissingError } from '@supabase/supabase-js';

import { DomainError } from '../errors';
import type { VerifiedAccess } from '../session/accountCheck';

import { clientCall, type AuthDependencies } from './authDependencies';

/**
 * Answers after which the token cannot work again; restore deletes it for these and for a missing
 * session, and keeps it on other errors.
 */
const FORGOTTEN_TOKEN_CODES = new Set([
  'refresh_token_not_found',
  'refresh_token_already_used',
  'session_not_found',
]);

/** The access token of the session in memory; "authentication" when signed out. */
export async function currentAccessToken(deps: AuthDependencies): Promise<string> {
  const { data } = await clientCall(() => deps.auth.getSession(), 'authentication');
  const token = data.session?.access_token;
  if (typeof token !== 'string' || token === '') throw new DomainError('authentication');
  return token;
}

async function forgetRecoverySession(deps: AuthDependencies): Promise<void> {
  await deps.auth.signOut({ scope: 'local' }).catch(() => undefined);
  // The flag is cleared last: if this step throws, the flag remains and restore still will not use
  // the token.
  await deps.storage.clearSession();
  await deps.flows.clearRecovery();
}

export async function signIn(
  deps: AuthDependencies,
  email: string,
  password: string,
): Promise<VerifiedAccess> {
  await deps.startup();
  if (await deps.flows.recoveryStored()) await forgetRecoverySession(deps);
  const { data, error } = await clientCall(
    () => deps.auth.signInWithPassword({ email, password }),
    'authentication',
  );
  if (error) {
    const status = error.status ?? 0;
    throw new DomainError(status === 0 || status >= 500 ? 'network' : 'authentication');
  }
  if (!data.session) throw new DomainError('authentication');
  return deps.accountCheck(data.user);
}

/**
 * Whether `restore` has a stored session to rebuild: a refresh token and no recovery under way.
 * Reads the key store only, so it proves nothing about the session.
 */
export async function hasStoredSession(deps: AuthDependencies): Promise<boolean> {
  if (deps.storage.hasSession()) return true;
  return (await deps.storage.storedRefreshToken()) !== null && !(await deps.flows.recoveryStored());
}

export async function restore(deps: AuthDependencies): Promise<VerifiedAccess | undefined> {
  await deps.startup();
  if (deps.storage.hasSession()) {
    await currentAccessToken(deps);
    return deps.accountCheck();
  }
  const refreshToken = await deps.storage.storedRefreshToken();
  if (!refreshToken || (await deps.flows.recoveryStored())) return undefined;
  const { data, error } = await clientCall(
    () => deps.auth.refreshSession({ refresh_token: refreshToken }),
    'authentication',
  );
  // The refresh answers with the user, so the check does not ask for it again.
  if (!error) return data.session ? deps.accountCheck(data.user ?? data.session.user) : undefined;
  if (isAuthRetryableFetchError(error)) throw new DomainError('network');
  if (
    (typeof error.code === 'string' && FORGOTTEN_TOKEN_CODES.has(error.code)) ||
    isAuthSessionMissingError(error)
  ) {
    await deps.storage.clearSession();
  }
  throw new DomainError('authentication');
}

/** Ends this device's session; the local entries go whatever the service answers. */
export async function signOut(deps: AuthDependencies): Promise<void> {
  // The failure is only noted, and thrown after the local entries are gone, so the caller learns
  // of it without the cleanup being skipped.
  let failed = false;
  try {
    const { error } = await deps.auth.signOut({ scope: 'local' });
    failed = error !== null;
  } catch {
    failed = true;
  }
  await deps.storage.clearSession();
  await deps.storage.removeAllVerifiers();
  await deps.flows.clearRecovery();
  await deps.flows.clearPurpose();
  if (failed) throw new DomainError('network');
}
