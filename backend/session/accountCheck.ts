/*
 * Builds the check that decides whether the signed-in user gets into an app of the given family.
 * Its steps run one after another and the first failure ends them: no stored recovery, a confirmed
 * user, an active session, then the access record, which nativeAccess turns into a state. Pending
 * and onboarding states are returned just as 'active' is; only 'blocked' throws.
 */
import { isAuthRetryableFetchError, type UserResponse } from '@supabase/supabase-js';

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
 * Runs only after a 'blocked' result. A missing status, or an active account that lacks the needed
 * role, ends as 'entitlement'.
 */
function blockedReason(access: AccessRecordLike): AuthAccessError {
  const status = access.status?.status;
  if (status === 'suspended') return new AuthAccessError('suspended');
  if (status === 'closed') return new AuthAccessError('inactive');
  return new AuthAccessError('entitlement');
}

/** Proves the signed-in user may enter this app; unqueued, callers queue it. */
export function createAccountCheck(settings: AccountCheckSettings): () => Promise<VerifiedAccess> {
  return async () => {
    if (await settings.flows.recoveryStored()) throw new DomainError('authorization');
    let answer: UserResponse;
    try {
      // Anything thrown here becomes a network error; errors returned inside the answer are sorted
      // below.
      answer = await settings.currentUser();
    } catch {
      throw new DomainError('network');
    }
    const { user } = answer.data;
    if (answer.error || !user || !user.email_confirmed_at) {
      // Only a retryable fetch error counts as offline. A missing user or an unconfirmed email
      // address without such an error is an authentication failure.
      const offline = answer.error !== null && isAuthRetryableFetchError(answer.error);
      throw new DomainError(offline ? 'network' : 'authentication');
    }
    const session = await settings.rpc('mobile_session', {});
    // Both fields must agree, and the access record is not requested for an account that fails
    // here.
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
