/*
 * Binds the session and email flows to their dependencies and decides how each enters the
 * coordinator. Operations that change the session or its flags go through `write`, while `restore`
 * goes through `read` under its own key. `registrationAllowed` and `hasStoredSession` skip the
 * queue and answer directly.
 */
import type { VerifiedAccess } from '../session/accountCheck';
import type { SessionCoordinator } from '../session/sessionCoordinator';

import type { AuthDependencies } from './authDependencies';
import {
  createCallbackExchange,
  requestReset,
  resend,
  resetPassword,
  signUp,
  type Registration,
} from './emailFlows';
import { hasStoredSession, restore, signIn, signOut } from './sessionFlows';

/** The `auth` member of the facade. */
export interface AuthOperations {
  registrationAllowed(): boolean;
  signIn(email: string, password: string): Promise<VerifiedAccess>;
  /**
   * Undefined means there is no session to enter, which includes a stored recovery session; a
   * refused one rejects.
   */
  restore(): Promise<VerifiedAccess | undefined>;
  /** Whether `restore` has a stored session to rebuild; a hint that checks nothing. */
  hasStoredSession(): Promise<boolean>;
  signUp(registration: Registration): Promise<void>;
  resend(email: string): Promise<void>;
  requestReset(email: string): Promise<void>;
  /**
   * `reset` names the kind of link expected. With true, success resolves to undefined.
   */
  exchangeCallback(link: string, reset: boolean): Promise<VerifiedAccess | undefined>;
  resetPassword(password: string): Promise<void>;
  signOut(): Promise<void>;
}

export function createAuth(deps: AuthDependencies, queue: SessionCoordinator): AuthOperations {
  // Created once, because the codes already used are remembered inside it; one per call would
  // forget them.
  const exchange = createCallbackExchange(deps);
  return {
    registrationAllowed: () => deps.registrationAllowed,
    signIn: (email, password) => queue.write(() => signIn(deps, email, password)),
    restore: () => queue.read('restore', () => restore(deps)),
    hasStoredSession: () => hasStoredSession(deps),
    signUp: (registration) => queue.write(() => signUp(deps, registration)),
    resend: (email) => queue.write(() => resend(deps, email)),
    requestReset: (email) => queue.write(() => requestReset(deps, email)),
    exchangeCallback: (link, reset) => queue.write(() => exchange(link, reset)),
    resetPassword: (password) => queue.write(() => resetPassword(deps, password)),
    signOut: () => queue.write(() => signOut(deps)),
  };
}
