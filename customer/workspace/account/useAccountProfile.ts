import { useCallback, useState } from 'react';

import type { AccessRecord, RpcCall, VerifiedAccess } from '../../../backend';

interface Refreshed {
  /** The verified record the refresh was made over; a newer one from the gate wins. */
  readonly over: VerifiedAccess;
  readonly access: AccessRecord;
}

export interface AccountProfileHolder {
  /** The signed-in access record, as last read. */
  readonly access: AccessRecord;
  /** Reads the access record again; a failure keeps the one held. */
  readonly refresh: () => Promise<void>;
}

/** The workspace's copy of the signed-in access record, refreshed after profile changes. */
export function useAccountProfile(verified: VerifiedAccess, rpc: RpcCall): AccountProfileHolder {
  const [refreshed, setRefreshed] = useState<Refreshed | null>(null);
  const refresh = useCallback(async () => {
    const access = await rpc('get_my_access', {});
    setRefreshed({ over: verified, access });
  }, [rpc, verified]);
  const access =
    refreshed !== null && refreshed.over === verified ? refreshed.access : verified.access;
  return { access, refresh };
}
