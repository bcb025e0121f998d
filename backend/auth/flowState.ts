import type { SecureKeyStore } from '../settings';

import { callbackPurposeKey, recoveryKey } from './sessionKeys';

export type RecoveryState = 'pending' | 'verified';
export type CallbackPurpose = 'signup' | 'recovery';

/** The password-recovery flag and the purpose of the last email link, in the secure store. */
export interface FlowState {
  recovery(): Promise<RecoveryState | null>;
  /** Any stored value counts, so a damaged flag still keeps the app closed. */
  recoveryStored(): Promise<boolean>;
  setRecovery(state: RecoveryState): Promise<void>;
  clearRecovery(): Promise<void>;
  purpose(): Promise<CallbackPurpose | null>;
  setPurpose(purpose: CallbackPurpose): Promise<void>;
  clearPurpose(): Promise<void>;
}

export function createFlowState(secure: SecureKeyStore, sessionKey: string): FlowState {
  const recovery = recoveryKey(sessionKey);
  const purpose = callbackPurposeKey(sessionKey);
  return {
    async recovery() {
      const value = await secure.get(recovery);
      return value === 'pending' || value === 'verified' ? value : null;
    },
    recoveryStored: async () => (await secure.get(recovery)) !== null,
    setRecovery: (state) => secure.set(recovery, state),
    clearRecovery: () => secure.remove(recovery),
    async purpose() {
      const value = await secure.get(purpose);
      return value === 'signup' || value === 'recovery' ? value : null;
    },
    setPurpose: (value) => secure.set(purpose, value),
    clearPurpose: () => secure.remove(purpose),
  };
}
