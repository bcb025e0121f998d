/*
 * Decides whether an account may enter this app and, if so, returns its access state together with
 * the access record. The steps run in a fixed order: stored recovery, user, mobile session, access
 * record. The first one that fails throws, so the later requests are not made. The error tells
 * callers whether the connection, the sign-in or the account itself was the obstacle.
 */
import { isAuthRetryableFetchError, type User, type UserResponse } from '@supabase/supabase-js';

import type { FlowState } from '../auth/flowState';
import type { AppFamily } from '../auth/sessionKeys';
import { AuthAccessError, DomainError } from '../errors';
import type { RpcCall } from '../r01Client';
import type { ContractResult } from '../r01Contracts';

import { nativeAccess, type AccessRecordLike, type NativeAccessState } from './nativeAccess';

export type AccessRecord = ContractResult<'get_my_access'>;

/** What the gate hands to the workspace once the account is verified. */
export interface VerifiedAccess {
  readonly state: NativeAccessState;
  readonly access: AccessRecord;
}

export interface AccountCheckSettings {
  readonly family: AppFamily;
  readonly flows: Pick<FlowState, 'recoveryStored'>;
  readonly currentUser: () => Promise<UserResponse>;
  readonly rpc: RpcCall;
}

/**
 * Used once access is already 'blocked', only to pick the reason. A missing status, or one other
 * than the two named, becomes 'entitlement'.
 */
function blockedReason(access: AccessRecordLike): AuthAccessError {
  const status = access.status?.status;
  if (status === 'suspended') return new AuthAccessError('suspended');
  if (status === 'closed') return new AuthAccessError('inactive');
  return new AuthAccessError('entitlement');
}

/**
 * Proves the signed-in user may enter this app; unqueued, callers queue it. `user` is the user
 * the authentication service has just answered with (a sign-in or a token refresh); without one
 * the service is asked.
 */
export type AccountCheck = (user?: User) => Promise<VerifiedAccess>;

async function askedUser(settings: AccountCheckSettings): Promise<User | null> {
  let answer: UserResponse;
  try {
    answer = await settings.currentUser();
  } catch {
    throw new DomainError('network');
  }
  // The service can also answer with an error instead of throwing. A retryable one is reported as
  // 'network', like a thrown one, so a poor connection is not mistaken for a lost sign-in.
  if (answer.error) {
    throw new DomainError(isAuthRetryableFetchError(answer.error) ? 'network' : 'authentication');
  }
  return answer.data.user;
}

export function createAccountCheck(settings: AccountCheckSettings): AccountCheck {
  return async (answered) => {
    // Comes first, so a pending recovery refuses entry before any request, even when the caller
    // passes a user.
    if (await settings.flows.recoveryStored()) throw new DomainError('authorization');
    const user = answered ?? (await askedUser(settings));
    if (!user || !user.email_confirmed_at) throw new DomainError('authentication');
    const session = await settings.rpc('mobile_session', {});
    // Both conditions must hold: an inactive session with account_status 'active' is still
    // refused, with the reason 'inactive'.
    if (session.active !== true || session.account_status !== 'active') {
      throw new AuthAccessError(session.account_status === 'suspended' ? 'suspended' : 'inactive');
    }
    const access = await settings.rpc('get_my_access', {});
    const record = access as unknown as AccessRecordLike;
    const state = nativeAccess(settings.family, user.id, session, record);
    if (state === 'blocked') throw blockedReason(record);
    return { state, access };
  };
}
