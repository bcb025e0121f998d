import { useEffect, useState } from 'react';

import type { RpcCall } from '../../../backend';
import type { SlotPlace } from '../orderView';
import { cityIdOf, type FullSlot } from './slotRules';

/** One look-up covers every day a booking may move to. */
const SLOT_DAYS = 31;
const NONE: readonly FullSlot[] = [];

async function fullSlots(rpc: RpcCall, place: SlotPlace): Promise<readonly FullSlot[]> {
  if (place.kind === 'laundry') {
    const catalogue = await rpc('laundry_catalogue', {});
    const zone = catalogue.zones.find(
      (item) => item.name === place.zone || item.code === place.zone,
    );
    if (!zone) return NONE;
    const answer = await rpc('slot_availability', {
      _service: 'laundry',
      _days: SLOT_DAYS,
      _zone_code: zone.code,
    });
    return answer.full;
  }
  const cityId = cityIdOf(await rpc('geo_reference', {}), place.city, place.state);
  if (!cityId) return NONE;
  const answer = await rpc('slot_availability', {
    _service: place.service,
    _days: SLOT_DAYS,
    _city_id: cityId,
  });
  return answer.full;
}

/**
 * The full windows where the order would be moved, read once the customer starts choosing a new
 * time. A failed look-up leaves every window selectable: the backend still refuses a full one.
 */
export function useFullSlots(
  rpc: RpcCall,
  place: SlotPlace | null,
  active: boolean,
): readonly FullSlot[] {
  const [full, setFull] = useState<readonly FullSlot[]>(NONE);
  // Compared by value: a reloaded order names the same place in a new record.
  const service = place?.kind === 'service' ? place : null;
  const zone = place?.kind === 'laundry' ? place.zone : null;
  const [code, city, state] = service ? [service.service, service.city, service.state] : [];
  useEffect(() => {
    const where: SlotPlace | null =
      zone !== null
        ? { kind: 'laundry', zone }
        : code !== undefined && city !== undefined && state !== undefined
          ? { kind: 'service', service: code, city, state }
          : null;
    if (!active || !where) return undefined;
    let current = true;
    fullSlots(rpc, where).then(
      (slots) => {
        if (current) setFull(slots);
      },
      () => {
        if (current) setFull(NONE);
      },
    );
    return () => {
      current = false;
    };
  }, [rpc, zone, code, city, state, active]);
  return full;
}
