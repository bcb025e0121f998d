import type { ComponentType } from 'react';

import type { AuthOperations } from '../backend';

import type { SignedInCustomerProps } from './SignedInCustomer';

export type SignedInCode = ComponentType<SignedInCustomerProps>;

let pending: Promise<SignedInCode> | undefined;
let loaded: SignedInCode | undefined;

/** The signed-in app's code once a fetch has brought it, so it can be drawn at once. */
export function loadedSignedInCode(): SignedInCode | undefined {
  return loaded;
}

/**
 * The signed-in app's code, which the browser build fetches apart from the first screen's.
 * Callers share one fetch; after a failed one the next caller fetches again.
 */
export function loadSignedInCode(): Promise<SignedInCode> {
  pending ??= import('./SignedInCustomer').then(
    (module) => {
      loaded = module.SignedInCustomer;
      return loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Starts fetching the signed-in code so it is there when the customer is; failures wait. */
export function prefetchSignedInCode(): void {
  loadSignedInCode().catch(() => {});
}

/**
 * A stored session will most likely open the signed-in app: its code is fetched while the session
 * is checked, instead of after.
 */
export function prefetchForStoredSession(auth: Pick<AuthOperations, 'hasStoredSession'>): void {
  auth.hasStoredSession().then(
    (stored) => {
      if (stored) prefetchSignedInCode();
    },
    () => {},
  );
}
