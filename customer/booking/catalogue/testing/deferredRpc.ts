import type { RpcCall } from '../../../../backend';

import type { CatalogueBackend } from '../catalogueTypes';

export interface PendingCall {
  readonly key: string;
  readonly args: unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/** A backend whose calls wait until the test answers them, in any order. */
export function deferredRpc(): { backend: CatalogueBackend; calls: PendingCall[] } {
  const calls: PendingCall[] = [];
  const send = (key: string, args: unknown) =>
    new Promise((resolve, reject) => {
      calls.push({ key, args, resolve, reject });
    });
  return { backend: { rpc: send as RpcCall }, calls };
}
