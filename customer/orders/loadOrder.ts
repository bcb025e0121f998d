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
      // The visit's money is the job's money: both are read, or the details fail together.
      const [job, visit] = await Promise.all([
        rpc('cleaning_my_job', { _id: id }),
        rpc('cleaning_my_order', { _job_id: id }),
      ]);
      return job ? { kind: 'service', job, visit } : null;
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
