import type { RpcCall } from '../../../backend';

/** The facade members the shop uses. */
export interface ShopBackend {
  readonly rpc: RpcCall;
  readonly customerBusinessWritesAllowed: boolean;
}

export interface ShopOrderTarget {
  readonly kind: 'procurement';
  readonly id: string;
}
