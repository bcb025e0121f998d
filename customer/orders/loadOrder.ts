import type { RpcCall } from '../../backend';

import type { DetailsTarget, OrderRecord } from './orderView';

/** Reads an order with its kind's read call; null when the customer has no such order. */
export async function loadOrder(
  rpc: RpcCall,
  { kind, id }: DetailsTarget,
): Promise<OrderRecord | null> {
  switch (kind) {
    case 'cleaning':
    case 'cleaning_order': {
      const job = await rpc('cleaning_my_job', { _id: id });
      return job ? { kind: 'service', job } : null;
    }
    case 'laundry': {
      const order = await rpc('laundry_my_order', { _id: id });
      return order ? { kind: 'laundry', order } : null;
    }
    case 'procurement': {
      const request = await rpc('procurement_my_request', { _id: id });
      return request ? { kind: 'procurement', request } : null;
    }
  }
}
