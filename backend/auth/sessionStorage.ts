import { DomainError } from '../errors';
import type { SecureKeyStore } from '../settings';

import { createFlowList } from './flowList';
import type { ResendSlot } from './resendSlot';
import {
  flowListKey,
  flowsVerifierKey,
  flowVerifierKey,
  isVerifierKey,
  mainVerifierKey,
} from './sessionKeys';

/** The storage interface the authentication client reads and writes. */
export interface AuthStorageAdaptor {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SessionStorage {
  readonly adaptor: AuthStorageAdaptor;
  hasSession(): boolean;
  storedRefreshToken(): Promise<string | null>;
  /** Forgets the in-memory session and deletes the stored refresh token. */
  clearSession(): Promise<void>;
  mainVerifier(): Promise<string | null>;
  /** Deletes the main verifier and every kept flow verifier, so no earlier link still works. */
  removeAllVerifiers(): Promise<void>;
  /**
   * Keeps the main verifier, just written for an email flow, under that flow's own key. Without
   * one there is nothing to keep: the mail is sent already, and its link will simply be refused.
   */
  keepFlowVerifier(flowId: string): Promise<void>;
  flowVerifier(flowId: string): Promise<string | null>;
  /** Puts a kept flow verifier back as the main one, the only one the client's exchange reads. */
  restoreMainVerifier(value: string): Promise<void>;
  removeFlowVerifier(flowId: string): Promise<void>;
}

function refreshTokenOf(text: string): string {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    throw new DomainError('authentication');
  }
  const token =
    typeof record === 'object' && record !== null
      ? (record as { refresh_token?: unknown }).refresh_token
      : undefined;
  if (typeof token !== 'string' || token === '') throw new DomainError('authentication');
  return token;
}

/**
 * Only the refresh token of a session reaches the secure store; the whole session stays in
 * memory, so the access token is never written anywhere.
 */
export function createSessionStorage(
  secure: SecureKeyStore,
  sessionKey: string,
  resend: ResendSlot,
): SessionStorage {
  let session: string | null = null;
  const mainKey = mainVerifierKey(sessionKey);
  const flowKey = (flowId: string) => flowVerifierKey(sessionKey, flowId);
  const kept = createFlowList(secure, flowListKey(sessionKey));

  const clearSession = async () => {
    session = null;
    await secure.remove(sessionKey);
  };

  const adaptor: AuthStorageAdaptor = {
    async getItem(key) {
      if (key === sessionKey) return session;
      if (isVerifierKey(sessionKey, key)) return secure.get(key);
      return null;
    },
    async setItem(key, value) {
      if (key === sessionKey) {
        const token = refreshTokenOf(value);
        await secure.set(sessionKey, token);
        session = value;
        return;
      }
      if (!isVerifierKey(sessionKey, key)) return;
      await secure.set(key, value);
      const running = resend.current();
      if (key === mainKey && running) running.fresh = value;
    },
    async removeItem(key) {
      if (key === sessionKey) await clearSession();
      else if (isVerifierKey(sessionKey, key)) await secure.remove(key);
    },
  };

  return {
    adaptor,
    hasSession: () => session !== null,
    storedRefreshToken: () => secure.get(sessionKey),
    clearSession,
    mainVerifier: () => secure.get(mainKey),
    async removeAllVerifiers() {
      await secure.remove(mainKey);
      await secure.remove(flowsVerifierKey(sessionKey));
      for (const flowId of await kept.clear()) await secure.remove(flowKey(flowId));
    },
    async keepFlowVerifier(flowId) {
      const verifier = await secure.get(mainKey);
      if (verifier === null) return;
      for (const dropped of await kept.add(flowId)) await secure.remove(flowKey(dropped));
      await secure.set(flowKey(flowId), verifier);
    },
    flowVerifier: (flowId) => secure.get(flowKey(flowId)),
    restoreMainVerifier: (value) => secure.set(mainKey, value),
    async removeFlowVerifier(flowId) {
      await secure.remove(flowKey(flowId));
      await kept.remove(flowId);
    },
  };
}
