import { DomainError } from '../errors';
import type { AccountCheck } from '../session/accountCheck';
import type { ServiceAuth } from '../serviceClient';

import type { FlowState } from './flowState';
import type { ResendSlot } from './resendSlot';
import type { AppFamily, EmailLinks } from './sessionKeys';
import type { SessionStorage } from './sessionStorage';

/** What the authentication operations work with; each operation runs inside the coordinator. */
export interface AuthDependencies {
  readonly auth: ServiceAuth;
  readonly storage: SessionStorage;
  readonly flows: FlowState;
  readonly resend: ResendSlot;
  readonly links: EmailLinks;
  readonly family: AppFamily;
  readonly registrationAllowed: boolean;
  readonly startup: () => Promise<unknown>;
  readonly accountCheck: AccountCheck;
  readonly runtimeConfig: () => Promise<unknown>;
  readonly now: () => Date;
}

/** Runs a client call; anything it throws that is not already a DomainError becomes `kind`. */
export async function clientCall<T>(
  call: () => Promise<T>,
  kind: 'authentication' | 'network' | 'unexpected',
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof DomainError ? error : new DomainError(kind);
  }
}
