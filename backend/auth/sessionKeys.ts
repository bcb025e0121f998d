import type { BackendEnvironment } from '../settings';

export type AppFamily = 'customer' | 'pro';

const FLOW_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** Where the refresh token lives; the other entries of the session hang off this key. */
export function sessionKeyFor(environment: BackendEnvironment, app: string): string {
  return `tavo.${environment}.${app}.session`;
}

export function appFamily(app: string): AppFamily {
  return app.startsWith('customer') ? 'customer' : 'pro';
}

export function isFlowId(value: string): boolean {
  return FLOW_ID.test(value);
}

/** The scheme of the links that open the app; the customer app keeps its published scheme. */
export function linkScheme(family: AppFamily, environment: BackendEnvironment): string {
  const base = family === 'customer' ? 'zurivevovevo' : 'tavopro';
  return environment === 'staging' ? `${base}-staging` : base;
}

export interface EmailLinks {
  readonly verification: string;
  readonly recovery: string;
}

export function emailLinks(scheme: string): EmailLinks {
  return {
    verification: `${scheme}://auth/callback`,
    recovery: `${scheme}://auth/reset-password`,
  };
}

export function mainVerifierKey(sessionKey: string): string {
  return `${sessionKey}-code-verifier`;
}

/** The verifier of one email flow, kept so its link still works after a later request. */
export function flowVerifierKey(sessionKey: string, flowId: string): string {
  return `${sessionKey}-flow-${flowId}-code-verifier`;
}

/** The ids of the kept flow verifiers: the store cannot list its keys, so sign-out reads these. */
export const flowListKey = (sessionKey: string) => `${sessionKey}.flows`;

/** The extra verifier entry the authentication client may write beside the main one. */
export const flowsVerifierKey = (sessionKey: string) => `${sessionKey}-flows-code-verifier`;

/** The proof-key verifier entries the authentication client may write. */
export function isVerifierKey(sessionKey: string, key: string): boolean {
  if (key === mainVerifierKey(sessionKey) || key === flowsVerifierKey(sessionKey)) {
    return true;
  }
  const prefix = `${sessionKey}-flow-`;
  const suffix = '-code-verifier';
  if (!key.startsWith(prefix) || !key.endsWith(suffix)) return false;
  return isFlowId(key.slice(prefix.length, key.length - suffix.length));
}

export const recoveryKey = (sessionKey: string) => `${sessionKey}.recovery`;
export const callbackPurposeKey = (sessionKey: string) => `${sessionKey}.callback-purpose`;
export const deviceKey = (sessionKey: string, userId: string) => `${sessionKey}.device.${userId}`;
