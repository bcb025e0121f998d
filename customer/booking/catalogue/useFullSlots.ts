import { useState } from 'react';

import { useSignalEffect } from '../../common';
import type { CatalogueBackend, FullSlot } from './catalogueTypes';

export interface SlotLocation {
  readonly cityId?: string | null;
  readonly zoneCode?: string | null;
}

/** One look-up covers the coming month, so a change of date needs no new call. */
const SLOT_DAYS = 31;

const NONE: readonly FullSlot[] = [];

interface Fetched {
  readonly key: string;
  readonly full: readonly FullSlot[];
}

/**
 * The fully booked windows of a service at a location. A failed look-up leaves every window
 * selectable; the list of an earlier service or location is never shown for a newer one.
 */
export function useFullSlots(
  backend: CatalogueBackend,
  serviceCode: string | null | undefined,
  location: SlotLocation,
  /** Raising it asks again, e.g. after a window filled up since the last look-up. */
  revision = 0,
): readonly FullSlot[] {
  const { rpc } = backend;
  const service = serviceCode ?? '';
  const cityId = location.cityId ?? '';
  const zoneCode = location.zoneCode ?? '';
  const locationKey = cityId || zoneCode;
  const key = JSON.stringify([service, cityId, zoneCode, revision]);
  const [fetched, setFetched] = useState<Fetched | null>(null);

  useSignalEffect(
    (signal) => {
      if (service === '' || locationKey === '') return;
      const args = {
        _service: service,
        _days: SLOT_DAYS,
        ...(cityId ? { _city_id: cityId } : {}),
        ...(zoneCode ? { _zone_code: zoneCode } : {}),
      };
      rpc('slot_availability', args).then(
        (result) => {
          if (!signal.aborted) setFetched({ key, full: result.full });
        },
        () => {
          if (!signal.aborted) setFetched({ key, full: NONE });
        },
      );
    },
    [rpc, service, locationKey, cityId, zoneCode, key],
  );

  if (service === '' || locationKey === '' || fetched?.key !== key) return NONE;
  return fetched.full;
}
