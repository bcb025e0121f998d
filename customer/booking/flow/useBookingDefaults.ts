import { useEffect, useRef, useState } from 'react';

import { useSignalEffect } from '../../common';
import type { SavedAddress } from './addressText';
import type { BookingBackend } from './bookingBackend';

export interface BookingDefaults {
  /** The default saved address, else the first; none without addresses. */
  readonly address: SavedAddress | undefined;
  readonly phone: string | undefined;
}

const NO_ADDRESSES: readonly SavedAddress[] = [];

/**
 * Loads the customer's saved addresses and account phone once for the screen's life and hands
 * them to the screen's latest `apply`. Failures count as nothing saved. Gives the address load,
 * so the screen can show the same list without asking again.
 */
export function useBookingDefaults(
  backend: BookingBackend,
  apply: (defaults: BookingDefaults) => void,
  disabled = false,
): Promise<readonly SavedAddress[]> | undefined {
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  const [addresses] = useState(() => (disabled ? undefined : backend.rpc('my_addresses', {})));
  const [contact] = useState(() =>
    disabled || !backend.avatar ? undefined : backend.avatar.email(),
  );

  useSignalEffect(
    (signal) => {
      if (!addresses) return;
      void Promise.all([addresses.catch(() => NO_ADDRESSES), contact?.catch(() => undefined)]).then(
        ([saved, details]) => {
          if (signal.aborted) return;
          latest.current({
            address: saved.find((address) => address.is_default) ?? saved[0],
            phone: details?.phone ?? undefined,
          });
        },
      );
    },
    [addresses, contact],
  );

  return addresses;
}
