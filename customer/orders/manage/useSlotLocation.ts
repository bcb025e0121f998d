import { useState } from 'react';

import type { RpcCall } from '../../../backend';
import { type SlotLocation } from '../../booking';
import { useSignalEffect } from '../../common';
import type { SlotPlace } from '../orderView';
import { cityIdOf } from './slotRules';

/** Where full windows are looked up: the service and the city or laundry zone by its id. */
export interface SlotWhere {
  readonly service: string;
  readonly location: SlotLocation;
}

async function slotWhere(rpc: RpcCall, place: SlotPlace): Promise<SlotWhere | null> {
  if (place.kind === 'laundry') {
    const catalogue = await rpc('laundry_catalogue', {});
    const zone = catalogue.zones.find(
      (item) => item.name === place.zone || item.code === place.zone,
    );
    return zone ? { service: 'laundry', location: { zoneCode: zone.code } } : null;
  }
  const cityId = cityIdOf(await rpc('geo_reference', {}), place.city, place.state);
  return cityId ? { service: place.service, location: { cityId } } : null;
}

/**
 * The ids of the place an order names, read once the customer starts choosing a new time. A
 * failed look-up finds nothing, which leaves every window selectable: the backend still refuses
 * a full one.
 */
export function useSlotLocation(
  rpc: RpcCall,
  place: SlotPlace | null,
  active: boolean,
): SlotWhere | null {
  const [where, setWhere] = useState<SlotWhere | null>(null);
  // Compared by value: a reloaded order names the same place in a new record.
  const service = place?.kind === 'service' ? place : null;
  const zone = place?.kind === 'laundry' ? place.zone : null;
  const [code, city, state] = service ? [service.service, service.city, service.state] : [];
  useSignalEffect(
    (signal) => {
      const named: SlotPlace | null =
        zone !== null
          ? { kind: 'laundry', zone }
          : code !== undefined && city !== undefined && state !== undefined
            ? { kind: 'service', service: code, city, state }
            : null;
      if (!active || !named) return;
      slotWhere(rpc, named).then(
        (found) => {
          if (!signal.aborted) setWhere(found);
        },
        () => {
          if (!signal.aborted) setWhere(null);
        },
      );
    },
    [rpc, zone, code, city, state, active],
  );
  return active ? where : null;
}
