/*
 * Loads the booking around a job and lists its services with their statuses, or renders nothing
 * when the call answers null.
 */
import { useCallback } from 'react';

import { V2Card, V2Text } from '../../packages/ui';
import type { RpcCall } from '../../backend';
import { LiveRead, words } from '../workspace';

/** The other services of the grouped booking a job belongs to; nothing while loading or failed. */
export function RelatedServices({ rpc, jobId }: { readonly rpc: RpcCall; readonly jobId: string }) {
  // Memoised so that `load` stays the same function until the job or `rpc` changes. The jobs
  // aren't filtered, so the current one is listed too if the answer includes it.
  const load = useCallback(() => rpc('cleaning_my_order', { _job_id: jobId }), [rpc, jobId]);
  return (
    <LiveRead load={load} silent>
      {(order) =>
        order ? (
          <V2Card>
            <V2Text weight="bold">Related services</V2Text>
            <V2Text muted>{`Order ${order.reference}`}</V2Text>
            {order.jobs.map((job) => (
              <V2Text key={job.id}>{`${job.service} - ${words(job.status)}`}</V2Text>
            ))}
          </V2Card>
        ) : null
      }
    </LiveRead>
  );
}
