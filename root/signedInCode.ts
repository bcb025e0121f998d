import type { ComponentType } from 'react';

import type { SignedInCustomerProps } from './SignedInCustomer';

export type SignedInCode = ComponentType<SignedInCustomerProps>;

let pending: Promise<SignedInCode> | undefined;

/**
 * The signed-in app's code, which the browser build fetches apart from the first screen's.
 * Callers share one fetch; after a failed one the next caller fetches again.
 */
export function loadSignedInCode(): Promise<SignedInCode> {
  pending ??= import('./SignedInCustomer').then(
    (module) => module.SignedInCustomer,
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
