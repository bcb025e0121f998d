import type { ContractResult, RpcCall } from '../../../backend';
import { isFinished } from '../../common';

import type { BookingSelection, LaundryRebook, ServiceRebook } from './workspaceTypes';

export const REBOOK_UNAVAILABLE = 'This service is not available to book again.';

/** The service of a past order can no longer be booked at a fixed price. */
export class RebookUnavailableError extends Error {
  constructor() {
    super(REBOOK_UNAVAILABLE);
    this.name = 'RebookUnavailableError';
  }
}

/**
 * The booking selection that books a completed cleaning order's service again. The city is kept
 * only when exactly one catalogue city has the order's city and state names.
 */
export async function serviceRebookSelection(
  rpc: RpcCall,
  rebook: ServiceRebook,
): Promise<BookingSelection> {
  const catalogue = await rpc('cleaning_catalogue', { _module: 'cleaning' });
  const service =
    catalogue.module === 'cleaning'
      ? catalogue.services.find(
          (type) =>
            type.code === rebook.code &&
            type.mode === 'instant' &&
            !type.inspection &&
            type.rates.length > 0,
        )
      : undefined;
  if (!service) throw new RebookUnavailableError();
  const cities = catalogue.cities.filter(
    (city) => city.name === rebook.city && city.state === rebook.state,
  );
  const only = cities.length === 1 ? cities[0] : undefined;
  return { catalogue, service, rebook, city: only?.id ?? '' };
}

type LaundryOrder = NonNullable<ContractResult<'laundry_my_order'>>;

/** What a finished laundry order hands to a new booking; none for an unfinished order. */
export function laundryRebookOf(
  order: Pick<LaundryOrder, 'status' | 'reference' | 'zone' | 'address' | 'phone' | 'lines'>,
): LaundryRebook | null {
  if (!isFinished(order.status)) return null;
  return {
    reference: order.reference,
    zone: order.zone,
    address: order.address,
    phone: order.phone,
    lines: order.lines.map(({ name, quantity }) => ({ name, quantity })),
  };
}

/** Fails as the facade fails; an order that cannot be rebooked gives no prefill. */
export async function laundryRebookPrefill(
  rpc: RpcCall,
  id: string,
): Promise<LaundryRebook | null> {
  const order = await rpc('laundry_my_order', { _id: id });
  return order ? laundryRebookOf(order) : null;
}
