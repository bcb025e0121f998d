import type { AvatarOperations, RpcCall } from '../../../backend';

/** The facade members a booking flow uses. */
export interface BookingBackend {
  readonly rpc: RpcCall;
  readonly customerBusinessWritesAllowed: boolean;
  /** The account contact; a facade without it gives no phone. */
  readonly avatar?: Pick<AvatarOperations, 'email'>;
}
